/**
 * Back never leaves the app in the browser. The navigators keep the history in step with their stacks, but a screen
 * that took another's place (the registration in the welcome screen's place) leaves no entry of the app below it,
 * and the browser's Back would then go to the page before the app. So the app lays one entry of its own under
 * everything it shows: when Back reaches it, the app stays, lays a fresh entry over it and shows its first screen,
 * as the phone's system back has nothing below the first screen to go to.
 */
const FLOOR = 'corvannaHistoryFloor';

let installed = false;

const isFloor = (state: unknown): boolean => typeof state === 'object' && state !== null && (state as Record<string, unknown>)[FLOOR] === true;

/** Lays the floor under the entry shown now; `onFloor` shows the first screen when Back reaches it. */
export function installHistoryFloor(onFloor: () => void): void {
  if (installed || typeof window === 'undefined' || !window.history) return;
  installed = true;
  const { history, location } = window;
  const here = `${location.pathname}${location.search}${location.hash}`;
  if (!isFloor(history.state)) {
    history.replaceState({ [FLOOR]: true }, '', here);
    history.pushState(null, '', here);
  } else {
    // a reload on the floor itself: lay an entry over it again
    history.pushState(null, '', here);
  }
  // registered before the navigators' own listener, so that the floor's arrival is the app's alone
  window.addEventListener('popstate', (event) => {
    if (!isFloor(event.state)) return;
    event.stopImmediatePropagation();
    history.pushState(null, '', `${location.pathname}${location.search}${location.hash}`);
    onFloor();
  });
}
