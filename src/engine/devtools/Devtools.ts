import { addHybridElements } from '../host/core';
import { FROM_CLIENT, TO_CLIENT, devtoolsGlobals, emitDevtools, onDevtools } from './bus';

/** The part of a web socket the devtools client uses. */
export interface DevtoolsSocket {
  onopen: ((event?: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event?: unknown) => void) | null;
  onclose: ((event?: unknown) => void) | null;
  send(data: string): void;
  close(): void;
}

export type DevtoolsSocketFactory = (url: string) => DevtoolsSocket;

export interface DevtoolsOptions {
  port?: number;
  host?: string;
  auto?: boolean;
  /** Path on the tool's remote relay; with it the client connects to the relay over a secure socket. */
  remote?: string;
  /** Host name of the remote relay (a setting of the caller); required with `remote`. */
  relayHost?: string;
  /** Opens the socket; the platform's WebSocket by default. */
  socketFactory?: DevtoolsSocketFactory;
  /** Whether this is a development build; the client never connects in a release build. */
  development?: boolean;
}

export interface DevtoolsConnection {
  url: string;
  close(): void;
}

declare const __DEV__: boolean | undefined;
const isDevelopmentBuild = (): boolean => typeof __DEV__ !== 'undefined' && __DEV__ === true;

const defaultSocketFactory: DevtoolsSocketFactory = (url) =>
  new (globalThis as unknown as { WebSocket: new (u: string) => DevtoolsSocket }).WebSocket(url);

function socketUrl({ port = 8770, host = 'localhost', remote, relayHost }: DevtoolsOptions): string | undefined {
  if (remote !== undefined && remote !== '') {
    if (!relayHost) return undefined;
    const path = remote.split('/').filter(Boolean).map(encodeURIComponent).join('/');
    return `wss://${relayHost}/${path}`;
  }
  return `ws://${host}:${port}`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasServerStep(elements: readonly Record<string, unknown>[]): boolean {
  return elements.some((e) => isRecord(e.data) && e.data.isServer === true);
}

/**
 * An edited document as the hosts may take it: entries that are not records (a `null` left by the tool) dropped,
 * and a hybrid document rewritten for the client side.
 */
function editedElements(elements: unknown): unknown {
  if (!Array.isArray(elements)) return elements;
  const wellFormed = elements.filter(isRecord);
  return hasServerStep(wellFormed) ? addHybridElements(wellFormed as never, true) : wellFormed;
}

/**
 * Connects the engine to the flow-debugging tool (development builds only). Edited flows and step selections from
 * the tool reach the mounted hosts; hosts report their current step and history back.
 */
export function Devtools(options: DevtoolsOptions = {}): DevtoolsConnection | undefined {
  if (!(options.development ?? isDevelopmentBuild())) return undefined;
  const url = socketUrl(options);
  if (!url) {
    console.warn('GrevelDevtool: no relay host given for the remote connection');
    return undefined;
  }
  devtoolsGlobals.__GREVEL_DEVTOOLS__ = true;
  if (options.auto) devtoolsGlobals.__GREVEL_DEVTOOLS__AUTO = true;

  let socket: DevtoolsSocket;
  try {
    socket = (options.socketFactory ?? defaultSocketFactory)(url);
  } catch (e) {
    // an address the platform refuses (or no socket support at all) must not break the app that asked
    console.warn('GrevelDevtool could not connect:', e instanceof Error ? e.message : String(e));
    return undefined;
  }
  let stopForwarding: (() => void) | undefined;

  socket.onopen = () => {
    console.log('GrevelDevtool connected', url);
    stopForwarding = onDevtools(FROM_CLIENT, (message) => {
      try {
        socket.send(JSON.stringify(message));
      } catch (e) {
        console.warn('GrevelDevtool send failed:', e instanceof Error ? e.message : String(e));
      }
    });
  };
  socket.onmessage = (event) => {
    let message: any;
    try {
      message = typeof event.data === 'string' ? JSON.parse(event.data) : undefined;
    } catch {
      return;
    }
    if (message === null || typeof message !== 'object' || message.source !== 'grevel-devtool') return;
    if (message.action === 'GREVEL_DEVTOOL_DELAY') devtoolsGlobals.__GREVEL_DEVTOOLS__DELAY = message.state;
    if (message.action === 'UPD_GREVEL') {
      try {
        message = { ...message, elements: editedElements(message.elements) };
      } catch (e) {
        // a document the tool got wrong is dropped; the socket and the running flows carry on
        console.warn('GrevelDevtool: edited flow dropped:', e instanceof Error ? e.message : String(e));
        return;
      }
    }
    emitDevtools(TO_CLIENT, message);
  };
  socket.onerror = () => {};
  socket.onclose = () => {
    stopForwarding?.();
    stopForwarding = undefined;
  };

  return {
    url,
    close() {
      stopForwarding?.();
      stopForwarding = undefined;
      socket.close();
    },
  };
}
