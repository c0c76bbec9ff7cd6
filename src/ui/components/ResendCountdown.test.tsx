import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pie } from 'react-native-progress';
import { RESEND_LINK_TEXT, RESEND_TICK_MS, ResendCountdown } from './ResendCountdown';
import { contrastRatio, theme } from '../theme';
import { NORMAL_TEXT_CONTRAST } from '../theme/contrast';

const NOW = Date.parse('2026-03-02T10:00:00.000Z');
const ahead = (ms: number) => new Date(NOW + ms).toISOString();

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

const seconds = () => screen.getByTestId('resend-countdown-seconds');
const pie = () => screen.UNSAFE_getByType(Pie).props.progress as number;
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
    expect(pie()).toBeCloseTo(44 / 45);
    tick(39);
    expect(seconds()).toHaveTextContent('05');
    tick(5);
    expect(screen.queryByTestId('resend-countdown')).toBeNull();
    expect(screen.getByText(RESEND_LINK_TEXT)).toBeTruthy();
    tick(3);
    expect(screen.getByText(RESEND_LINK_TEXT)).toBeTruthy();
  });

  test.each([
    ['5 s', '05', 5_000],
    ['75 s', '75', 75_000],
  ])('an expiry %s ahead shows 00:%s, never split into minutes', (_case, shown, ms) => {
    render(<ResendCountdown expiry={ahead(ms)} />);
    expect(seconds()).toHaveTextContent(shown);
  });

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
    expect(seconds()).toHaveTextContent('03');
    tick();
    expect(seconds()).toHaveTextContent('02');
  });

  test('a new expiry restarts the count from its own seconds, also after the count ran out', () => {
    const { rerender } = render(<ResendCountdown expiry={ahead(10_000)} />);
    tick(4);
    rerender(<ResendCountdown expiry={ahead(4_000 + 30_000)} />);
    expect(seconds()).toHaveTextContent('30');
    expect(pie()).toBe(1);
    tick(30);
    expect(screen.getByText(RESEND_LINK_TEXT)).toBeTruthy();
    // the code arrives after the count has stopped: the count starts again and keeps ticking
    rerender(<ResendCountdown expiry={ahead(34_000 + 20_000)} />);
    expect(seconds()).toHaveTextContent('20');
    tick(2);
    expect(seconds()).toHaveTextContent('18');
  });

  test('the seconds read on the light blue of their card as small text must', () => {
    render(<ResendCountdown expiry={ahead(45_700)} />);
    const colour = StyleSheet.flatten(seconds().props.style).color as string;
    expect(contrastRatio(colour, theme.colors.primaryLight)).toBeGreaterThanOrEqual(NORMAL_TEXT_CONTRAST);
  });

  test('leaving the screen stops the tick', () => {
    const cleared = jest.spyOn(global, 'clearInterval');
    const { unmount } = render(<ResendCountdown expiry={ahead(45_000)} />);
    expect(cleared).not.toHaveBeenCalled();
    unmount();
    expect(cleared).toHaveBeenCalledTimes(1);
    cleared.mockRestore();
  });
});
