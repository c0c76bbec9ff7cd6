import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { openURL } from '../../platform/linking';
import { Alert } from './Alert';

export type ExternalLinkWrapperProps = {
  /** The outside address to open. */
  link?: string;
  children?: React.ReactNode;
};

/** How long "Link non trovato" stays under the link. */
export const LINK_MESSAGE_MS = 3000;

/**
 * Makes its content a link that the phone's system opens. An address the system cannot open, or one the app does
 * not open outside itself (anything but https:, tel: and mailto:), shows "Link non trovato" instead.
 */
export function ExternalLinkWrapper({ link, children }: ExternalLinkWrapperProps) {
  const [notFound, setNotFound] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const onPress = useCallback(async () => {
    try {
      if (!link) throw new Error('no address');
      await openURL(link);
      setNotFound(false);
    } catch {
      setNotFound(true);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => setNotFound(false), LINK_MESSAGE_MS);
    }
  }, [link]);

  return (
    <View>
      <TouchableOpacity accessibilityRole="link" onPress={onPress} style={styles.target}>
        {children}
      </TouchableOpacity>
      {notFound ? <Alert title="Link non trovato" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // a link in a line of text is as tall as the line; two on lines one under the other would be targets too small to
  // tell apart, so each takes at least the height a finger (and the web's 24 px rule) needs
  target: { minHeight: 24, justifyContent: 'center' },
});
