/**
 * A finger's presses for tests of "one press is one move": `tap` presses where a finger lands (the press event
 * carries the spot, as on the phone), and `clock` holds the time the press gate reads, so that a double tap (two
 * taps within its time) and a later press can be told apart without waiting.
 */
import { fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { DOUBLE_TAP_MS } from '../src/engine';

/** Where the bottom button of a phone screen sits: the spot of the tests' double taps. */
export const BOTTOM_BUTTON = { x: 195, y: 780 };

/** Presses `element` with a finger at `spot`. */
export function tap(element: ReactTestInstance, spot: { x: number; y: number } = BOTTOM_BUTTON): void {
  fireEvent.press(element, { nativeEvent: { pageX: spot.x, pageY: spot.y } });
}

/** Holds `Date.now` at a settable time; `later()` moves it past a double tap's time. Restore with jest.restoreAllMocks. */
export function holdClock(start = 1_000_000) {
  let now = start;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  return {
    advance(ms: number) {
      now += ms;
    },
    later() {
      now += DOUBLE_TAP_MS + 1;
    },
  };
}
