import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { getOpenedUrls, resetLinking } from '../../platform/linking/fake';

// jest resolves the phone twin; the browser twin is loaded by its file name
const { WebViewPage }: typeof import('./WebViewPage.web') = require('./WebViewPage.web.tsx');

const PAGE = 'https://pay.orvo.test/checkout';
/**
 * The two windows are told apart by identity; their names only help when a test fails.
 */
const frameWindow = { name: 'framed page' };
const otherWindow = { name: 'another window' };

let target: EventTarget;
// the header's progress animation runs on timers; fake ones keep it from outliving the test
beforeEach(() => {
  jest.useFakeTimers();
  resetLinking();
  target = new EventTarget();
  // A new target for each test keeps listeners of an earlier page from hearing later messages. The
  // methods are bound because they fail when called on another object.
  Object.assign(window, {
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
  });
});

afterEach(() => jest.useRealTimers());

/**
 * A plain Event carries no data, origin or source, so they are added by hand. The source defaults
 * to the framed window, the one whose messages count.
 */
function post(data: unknown, origin: string, source: unknown = frameWindow) {
  const event = Object.assign(new Event('message'), { data, origin, source });
  act(() => void target.dispatchEvent(event));
}

function showPage(check: (address: string) => boolean) {
  render(
    <ActionSheetProvider useCustomActionSheet>
      <WebViewPage url={PAGE} onShouldStartLoad={check} />
    </ActionSheetProvider>,
    // the frame's window, as the browser would give it
    { createNodeMock: () => ({ contentWindow: frameWindow }) } as never,
  );
  // Returns a reader instead of a value, because src changes as the page moves on and has to be
  // read after each message.
  return () => screen.UNSAFE_getByType('iframe' as never).props.src as string;
}

describe('WebViewPage in the browser', () => {
  test('asks before the first load and frames the page it allows, without top navigation', () => {
    const check = jest.fn(() => true);
    const src = showPage(check);
    expect(check).toHaveBeenCalledWith(PAGE);
    expect(src()).toBe(PAGE);
    // Without these permissions the framed page can neither replace the app in its tab nor open
    // windows.
    expect(screen.UNSAFE_getByType('iframe' as never).props.sandbox).not.toMatch(/allow-top-navigation|allow-popups/);
  });

  test('an address the framed page asks for goes through the check; a refused one keeps the page', () => {
    const check = jest.fn((address: string) => !address.includes('/payment/success'));
    const src = showPage(check);

    // Both message forms are covered: a bare address here and an object with `url` below. The
    // refused one leaves src alone, the allowed one becomes the new src.
    post('https://pay.orvo.test/payment/success?id=7', 'https://pay.orvo.test');
    expect(check).toHaveBeenLastCalledWith('https://pay.orvo.test/payment/success?id=7');
    expect(src()).toBe(PAGE);

    post({ url: 'https://pay.orvo.test/3ds' }, 'https://pay.orvo.test');
    expect(src()).toBe('https://pay.orvo.test/3ds');
  });

  // Each case gets one of the two right and the other wrong, so neither origin nor window is
  // enough alone. The single check call is the one for the first load.
  test.each([
    ['another origin', 'https://evil.test', frameWindow],
    ['another window', 'https://pay.orvo.test', otherWindow],
  ])('a message from %s is ignored', (_case, origin, source) => {
    const check = jest.fn(() => true);
    const src = showPage(check);
    post('https://pay.orvo.test/payment/success', origin, source);
    expect(check).toHaveBeenCalledTimes(1);
    expect(src()).toBe(PAGE);
  });

  test('an unsafe address asked for by the page is not loaded and never reaches the check', () => {
    const check = jest.fn(() => true);
    const src = showPage(check);
    check.mockClear();
    // The script carries the success address in its text, which must not make it count as a result
    // page.
    post('javascript:alert("https://pay.orvo.test/payment/success")', 'https://pay.orvo.test');
    post('sms:+393331234567', 'https://pay.orvo.test');
    expect(src()).toBe(PAGE);
    expect(check).not.toHaveBeenCalled();
    expect(getOpenedUrls()).toEqual([]);
  });

  test('a phone or mail address asked for by the page is opened through the app, not framed', async () => {
    const check = jest.fn(() => true);
    const src = showPage(check);
    check.mockClear();
    post('tel:+390612345678', 'https://pay.orvo.test');
    post({ url: 'mailto:assistenza@orvo.test' }, 'https://pay.orvo.test');
    await act(async () => undefined);
    expect(getOpenedUrls()).toEqual(['tel:+390612345678', 'mailto:assistenza@orvo.test']);
    expect(src()).toBe(PAGE);
    expect(check).not.toHaveBeenCalled();
  });

  test('a page that does not load within the HTTP time-out gives way to an Italian notice, and "Riprova" loads it again', () => {
    const { config } = require('../../config') as typeof import('../../config');
    showPage(() => true);
    const frame = () => screen.UNSAFE_queryAllByType('iframe' as never);
    // One millisecond short of the time-out the frame is still there, and the next one removes it,
    // which pins the limit exactly.
    act(() => jest.advanceTimersByTime(config.httpTimeoutMs - 1));
    expect(frame()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    // the frame goes, and its request with it
    expect(frame()).toHaveLength(0);
    expect(screen.getByText('La pagina non risponde. Controlla la connessione e riprova.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    expect(frame()).toHaveLength(1);
    expect(frame()[0]!.props.src).toBe(PAGE);
    // loaded this time: no notice however long it stays
    act(() => frame()[0]!.props.onLoad());
    act(() => jest.advanceTimersByTime(config.httpTimeoutMs * 2));
    expect(frame()).toHaveLength(1);
  });
});
