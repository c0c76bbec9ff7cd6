/*
 * Draws an alert card over the screen while the store says that the session has expired. The
 * component keeps no state of its own: the close button only dispatches, and the card goes when
 * the changed flag makes the next render return null.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import { selectSessionExpired } from '../../../app/appSelectors';
import { appActions } from '../../../app/appSlice';
import { Card } from '../../../ui/components/Card';
import { IconButton } from '../../../ui/components/IconButton';
import { Text } from '../../../ui/components/Text';
import { Icon } from '../../../ui/icons';
import { theme } from '../../../ui/theme';

export const SESSION_EXPIRED_TEXT = 'Sessione scaduta. Accedi di nuovo per continuare.';

/**
 * The notice on the welcome screen after the service refused to renew the session, which logged the driver out;
 * it stays until the next login or until the driver closes it.
 */
export function SessionExpiredNotice() {
  const expired = useSelector(selectSessionExpired);
  const dispatch = useDispatch();
  const insets = useSafeAreaInsets();
  const close = useCallback(() => {
    dispatch(appActions.hideSessionExpired());
  }, [dispatch]);
  // The return comes after the hooks because React needs the same hooks to run on every render,
  // shown or not.
  if (!expired) return null;
  // `box-none` lets touches beside the card reach the screen under it. The offset adds 12 to the
  // safe area, so a top inset of 47 puts the card at 59.
  return (
    <View style={[styles.place, { top: insets.top + 12 }]} pointerEvents="box-none">
      <Card color={theme.colors.primaryLight} shadow>
        <View testID="session-expired" style={styles.row}>
          <Icon name="Info" color={theme.colors.primary} size={24} />
          <View accessible accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.text}>
            <Text color={theme.colors.black} fontSize="xs">
              {SESSION_EXPIRED_TEXT}
            </Text>
          </View>
          <IconButton iconName="X" iconColor={theme.colors.primary} accessibilityLabel="Chiudi avviso" onPress={close} />
        </View>
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 16, right: 16, zIndex: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8, paddingHorizontal: 10 },
  text: { flex: 1 },
});
