/**
 * The in-process bus between the devtools socket and the engine's hosts. Nothing is sent on it unless `Devtools`
 * has been started, so in the shipped app every listener stays idle.
 */

export const TO_CLIENT = 'grevel-devtool-to-client';
export const FROM_CLIENT = 'grevel-devtool-from-client';

export type DevtoolsEvent = typeof TO_CLIENT | typeof FROM_CLIENT;
export type DevtoolsMessage = { source?: unknown; action?: unknown; [key: string]: unknown };
type Listener = (message: DevtoolsMessage) => void;

const listeners = new Map<DevtoolsEvent, Set<Listener>>();

/** Listens for `event`; returns the function that stops listening. */
export function onDevtools(event: DevtoolsEvent, listener: Listener): () => void {
  let set = listeners.get(event);
  if (!set) {
    set = new Set();
    listeners.set(event, set);
  }
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

/** Hands `message` to every listener of `event`; a failing listener does not stop the others. */
export function emitDevtools(event: DevtoolsEvent, message: DevtoolsMessage): void {
  for (const listener of [...(listeners.get(event) ?? [])]) {
    try {
      listener(message);
    } catch (e) {
      console.warn('Grevel devtools listener failed:', e instanceof Error ? e.message : String(e));
    }
  }
}

type DevtoolsGlobals = {
  __GREVEL_DEVTOOLS__?: boolean;
  __GREVEL_DEVTOOLS__AUTO?: boolean;
  __GREVEL_DEVTOOLS__DELAY?: unknown;
};

/** The process-wide object the devtools flags live on. */
export const devtoolsGlobals = globalThis as typeof globalThis & DevtoolsGlobals;

export const isDevtoolsAttached = (): boolean => devtoolsGlobals.__GREVEL_DEVTOOLS__ === true;
export const isDevtoolsAuto = (): boolean => isDevtoolsAttached() && devtoolsGlobals.__GREVEL_DEVTOOLS__AUTO === true;

/** Sends a message from the engine towards the tool. */
export function reportToDevtools(action: string, fields: Record<string, unknown>): void {
  if (!isDevtoolsAttached()) return;
  emitDevtools(FROM_CLIENT, { source: 'grevel-client', action, ...fields });
}

/** Test helper: forgets every listener and flag. */
export function resetDevtools(): void {
  listeners.clear();
  delete devtoolsGlobals.__GREVEL_DEVTOOLS__;
  delete devtoolsGlobals.__GREVEL_DEVTOOLS__AUTO;
  delete devtoolsGlobals.__GREVEL_DEVTOOLS__DELAY;
}
