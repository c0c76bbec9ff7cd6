import React from 'react';
import { StyleSheet } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import { getOS } from '../../platform/device';

export type KeyboardAwareProps = {
  scrollEnabled?: boolean;
  children?: React.ReactNode;
};

/** Room left between a focused input and the keyboard on Android, where the keyboard covers more of the form. */
export const ANDROID_EXTRA_HEIGHT = 180;

/** A scroll view that keeps the focused input clear of the keyboard, on Android as well as iOS. */
export function KeyboardAware({ scrollEnabled, children }: KeyboardAwareProps) {
  const android = getOS() === 'android';
  return (
    <KeyboardAwareScrollView
      scrollEnabled={scrollEnabled}
      contentContainerStyle={styles.grow}
      enableOnAndroid
      {...(android ? { extraHeight: ANDROID_EXTRA_HEIGHT } : null)}
    >
      {children}
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({ grow: { flexGrow: 1 } });
