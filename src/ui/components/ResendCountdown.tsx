/**
 * The wait before a new SMS code may be asked for: the seconds left until the last code expires, counted down once
 * a second beside a pie, then a link that asks for a new code. The registration, the phone change and the account
 * restore draw it through their own registered components, which decide what the link sends.
 */
import React, { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Pie } from 'react-native-progress';
import { localizedDate } from '../dates';
import { readableOn, theme } from '../theme';
import { Text } from './Text';

export const RESEND_TICK_MS = 1000;
/** The seconds stand out in the brand's blue, darkened enough to read on the card's light blue. */
export const RESEND_SECONDS_COLOUR = readableOn(theme.colors.primary, theme.colors.primaryLight);
export const RESEND_WAIT_TEXT = 'Non lo hai ricevuto? Richiedine un altro tra ';
export const RESEND_LINK_TEXT = 'Richiedi un nuovo codice di verifica';

/**
 * Whole seconds from now until `expiry`, fractions dropped toward zero (45.7 s ahead gives 45); a missing or
 * unreadable expiry gives 0, one in the past a negative count.
 */
export function secondsUntil(expiry: unknown): number {
  if (expiry === undefined || expiry === null || expiry === '') return 0;
  const moment = localizedDate(expiry as string | number | Date);
  if (!moment.isValid()) return 0;
  return moment.diff(localizedDate(), 'second');
}

/** The count as shown after "00:": at least two digits, never split into minutes (75 s shows as 75). */
export const countText = (count: number): string => String(Math.max(0, count)).padStart(2, '0');

/**
 * The count down to `expiry`: `initial` is taken when an expiry is first seen and again whenever it changes, and
 * the count is set to it each time; a tick lowers the count while it is above zero. `restart` sets the count back
 * to `initial`. The tick runs whenever the count is above zero, so a new expiry that arrives after the count ran
 * out starts it again instead of leaving the wait text standing still.
 */
export function useResendCountdown(expiry: unknown) {
  const [initial, setInitial] = useState(() => secondsUntil(expiry));
  const [count, setCount] = useState(initial);
  const [seen, setSeen] = useState(expiry);
  if (!Object.is(seen, expiry)) {
    // a new code arrived: count from its own expiry (set while drawing, so no frame shows the old count)
    const fresh = secondsUntil(expiry);
    setSeen(expiry);
    setInitial(fresh);
    setCount(fresh);
  }
  const running = count > 0;
  useEffect(() => {
    if (!running) return undefined;
    const timer = setInterval(() => setCount((left) => (left > 0 ? left - 1 : left)), RESEND_TICK_MS);
    return () => clearInterval(timer);
  }, [running]);
  // a restart that changes nothing (an expiry already past) must not queue an update: React would apply it after
  // the new expiry the link's request brings, and the count would stay at 0
  const restart = useCallback(() => {
    if (count !== initial) setCount(initial);
  }, [count, initial]);
  return { count, initial, restart };
}

export type ResendCountdownProps = {
  /** When the last code expires: a date-time the date library reads. */
  expiry?: unknown;
  /** What the link does besides restarting the count. */
  onResend?: () => void;
  testID?: string;
};

function ResendCountdownView({ expiry, onResend, testID = 'resend-countdown' }: ResendCountdownProps) {
  const { count, initial, restart } = useResendCountdown(expiry);
  const resend = useCallback(() => {
    onResend?.();
    restart();
  }, [onResend, restart]);

  if (count <= 0) {
    return (
      <Pressable testID={`${testID}-link`} accessibilityRole="button" onPress={resend} style={styles.link}>
        <Text text={RESEND_LINK_TEXT} variant="textPrimary" bold underline fontSize="sm" />
      </Pressable>
    );
  }
  const progress = initial > 0 ? Math.min(1, count / initial) : 0;
  return (
    <View testID={testID} style={styles.row} accessibilityLabel={`${RESEND_WAIT_TEXT}${count} secondi`}>
      <Text text={RESEND_WAIT_TEXT} fontSize="xs" />
      <View style={styles.card}>
        <Pie progress={progress} size={30} color={theme.colors.primary} animated={false} />
        <View style={styles.count}>
          <Text text="00:" fontSize="xs" />
          <Text testID={`${testID}-seconds`} text={countText(count)} fontSize="xs" color={RESEND_SECONDS_COLOUR} bold />
        </View>
      </View>
    </View>
  );
}

export const ResendCountdown = memo(ResendCountdownView);
ResendCountdown.displayName = 'ResendCountdown';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4, paddingVertical: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 4,
    paddingHorizontal: 8,
    borderRadius: theme.radii[2],
    backgroundColor: theme.colors.primaryLight,
  },
  count: { flexDirection: 'row', alignItems: 'center' },
  link: { alignSelf: 'flex-start', paddingVertical: 8 },
});
