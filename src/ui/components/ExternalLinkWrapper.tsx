import React, { useCallback, useEffect, useRef, useState } from 'react';
import { TouchableOpacity, View } from 'react-native';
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
      <TouchableOpacity accessibilityRole="link" onPress={onPress}>
        {children}
      </TouchableOpacity>
      {notFound ? <Alert title="Link non trovato" /> : null}
    </View>
  );
}
