import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text as NativeText, View } from 'react-native';
import { config } from '../../config';
import { theme } from '../theme';
import { Text } from './Text';

/** What the web view says of a page that did not load. */
export const PAGE_STALLED_TEXT = 'La pagina non risponde. Controlla la connessione e riprova.';

/** Shown in place of a page that did not load in time, or failed to load: says so, and loads it again on "Riprova". */
export function WebViewPageStalled({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.box} testID="webview-stalled">
      <NativeText style={styles.text} accessibilityRole="alert">
        {PAGE_STALLED_TEXT}
      </NativeText>
      {/* a plain press: the page may stand outside any flow and store */}
      <Pressable accessibilityRole="button" accessibilityLabel="Riprova" onPress={onRetry} style={styles.button}>
        <Text text="Riprova" variant="textLight" bold fontFamily="Montserrat" fontSize="sm" />
      </Pressable>
    </View>
  );
}

/**
 * Watches one load of a page: `stalled` once it has not ended within the app's HTTP time-out, so a page that never
 * answers does not leave a blank frame for ever. `load` changes for each new load; `retry` loads the page again
 * (remount it with the new `attempt` as its key).
 */
export function useStallWatch(load: unknown, timeoutMs: number = config.httpTimeoutMs) {
  const [stalled, setStalled] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => {
    if (load === null || load === undefined) return undefined;
    setStalled(false);
    timer.current = setTimeout(() => setStalled(true), timeoutMs);
    return stop;
  }, [load, attempt, timeoutMs, stop]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  const fail = useCallback(() => {
    stop();
    setStalled(true);
  }, [stop]);
  return { stalled, attempt, loaded: stop, failed: fail, retry };
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 16 },
  text: { textAlign: 'center', fontSize: 16, color: theme.colors.black },
  button: {
    height: 46,
    paddingHorizontal: 32,
    borderRadius: theme.radii[3],
    backgroundColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
