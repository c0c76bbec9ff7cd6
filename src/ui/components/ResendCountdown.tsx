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
export const RESEND_SENDING_TEXT = 'Invio di un nuovo codice in corso…';
export const RESEND_FAILED_TEXT = 'Non è stato possibile inviare un nuovo codice. Riprova.';

/** What the request of a new code came to; `seq` grows with every outcome. */
export type ResendOutcome = { seq: number; failed: boolean };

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

/** The count as minutes and seconds, each of two digits: 117 s read "01:57", 45 s "00:45". */
export const countParts = (count: number): { minutes: string; seconds: string } => {
  const left = Math.max(0, Math.trunc(count));
  return { minutes: String(Math.floor(left / 60)).padStart(2, '0'), seconds: String(left % 60).padStart(2, '0') };
};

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
  /**
   * The outcome of the request the link makes, when the caller hears of it. Given, the link waits for it: a code
   * sent counts again (from the new expiry), a failure says so and keeps the link. Not given, the count restarts
   * at once.
   */
  outcome?: ResendOutcome | null;
  testID?: string;
};

function ResendCountdownView({ expiry, onResend, outcome, testID = 'resend-countdown' }: ResendCountdownProps) {
  const { count, initial, restart } = useResendCountdown(expiry);
  const heard = outcome !== undefined;
  // the outcome's `seq` when the link was pressed, while its own answer has not come
  const [awaiting, setAwaiting] = useState<number | null>(null);
  const [failed, setFailed] = useState(false);
  if (awaiting !== null && outcome && outcome.seq !== awaiting) {
    setAwaiting(null);
    if (outcome.failed) setFailed(true);
    else restart();
  } else if (awaiting !== null && count > 0) {
    // the new code's expiry came first: the count runs from it, and the wait is over
    setAwaiting(null);
  }
  const resend = useCallback(() => {
    setFailed(false);
    onResend?.();
    if (heard) setAwaiting(outcome?.seq ?? 0);
    else restart();
  }, [onResend, restart, heard, outcome]);

  if (count <= 0) {
    if (awaiting !== null) {
      return (
        <View testID={`${testID}-sending`} style={styles.link} accessibilityLiveRegion="polite">
          <Text text={RESEND_SENDING_TEXT} fontSize="sm" />
        </View>
      );
    }
    return (
      <View style={styles.link}>
        {failed ? (
          <Text testID={`${testID}-failed`} text={RESEND_FAILED_TEXT} color={theme.colors.error[200]} fontSize="xs" />
        ) : null}
        <Pressable testID={`${testID}-link`} accessibilityRole="button" onPress={resend}>
          <Text text={RESEND_LINK_TEXT} variant="textPrimary" bold underline fontSize="sm" />
        </Pressable>
      </View>
    );
  }
  const progress = initial > 0 ? Math.min(1, count / initial) : 0;
  const { minutes, seconds } = countParts(count);
  return (
    <View testID={testID} style={styles.row} accessibilityLabel={`${RESEND_WAIT_TEXT}${count} secondi`}>
      <Text text={RESEND_WAIT_TEXT} fontSize="xs" />
      <View style={styles.card}>
        <Pie progress={progress} size={30} color={theme.colors.primary} animated={false} />
        <View style={styles.count}>
          <Text testID={`${testID}-minutes`} text={`${minutes}:`} fontSize="xs" />
          <Text testID={`${testID}-seconds`} text={seconds} fontSize="xs" color={RESEND_SECONDS_COLOUR} bold />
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
  link: { alignSelf: 'flex-start', paddingVertical: 8, gap: 4 },
});
