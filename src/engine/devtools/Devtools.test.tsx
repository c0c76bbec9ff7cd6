/*
 * Drives the devtools client through a fake socket, both on its own and with a rendered flow
 * attached. A test calls `Devtools`, picks up the socket from `FakeSocket.last`, opens it and
 * feeds it tool messages; results are read from the bus, the global flags, the dispatched actions
 * or the messages the socket was asked to send. Opening comes before anything is expected in
 * `sent`, because the client starts forwarding host messages only in `onopen`. The flags and bus
 * are shared by the tests, so they are reset after each one.
 */
import { screen } from '@testing-library/react-native';
import { act } from 'react';
import { edge, flowDoc, startStep, textStep } from '../../../test/flows';
import { renderFlow } from '../../../test/renderFlow';
import { Label } from '../host/testComponents';
import { TO_CLIENT, devtoolsGlobals, onDevtools, resetDevtools } from './bus';
import { Devtools, type DevtoolsSocket } from './Devtools';

class FakeSocket implements DevtoolsSocket {
  /**
   * The newest socket, as `Devtools` returns only a url and a `close`. It is not cleared between
   * tests, so read it after the call that creates it.
   */
  static last: FakeSocket | undefined;
  onopen: DevtoolsSocket['onopen'] = null;
  onmessage: DevtoolsSocket['onmessage'] = null;
  onerror: DevtoolsSocket['onerror'] = null;
  onclose: DevtoolsSocket['onclose'] = null;
  sent: any[] = [];
  closed = false;
  constructor(readonly url: string) {
    FakeSocket.last = this;
  }
  send(data: string) {
    // Parsed back at once, so assertions compare objects and a message that is not valid JSON
    // throws here.
    this.sent.push(JSON.parse(data));
  }
  close() {
    this.closed = true;
    // Reports the closing to the client as a socket does, which ends its forwarding.
    this.onclose?.();
  }
  open() {
    act(() => this.onopen?.());
  }
  /**
   * Text goes through unchanged, which lets a test send malformed JSON; other values are
   * serialised first. `act` flushes the React updates that a message causes in mounted hosts.
   */
  receive(message: unknown) {
    act(() => this.onmessage?.({ data: typeof message === 'string' ? message : JSON.stringify(message) }));
  }
}

const socketFactory = (url: string) => new FakeSocket(url);
/**
 * The client ignores messages whose `source` is anything else.
 */
const fromTool = (action: string, fields: object = {}) => ({ source: 'grevel-devtool', action, ...fields });

const start = startStep();
const doc = flowDoc('Login', start, textStep('form', 'Accedi'), textStep('recover', 'Recupera'), edge('start', 'form'), edge('form', 'recover'));

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Without the reset, a flag set by one test would still be there for the next, and the first test
// expects it to be undefined.
afterEach(() => {
  resetDevtools();
  log.mockRestore();
});

describe('Devtools connection', () => {
  test('never connects outside a development build and leaves the hooks idle', () => {
    const factory = jest.fn(socketFactory);
    // The build check comes first in `Devtools`, so neither the flag nor the factory is touched.
    expect(Devtools({ development: false, socketFactory: factory })).toBeUndefined();
    expect(factory).not.toHaveBeenCalled();
    expect(devtoolsGlobals.__GREVEL_DEVTOOLS__).toBeUndefined();
  });

  // Defaults fill in the first address. In the remote case each path segment is encoded
  // separately, so "team/a b" keeps its slash and becomes "team/a%20b", with a secure scheme and
  // no port.
  test.each([
    [{}, 'ws://localhost:8770'],
    [{ host: '10.0.2.2', port: 9000 }, 'ws://10.0.2.2:9000'],
    [{ remote: 'team/a b', relayHost: 'relay.example.it' }, 'wss://relay.example.it/team/a%20b'],
  ])('connects with %j to %s', (options, url) => {
    Devtools({ ...options, development: true, socketFactory });
    expect(FakeSocket.last?.url).toBe(url);
  });

  test('a remote connection without a relay host is not opened', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(Devtools({ remote: 'team', development: true, socketFactory })).toBeUndefined();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  // The flag is set before the socket is opened, so a failed connection leaves hosts running in
  // devtools mode with nobody listening; the flow must still render.
  test('a socket that cannot be opened leaves the flags set and the flows running as before', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const refusing = () => {
      throw new SyntaxError('invalid address');
    };
    expect(() => Devtools({ host: 'bad host', development: true, socketFactory: refusing })).not.toThrow();
    expect(devtoolsGlobals.__GREVEL_DEVTOOLS__).toBe(true);
    expect(warn).toHaveBeenCalledWith('GrevelDevtool could not connect:', 'invalid address');
    renderFlow(doc, { components: { Label } });
    expect(screen.getByText('Accedi')).toBeTruthy();
    warn.mockRestore();
  });

  test('keeps only well-formed messages of the tool; stores the delay and rewrites server steps', () => {
    const seen: any[] = [];
    // Subscribed before any message arrives, so `seen` holds everything the client lets through,
    // in order.
    onDevtools(TO_CLIENT, (m) => seen.push(m));
    Devtools({ development: true, socketFactory });
    const socket = FakeSocket.last!;
    socket.open();
    expect(log).toHaveBeenCalledWith('GrevelDevtool connected', 'ws://localhost:8770');
    // This message fails to parse and the next has a foreign `source`; neither may reach the bus.
    socket.receive('not json');
    socket.receive({ source: 'someone-else', action: 'UPD_GREVEL' });
    socket.receive(fromTool('GREVEL_DEVTOOL_DELAY', { state: 300 }));
    socket.receive(
      fromTool('UPD_GREVEL', {
        name: 'Hybrid',
        elements: [
          { id: 'a', type: 'nodeDefault', data: { children: [] } },
          { id: 'b', type: 'nodeAction', data: { isServer: true, children: [] } },
          { id: 'ab', source: 'a', target: 'b', data: {} },
        ],
      }),
    );
    expect(seen.map((m) => m.action)).toEqual(['GREVEL_DEVTOOL_DELAY', 'UPD_GREVEL']);
    expect(devtoolsGlobals.__GREVEL_DEVTOOLS__DELAY).toBe(300);
    // Step `b` is marked `isServer`, so the document is rewritten and gains a step named after
    // both ends of the edge.
    expect(seen[1].elements.map((e: any) => e.id)).toContain('a-b-hybrid');
  });

  // The entries that are not records (`null`, 7) are filtered out before the search for a server
  // step, which reads `data` on each entry.
  test('an edited document holding null entries beside a server step is passed on without them', () => {
    const seen: any[] = [];
    onDevtools(TO_CLIENT, (m) => seen.push(m));
    Devtools({ development: true, socketFactory });
    const socket = FakeSocket.last!;
    socket.open();
    const elements = [
      null,
      { id: 'a', type: 'nodeDefault', data: { children: [] } },
      { id: 'b', type: 'nodeAction', data: { isServer: true, children: [] } },
      7,
      { id: 'ab', source: 'a', target: 'b', data: {} },
      null,
    ];
    expect(() => socket.receive(fromTool('UPD_GREVEL', { name: 'Hybrid', elements }))).not.toThrow();
    expect(seen).toHaveLength(1);
    // The server step `b` and its edge `ab` are gone too, replaced by the hybrid step and an edge
    // leading to it.
    expect(seen[0].elements.map((e: any) => e.id)).toEqual(['a', 'a-b-hybrid', 'edge-a-b-hybrid']);
  });
});

describe('hosts while the devtools client is attached', () => {
  test('an edited document from the tool reaches its host as "grevel/updateNodes"', () => {
    Devtools({ development: true, socketFactory });
    FakeSocket.last!.open();
    const { dispatched } = renderFlow(doc, { components: { Label } });
    expect(screen.getByText('Accedi')).toBeTruthy();
    FakeSocket.last!.receive(
      fromTool('UPD_GREVEL', { name: 'Login', elements: [start, textStep('form', 'Entra'), edge('start', 'form')] }),
    );
    // Addressed to a flow that is not mounted: the single action expected below shows that the
    // `Login` host ignores it.
    FakeSocket.last!.receive(fromTool('UPD_GREVEL', { name: 'Other', elements: [] }));
    expect(dispatched('grevel/updateNodes')).toEqual([
      { type: 'grevel/updateNodes', payload: { name: 'Login', nodes: expect.any(Array) } },
    ]);
    expect(screen.getByText('Entra')).toBeTruthy();
  });

  test('selects the step the tool names, and reports the shown step and, after the init, the history', () => {
    Devtools({ development: true, socketFactory });
    const socket = FakeSocket.last!;
    socket.open();
    const { dispatched } = renderFlow(doc, { components: { Label } });
    // Asks the hosts for their history while `form` is still shown, hence `['start', 'form']`
    // below, without `recover`.
    socket.receive(fromTool('GREVEL_EXTENSION_INIT'));
    socket.receive(fromTool('SELECTED_NODE', { name: 'Login', id: 'recover' }));
    expect(dispatched('grevel/setCurrentNode')).toEqual([
      { type: 'grevel/setCurrentNode', payload: { name: 'Login', node: 'recover' } },
    ]);
    expect(screen.getByText('Recupera')).toBeTruthy();
    // Strips the `source` of client messages; one from elsewhere becomes undefined and can match
    // no expectation.
    const sent = socket.sent.map(({ source, ...rest }) => (source === 'grevel-client' ? rest : undefined));
    expect(sent).toContainEqual({ action: 'SET_SELECTED', nodeId: 'form', name: 'Login' });
    expect(sent).toContainEqual({ action: 'SET_SELECTED', nodeId: 'recover', name: 'Login' });
    expect(sent).toContainEqual({ action: 'SET_HISTORY', name: 'Login', history: ['start', 'form'] });
  });

  test('in automatic mode the start step reports that the flow started by itself', () => {
    Devtools({ development: true, auto: true, socketFactory });
    // Opened before rendering, so that forwarding is already in place when the start step reports.
    FakeSocket.last!.open();
    renderFlow(doc, { reducerName: 'app', initialState: { app: {} }, components: { Label } });
    expect(FakeSocket.last!.sent).toContainEqual({ source: 'grevel-client', action: 'START_GREVEL', name: 'Login', reducer: 'app' });
  });
});
