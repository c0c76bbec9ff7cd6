import React, { memo, useCallback } from 'react';
import { StyleSheet, Switch as NativeSwitch, View } from 'react-native';
import { useAnalyticsAction } from './useAnalyticsAction';
import { theme } from '../theme';

export type SwitchProps = {
  value?: boolean;
  onChange?: (value: boolean) => void;
  disabled?: boolean;
  /** Type of an action dispatched, with no payload, after each toggle. */
  analyticsAction?: string;
  switchId?: string;
  /** What the switch turns on, as a screen reader announces it. */
  accessibilityLabel?: string;
  /**
   * Code callers whose own control takes the press and tells the state (a whole card): the switch is then only
   * drawn, with no control of its own inside theirs.
   */
  drawnOnly?: boolean;
};

/** The switch's face alone, in the same colours: a track and its thumb, at the end of the state. */
function SwitchFace({ value, testID }: { value: boolean; testID?: string }) {
  return (
    <View testID={testID} style={[faces.track, { backgroundColor: value ? TRACK.true : TRACK.false }]}>
      <View style={[faces.thumb, value ? faces.on : null]} />
    </View>
  );
}

const faces = StyleSheet.create({
  track: { width: 40, height: 20, borderRadius: 10, justifyContent: 'center' },
  thumb: { width: 20, height: 20, borderRadius: 10, backgroundColor: theme.colors.white, boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)' },
  on: { alignSelf: 'flex-end' },
});

const TRACK = { false: theme.colors.grey[300], true: theme.colors.secondary };
// the browser's switch draws its "on" thumb in its own teal unless told otherwise; the phone's ignore the prop
const webThumb = { activeThumbColor: theme.colors.white } as object;

function SwitchControl({ value, onChange, disabled, analyticsAction, switchId, accessibilityLabel, drawnOnly }: SwitchProps) {
  const sendAnalytics = useAnalyticsAction(analyticsAction);
  const onValueChange = useCallback(
    (next: boolean) => {
      // the platform already blocks a disabled switch; a late event must not slip through either
      if (disabled === true) return;
      onChange?.(next);
      sendAnalytics();
    },
    [disabled, onChange, sendAnalytics],
  );
  if (drawnOnly) return <SwitchFace value={value === true} testID={switchId || undefined} />;
  // always shows `value`: a toggle takes effect only through onChange and the value that comes back
  return (
    <NativeSwitch
      testID={switchId || undefined}
      accessibilityLabel={accessibilityLabel}
      value={value === true}
      onValueChange={onValueChange}
      disabled={disabled === true}
      thumbColor={theme.colors.white}
      {...webThumb}
      trackColor={TRACK}
      ios_backgroundColor={theme.colors.grey[300]}
    />
  );
}

/** An on/off toggle in the app's colours that writes its bound value and can report each toggle to analytics. */
export const Switch = memo(SwitchControl);
Switch.displayName = 'Switch';
