/*
 * Drives ResendCountdown on a fake clock, from an expiry through the ticking seconds to the resend
 * link. Expiries are built from a fixed NOW, and advancing the timers moves the clock the same
 * way, so each count is exact. Later cases rerender with a new expiry or outcome to check how a
 * running, finished or waiting countdown takes it.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pie } from 'react-native-progress';
import { RESEND_FAILED_TEXT, RESEND_LINK_TEXT, RESEND_SENDING_TEXT, RESEND_TICK_MS, ResendCountdown } from './ResendCountdown';
import { contrastRatio, theme } from '../theme';
import { NORMAL_TEXT_CONTRAST } from '../theme/contrast';

const NOW = Date.parse('2026-03-02T10:00:00.000Z');
/**
 * Counts from NOW, not from the current fake time: after 4 ticks, ahead(34_000) is 30 seconds
 * away.
 */
const ahead = (ms: number) => new Date(NOW + ms).toISOString();

// The clock is set back to NOW before each test, since ticks in the previous one moved it on.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

const seconds = () => screen.getByTestId('resend-countdown-seconds');
const pie = () => screen.UNSAFE_getByType(Pie).props.progress as number;
/**
 * Wrapped in act so that the state updates caused by the ticks are rendered before the next
 * expectation.
 */
const tick = (count = 1) => act(() => jest.advanceTimersByTime(count * RESEND_TICK_MS));

describe('the resend countdown', () => {
  test('an expiry 45.7 s ahead counts 00:45 with a full pie down to the link, once a second', () => {
    render(<ResendCountdown expiry={ahead(45_700)} />);
    expect(screen.getByText('Non lo hai ricevuto? Richiedine un altro tra ')).toBeTruthy();
    expect(screen.getByText('00:')).toBeTruthy();
    expect(seconds()).toHaveTextContent('45');
    expect(pie()).toBe(1);
    tick();
    expect(seconds()).toHaveTextContent('44');
    // The pie is a share of the first whole count, 45, and not of the 45.7 seconds given.
    expect(pie()).toBeCloseTo(44 / 45);
    // 1 + 39 ticks leave 45 - 40 = 5, shown with a leading zero; five more reach zero and bring
    // the link.
    tick(39);
    expect(seconds()).toHaveTextContent('05');
    tick(5);
    expect(screen.queryByTestId('resend-countdown')).toBeNull();
    expect(screen.getByText(RESEND_LINK_TEXT)).toBeTruthy();
    tick(3);
    expect(screen.getByText(RESEND_LINK_TEXT)).toBeTruthy();
  });

  // Parts of a second are dropped before the split: 119.6 s becomes 119, which is 1 minute and 59
  // seconds.
  test.each([
    ['5 s', '00:', '05', 5_000],
    ['59.9 s', '00:', '59', 59_900],
    ['60 s', '01:', '00', 60_000],
    ['75 s', '01:', '15', 75_000],
    ['120 s, less the moment the reply took', '01:', '59', 119_600],
    ['117 s', '01:', '57', 117_000],
    ['10 minutes', '10:', '00', 600_000],
  ])('an expiry %s ahead shows minutes and seconds, %s%s', (_case, minutes, shown, ms) => {
    render(<ResendCountdown expiry={ahead(ms)} />);
    expect(screen.getByTestId('resend-countdown-minutes')).toHaveTextContent(minutes);
    expect(seconds()).toHaveTextContent(shown);
  });

  test('the minutes go down as the seconds pass zero', () => {
    render(<ResendCountdown expiry={ahead(61_000)} />);
    expect(screen.getByTestId('resend-countdown-minutes')).toHaveTextContent('01:');
    expect(seconds()).toHaveTextContent('01');
    // 61 - 2 = 59, so the minute drops to 00 as the seconds wrap round.
    tick(2);
    expect(screen.getByTestId('resend-countdown-minutes')).toHaveTextContent('00:');
    expect(seconds()).toHaveTextContent('59');
  });

  // 400 ms rounds down to zero whole seconds, so it ends up like an expiry already past.
  test.each([
    ['already past', ahead(-3_000)],
    ['less than a second ahead', ahead(400)],
    ['missing', undefined],
    ['unreadable', 'domani'],
  ])('an expiry %s shows the link at once', (_case, expiry) => {
    render(<ResendCountdown expiry={expiry} />);
    expect(screen.getByText(RESEND_LINK_TEXT)).toBeTruthy();
  });

  test('the link asks for a new code and counts again from the first count at once', () => {
    const onResend = jest.fn();
    render(<ResendCountdown expiry={ahead(3_200)} onResend={onResend} />);
    tick(3);
    fireEvent.press(screen.getByText(RESEND_LINK_TEXT));
    expect(onResend).toHaveBeenCalledTimes(1);
    // No outcome is passed here, so the press restarts the count at once. It starts from the first
    // count, 3, although the expiry itself is nearly used up.
    expect(seconds()).toHaveTextContent('03');
    tick();
    expect(seconds()).toHaveTextContent('02');
  });

  describe('when it hears the outcome of its request', () => {
    test('a request that fails says so and keeps the link, instead of counting as if a code had gone', () => {
      const onResend = jest.fn();
      const expiry = ahead(-1_000);
      // A null outcome, unlike a missing one, tells the component that an answer will follow, so a
      // press shows the sending text and waits.
      const { rerender } = render(<ResendCountdown expiry={expiry} onResend={onResend} outcome={null} />);
      fireEvent.press(screen.getByText(RESEND_LINK_TEXT));
      expect(onResend).toHaveBeenCalledTimes(1);
      expect(screen.getByText(RESEND_SENDING_TEXT)).toBeTruthy();
      expect(screen.queryByTestId('resend-countdown')).toBeNull();
      rerender(<ResendCountdown expiry={expiry} onResend={onResend} outcome={{ seq: 1, failed: true }} />);
      expect(screen.getByText(RESEND_FAILED_TEXT)).toBeTruthy();
      expect(screen.getByText(RESEND_LINK_TEXT)).toBeTruthy();
      // Time passing must not start a count after a failure. These 5 ticks also move the clock,
      // which the expiries below allow for.
      tick(5);
      expect(screen.queryByTestId('resend-countdown')).toBeNull();
      // a second try that goes out counts from the new code's expiry, and the failure text goes
      fireEvent.press(screen.getByText(RESEND_LINK_TEXT));
      expect(screen.queryByText(RESEND_FAILED_TEXT)).toBeNull();
      // The new expiry arrives one render before its outcome, while the old failure, seq 1, is
      // still passed; that failure must not be read as the answer to the second press.
      rerender(<ResendCountdown expiry={ahead(5_000 + 90_000)} onResend={onResend} outcome={{ seq: 1, failed: true }} />);
      rerender(<ResendCountdown expiry={ahead(5_000 + 90_000)} onResend={onResend} outcome={{ seq: 2, failed: false }} />);
      expect(screen.getByTestId('resend-countdown-minutes')).toHaveTextContent('01:');
      // The expiry lies 95 s after NOW and 5 s have gone, which leaves 90 s, or 01:30.
      expect(seconds()).toHaveTextContent('30');
      expect(screen.queryByText(RESEND_FAILED_TEXT)).toBeNull();
    });

    test('an earlier outcome is not taken for the answer of a new press', () => {
      const expiry = ahead(-1_000);
      // Outcome 4 is there from the first render, before any press, so it belongs to an earlier
      // request and shows no failure text.
      render(<ResendCountdown expiry={expiry} outcome={{ seq: 4, failed: true }} />);
      expect(screen.queryByText(RESEND_FAILED_TEXT)).toBeNull();
      fireEvent.press(screen.getByText(RESEND_LINK_TEXT));
      expect(screen.getByText(RESEND_SENDING_TEXT)).toBeTruthy();
    });
  });

  test('a new expiry restarts the count from its own seconds, also after the count ran out', () => {
    const { rerender } = render(<ResendCountdown expiry={ahead(10_000)} />);
    tick(4);
    rerender(<ResendCountdown expiry={ahead(4_000 + 30_000)} />);
    expect(seconds()).toHaveTextContent('30');
    // The new count of 30 becomes the whole of the pie, so it is full again instead of carrying on
    // from 6 out of 10.
    expect(pie()).toBe(1);
    tick(30);
    expect(screen.getByText(RESEND_LINK_TEXT)).toBeTruthy();
    // the code arrives after the count has stopped: the count starts again and keeps ticking
    rerender(<ResendCountdown expiry={ahead(34_000 + 20_000)} />);
    expect(seconds()).toHaveTextContent('20');
    // Two more ticks prove that the timer runs again, and not just that the new number was drawn
    // once.
    tick(2);
    expect(seconds()).toHaveTextContent('18');
  });

  test('the seconds read on the light blue of their card as small text must', () => {
    render(<ResendCountdown expiry={ahead(45_700)} />);
    const colour = StyleSheet.flatten(seconds().props.style).color as string;
    // Compares the colour actually rendered with the card's background, so a change to either
    // theme colour is caught.
    expect(contrastRatio(colour, theme.colors.primaryLight)).toBeGreaterThanOrEqual(NORMAL_TEXT_CONTRAST);
  });

  test('leaving the screen stops the tick', () => {
    // The spy is placed after beforeEach has installed the fake timers, so it watches the
    // clearInterval the component will call.
    const cleared = jest.spyOn(global, 'clearInterval');
    const { unmount } = render(<ResendCountdown expiry={ahead(45_000)} />);
    expect(cleared).not.toHaveBeenCalled();
    unmount();
    // Exactly one call: the interval is cleared on leaving, and was not cleared and set anew
    // before that.
    expect(cleared).toHaveBeenCalledTimes(1);
    cleared.mockRestore();
  });
});
