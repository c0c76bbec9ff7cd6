/**
 * One press is one move. A finger's double tap arrives as two presses a moment apart; when the first moves a flow,
 * navigates or changes what the control means, the second must not act on what that brings:
 *
 * - a control takes no second press of its own within a double tap's time (a back arrow pops once, a button that
 *   hands its step to a worker sends once, "Accetta tutto" is not undone by the same tap's twin);
 * - a press that moved something keeps the spot it was made on for that moment, so the control the move brings
 *   under the finger (the next screen's button, the back arrow of the screen revealed) does not take the second tap.
 *
 * A press the driver makes after looking at what came is a new press: the moment is a double tap's time, no more.
 * Only a finger's presses are held: a press that carries no place (a screen reader's activation, a key) is no tap of
 * a double tap, and always acts. The browser counts the clicks of a multiple click itself (`detail`): there the
 * first click of a row always acts and only the clicks after it within the row are judged.
 */
import { useCallback, useRef } from 'react';

/** How long the two taps of a double tap lie apart at most (Android's double-tap time-out). */
export const DOUBLE_TAP_MS = 300;
/** How far apart the two taps of a double tap may land, in points (a finger's width and a little more). */
const DOUBLE_TAP_SLOP = 48;

/** Where a press landed, as both the phone and the browser report it on the press event. */
export interface PressPlace {
  x: number;
  y: number;
}

/** The part of a press event the gate reads (a React Native press event or a browser click). */
export type PressEventLike =
  | { nativeEvent?: { pageX?: unknown; pageY?: unknown; detail?: unknown } | null }
  | null
  | undefined;

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Where `event` landed, or undefined for a press without a place. */
export function placeOf(event: unknown): PressPlace | undefined {
  const native = (event as PressEventLike)?.nativeEvent;
  const x = native?.pageX;
  const y = native?.pageY;
  return finite(x) && finite(y) ? { x, y } : undefined;
}

/** Which click of a multiple click the browser says `event` is (0 for a key), or undefined where nobody counts. */
function clickCountOf(event: unknown): number | undefined {
  const detail = (event as PressEventLike)?.nativeEvent?.detail;
  return finite(detail) ? detail : undefined;
}

let lastMove: { at: number; place: PressPlace } | undefined;

const near = (a: PressPlace, b: PressPlace) => Math.abs(a.x - b.x) <= DOUBLE_TAP_SLOP && Math.abs(a.y - b.y) <= DOUBLE_TAP_SLOP;

/** Whether a press at `place` is the second tap of a double tap whose first moved something. */
export function isTwinOfMove(place: PressPlace | undefined, now = Date.now()): boolean {
  return place !== undefined && lastMove !== undefined && now - lastMove.at < DOUBLE_TAP_MS && near(place, lastMove.place);
}

/** Notes a press at `place` that moved a flow, navigated or changed its control's meaning. */
export function noteMove(place: PressPlace | undefined, now = Date.now()): void {
  if (place !== undefined) lastMove = { at: now, place };
}

/** Forgets every press noted (for tests that run one driver after another). */
export function resetPressGate(): void {
  lastMove = undefined;
}

/**
 * A control's own gate: `admit(event, moves)` says whether this press may act. `moves` says whether the press, once
 * admitted, moves something: then the control takes no further press, and its spot none, for a double tap's time.
 */
export function usePressGate(): (event: unknown, moves: boolean) => boolean {
  const lastOwnMove = useRef<number | undefined>(undefined);
  return useCallback((event: unknown, moves: boolean) => {
    const now = Date.now();
    const clicks = clickCountOf(event);
    const place = clicks === 0 ? undefined : placeOf(event);
    if (place === undefined) return true;
    if (clicks === 1) {
      // the browser's first click of a row: no twin of anything before it
      if (moves) {
        lastOwnMove.current = now;
        noteMove(place, now);
      }
      return true;
    }
    if (lastOwnMove.current !== undefined && now - lastOwnMove.current < DOUBLE_TAP_MS) return false;
    if (isTwinOfMove(place, now)) return false;
    if (moves) {
      lastOwnMove.current = now;
      noteMove(place, now);
    }
    return true;
  }, []);
}
