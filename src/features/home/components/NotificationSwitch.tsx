import React, { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { getOS } from '../../../platform/device';
import { messaging } from '../../../platform/messaging';
import { Card } from '../../../ui/components/Card';
import { Switch } from '../../../ui/components/Switch';
import { Text } from '../../../ui/components/Text';
import { notificationEnabled } from '../pushPermission';
import { useNotification } from './useNotification';

/**
 * A press on the card: a permission never asked is asked, and the switch follows the answer; one already decided
 * is changed only in the system settings, which the press opens. The app never turns push messages off itself.
 */
async function pressSwitch(setEnabled: (enabled: boolean) => void): Promise<void> {
  const os = getOS();
  if (os === 'ios') {
    const status = await messaging.getAuthorizationStatus();
    if (status === 'not_determined') setEnabled(notificationEnabled(await messaging.requestAuthorization(), os));
    else await messaging.openAppSettings();
    return;
  }
  if (os !== 'android') return;
  if (await messaging.checkPostNotifications()) {
    await messaging.openAppSettings();
    return;
  }
  const answer = await messaging.requestPostNotifications();
  setEnabled(answer === 'granted');
  if (answer === 'never_ask_again') await messaging.openAppSettings();
}

/** The card "Notifiche push" with the permission's switch; the whole card is the press target. */
export function NotificationSwitch({ analyticsAction }: { analyticsAction?: string }) {
  const dispatch = useDispatch();
  const [enabled, setEnabled] = useNotification();
  // one request at a time: presses while one is open are ignored, and its one answer decides the switch
  const open = useRef(false);
  const onPress = useCallback(() => {
    if (analyticsAction) dispatch({ type: analyticsAction });
    if (open.current) return;
    open.current = true;
    // a failed reading or request leaves the switch as it was, and shows nothing
    pressSwitch(setEnabled)
      .catch(() => undefined)
      .finally(() => {
        open.current = false;
      });
  }, [analyticsAction, dispatch, setEnabled]);

  return (
    <Pressable
      testID="notification-switch"
      accessibilityRole="switch"
      accessibilityLabel="Notifiche push"
      accessibilityState={{ checked: enabled }}
      aria-checked={enabled}
      onPress={onPress}
      style={({ pressed }) => (pressed ? styles.pressed : null)}
    >
      <Card shadow cardStyle={styles.card}>
        <Text text="Notifiche push" bold fontFamily="Montserrat" fontSize="sm" />
        {/* only shows the state: the card takes the touch, and tells the state to assistive technology itself */}
        <View pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
          <Switch value={enabled} switchId="notification-switch-state" drawnOnly />
        </View>
      </Card>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // one padding for all sides: the card's own would win over side paddings in the browser
  card: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, padding: 16 },
  pressed: { opacity: 0.7 },
});
