/*
 * Exercises the in-app web page at three levels: as a step of a running flow, as the plain address
 * comparison, and as the phone page on its own. The tests play the native side by calling the
 * handlers found on the "webview" element and reading their immediate answer, true to load and
 * false to stop. In the flow tests the effect is read from the recorded actions and from the step
 * the flow lands on. In the page tests it is read from the linking fake, the header and the
 * notices, with fake timers driving whatever is animated.
 */
import React from 'react';
import { Linking, Text as NativeText } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { actionUpdate, type FlowDocument } from '../../engine';
import { renderFlow } from '../../../test/renderFlow';
import { getOpenedUrls, resetLinking } from '../../platform/linking/fake';
import { matchesResultAddress, WebView } from './WebView';
import { WebViewPage } from './WebViewPage';
import { render } from '@testing-library/react-native';

const SUCCESS = 'https://pay.orvo.test/payment/success';
const ERROR = 'https://pay.orvo.test/payment/error';

/**
 * The prefix gives the tests one pattern to look for: if no text starts with "outcome:", the flow
 * has not left the web view step.
 */
function Outcome({ text }: { text: string }) {
  return <NativeText>{`outcome:${text}`}</NativeText>;
}

/** start -> page (the web view) -> paid when urlRedirect is the bare success address, else failed. */
function paymentFlow(webView: Record<string, unknown>): FlowDocument {
  // Edge e2 compares the whole recorded address with SUCCESS, while e3 has no rule and takes what
  // e2 leaves. The success address followed by "?id=7" is therefore stopped as a result page, yet
  // it is not equal to SUCCESS and ends at "failed".
  return {
    type: 'flow',
    name: 'Pay',
    elements: [
      { id: 'start', type: 'nodeStart', data: { children: [{ type: 'FlowStart' }] } },
      { id: 'page', type: 'nodeAction', priority: 1, data: { children: [{ type: 'WebView', ...webView }] } },
      { id: 'paid', type: 'nodeDefault', priority: 2, data: { children: [{ type: 'Outcome', text: 'paid' }] } },
      { id: 'failed', type: 'nodeDefault', priority: 3, data: { children: [{ type: 'Outcome', text: 'failed' }] } },
      { id: 'e1', source: 'start', target: 'page' },
      {
        id: 'e2',
        source: 'page',
        target: 'paid',
        data: { rules: { combinator: 'and', rules: [{ field: '$current.urlRedirect', operator: 'eq', value: SUCCESS }] } },
      },
      { id: 'e3', source: 'page', target: 'failed' },
    ],
  };
}

const resultPages = [{ url: SUCCESS, _id: 'a' }, { url: ERROR, _id: 'b' }];

/**
 * The components map must hold the names used as `type` in the flow's nodes. The default state has
 * nothing bound, so the page address comes from the literal `url`.
 */
function showPayment(webView: Record<string, unknown>, initialState: Record<string, unknown> = { app: {} }) {
  return renderFlow(paymentFlow(webView), { reducerName: 'app', initialState, components: { WebView, Outcome } });
}

/**
 * Asks as the top frame, so the exception for blank subframes does not apply. The handler answers
 * synchronously, which is why the result can be compared directly.
 */
const askToLoad = (url: string): boolean =>
  screen.getByTestId('webview').props.onShouldStartLoadWithRequest({ url, isTopFrame: true });

describe('WebView in a flow', () => {
  test.each([
    ['the success address with a query', `${SUCCESS}?id=7`, 'outcome:failed'],
    ['the bare success address', SUCCESS, 'outcome:paid'],
    ['the error address', ERROR, 'outcome:failed'],
  ])('a load of %s is stopped, recorded as urlRedirect, and moves the flow once', async (_case, address, outcome) => {
    const flow = showPayment({ url: 'https://pay.orvo.test/checkout', preventRedirect: resultPages });
    await screen.findByTestId('webview');
    // Starting the flow sends actions of its own; counting them here lets the later checks look
    // only at what the load caused.
    const before = flow.actions.length;

    let answer: boolean | undefined;
    // The answer is carried out through a variable because the same call dispatches to the store
    // and re-renders the flow, which has to happen inside act.
    act(() => {
      answer = askToLoad(address);
    });

    expect(answer).toBe(false);
    const sent = flow.actions.slice(before).map((a) => a.type);
    expect(sent.filter((t) => t === 'grevel/next')).toHaveLength(1);
    // The address must be in the step's data before the move, because e2's rule reads
    // $current.urlRedirect when the next step is chosen. In the other order the bare success
    // address would not be there to match.
    expect(sent.indexOf('grevel/setCurrentNodeData')).toBeLessThan(sent.indexOf('grevel/next'));
    expect(flow.actions.slice(before)[0]).toEqual(
      expect.objectContaining({ payload: expect.objectContaining({ name: 'Pay', selector: 'urlRedirect', value: address }) }),
    );
    expect(await screen.findByText(outcome)).toBeTruthy();
  });

  // In these three cases matchesResultAddress gives false, so the step lets the load go on without
  // dispatching. An empty or absent list means that even the success address is an ordinary page.
  test.each([
    ['an address that holds no result address', resultPages, 'https://pay.orvo.test/3ds/challenge'],
    ['an empty list of result addresses', [], SUCCESS],
    ['no list at all', undefined, SUCCESS],
  ])('%s loads normally and sends nothing', async (_case, preventRedirect, address) => {
    const flow = showPayment({ url: 'https://pay.orvo.test/checkout', preventRedirect });
    await screen.findByTestId('webview');
    const before = flow.actions.length;
    expect(askToLoad(address)).toBe(true);
    expect(flow.actions.slice(before)).toEqual([]);
  });

  // The last column is the answer to the load. The https look-alikes are ordinary pages and load,
  // while plain http and the script are refused before the flow's check is asked. In both cases
  // nothing is dispatched, so the flow stays on its step. Scheme, host, port and whole path must
  // agree: port 8443 or an extra "/extra" is enough to make it another page.
  test.each([
    ['another site that names the success address in its query', `https://evil.example/?next=${SUCCESS}`, true],
    ['another site whose path ends like the success address', `https://evil.example${new URL(SUCCESS).pathname}`, true],
    ['a host that only begins like the result host', 'https://pay.orvo.test.evil.example/payment/success', true],
    ['the success path on another port', 'https://pay.orvo.test:8443/payment/success', true],
    ['a path below the success address', `${SUCCESS}/extra`, true],
    ['the success address over plain http', 'http://pay.orvo.test/payment/success', false],
    ['a script that names the success address', `javascript:location='${SUCCESS}'`, false],
  ])('%s is not taken for a result page and sends nothing', async (_case, address, loads) => {
    const flow = showPayment({ url: 'https://pay.orvo.test/checkout', preventRedirect: resultPages });
    await screen.findByTestId('webview');
    const before = flow.actions.length;
    expect(askToLoad(address)).toBe(loads);
    expect(flow.actions.slice(before)).toEqual([]);
    expect(screen.queryByText(/outcome:/)).toBeNull();
  });

  // With the bound value missing and the literal empty, the address falls through to an empty
  // string and the loader is drawn. Writing checkIn.redirectURL fills the value bound by `id`, and
  // the page takes the loader's place without a new step.
  test('shows the loader until the bound address is written, then the page', async () => {
    const flow = showPayment({ id: 'checkIn.redirectURL', url: '', preventRedirect: resultPages }, { app: { checkIn: {} } });
    expect(await screen.findByTestId('loader')).toBeTruthy();
    expect(screen.queryByTestId('webview')).toBeNull();

    act(() => {
      flow.store.dispatch(actionUpdate('app', 'checkIn.redirectURL', 'https://pay.orvo.test/checkout'));
    });
    expect(await screen.findByTestId('webview')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});

// Capitals in scheme and host make no difference, and a query or fragment may follow an entry that
// has none. In the user name case the text before "@" is only a login, so the real host is the
// other site. The last case has text before the scheme and is no web address at all.
test.each([
  ['equal address', SUCCESS, true],
  ['address with a query', `${SUCCESS}?x=1`, true],
  ['address with a fragment', `${SUCCESS}#done`, true],
  ['the same address in capitals', 'HTTPS://PAY.ORVO.TEST/payment/success', true],
  ['unrelated address', 'https://pay.orvo.test/other', false],
  ['the address inside a query', `https://evil.example/?next=${SUCCESS}`, false],
  ['the address as a user name', `https://${new URL(SUCCESS).host}@evil.example/payment/success`, false],
  ['not an address', `x ${SUCCESS}`, false],
])('matchesResultAddress: %s', (_case, address, expected) => {
  expect(matchesResultAddress(address, resultPages)).toBe(expected);
});

// An empty string is contained in every address, so a comparison by text would stop all loads.
// Entries with an empty or absent url are skipped instead.
test('an entry without an address does not stop every load', () => {
  expect(matchesResultAddress('https://anything.test/', [{ url: '' }, { _id: 'x' }])).toBe(false);
});

// A query in the entry becomes part of what must agree: "outcome=ok" matches itself, but neither
// "outcome=ko" nor the address without a query.
test('an entry with a query matches only that query', () => {
  const entries = [{ url: `${SUCCESS}?outcome=ok` }];
  expect(matchesResultAddress(`${SUCCESS}?outcome=ok`, entries)).toBe(true);
  expect(matchesResultAddress(`${SUCCESS}?outcome=ko`, entries)).toBe(false);
  expect(matchesResultAddress(SUCCESS, entries)).toBe(false);
});

describe('WebViewPage', () => {
  beforeEach(() => {
    // The action sheet and the progress strip move on timers, so the tests advance the clock
    // themselves. The linking fake keeps the addresses it was given, so it is emptied before each
    // test.
    jest.useFakeTimers();
    resetLinking();
  });
  afterEach(() => jest.useRealTimers());

  // The header's menu opens an action sheet, which needs the provider around the page. The custom
  // sheet is drawn in JavaScript, so its rows can be found and pressed by their text.
  const page = (props: React.ComponentProps<typeof WebViewPage>) =>
    render(
      <ActionSheetProvider useCustomActionSheet>
        <WebViewPage {...props} />
      </ActionSheetProvider>,
    );

  // Mounting asks the check once and marks the first ask as pending. The phone's own question for
  // the same address uses up that mark and gets true without a second call, so a flow would not be
  // asked twice for one load.
  test('asks before the first load, and only once when the phone asks again for it', () => {
    const check = jest.fn(() => true);
    page({ url: 'https://www.orvo.test/regolamento', onShouldStartLoad: check });
    expect(check).toHaveBeenCalledWith('https://www.orvo.test/regolamento');
    const view = screen.getByTestId('webview');
    expect(view.props.onShouldStartLoadWithRequest({ url: 'https://www.orvo.test/regolamento', isTopFrame: true })).toBe(true);
    expect(check).toHaveBeenCalledTimes(1);
  });

  // The address itself is allowed, so no refusal notice is expected; the source is simply not
  // approved and no web view is mounted.
  test('a first load the check refuses never reaches the web view', () => {
    page({ url: 'https://www.orvo.test/', onShouldStartLoad: () => false });
    expect(screen.queryByTestId('webview')).toBeNull();
  });

  // Here the address itself is unfit, whatever a check might say, so the notice stands where the
  // web view would be.
  test.each(['http://www.orvo.test/', 'file:///data/app/secrets.xml', 'javascript:alert(1)'])(
    'does not open %s',
    (address) => {
      page({ url: address });
      expect(screen.queryByTestId('webview')).toBeNull();
      expect(screen.getByText("Questa pagina non può essere aperta nell'app.")).toBeTruthy();
    },
  );

  // With no check given, an allowed address loads by default. The first question uses up the
  // pending first ask, so the later ones really go through the decision on the address.
  test('refuses later loads of unsafe addresses and lets https pages through', () => {
    page({ url: 'https://www.orvo.test/' });
    const ask = screen.getByTestId('webview').props.onShouldStartLoadWithRequest;
    expect(ask({ url: 'https://www.orvo.test/' , isTopFrame: true })).toBe(true);
    expect(ask({ url: 'https://www.orvo.test/privacy', isTopFrame: true })).toBe(true);
    expect(ask({ url: 'http://tracker.test/', isTopFrame: true })).toBe(false);
    expect(ask({ url: 'file:///etc/hosts', isTopFrame: true })).toBe(false);
  });

  test('the web view gets no file access', () => {
    page({ url: 'https://www.orvo.test/' });
    const props = screen.getByTestId('webview').props;
    expect(props.allowFileAccess).toBe(false);
    expect(props.allowFileAccessFromFileURLs).toBe(false);
    expect(props.allowUniversalAccessFromFileURLs).toBe(false);
  });

  // The columns are the address, whether the web view may load it, and what is opened through the
  // app's own linking. Only tel: and mailto: go outside; the other schemes are dropped. A scheme
  // in capitals is still https and loads.
  test.each([
    ['sms:+393331234567', false, []],
    ['market://details?id=com.evil.app', false, []],
    ['intent://scan/#Intent;scheme=zxing;package=com.evil;end', false, []],
    ['whatsapp://send?text=ciao', false, []],
    ['http://tracker.test/pixel', false, []],
    ['file:///data/data/com.corvanna.app/shared_prefs/x.xml', false, []],
    ['HTTPS://www.orvo.test/offerte', true, []],
    ['tel:+390612345678', false, ['tel:+390612345678']],
    ['mailto:assistenza@orvo.test', false, ['mailto:assistenza@orvo.test']],
  ])('a navigation to %s reaches the app: loads %p, opened through the app %j', async (address, loads, opened) => {
    // The app opens links through its platform module, which is a fake here, so a call on the
    // system's Linking would mean that something went around it.
    const canOpen = jest.spyOn(Linking, 'canOpenURL');
    const systemOpen = jest.spyOn(Linking, 'openURL');
    const check = jest.fn(() => true);
    page({ url: 'https://www.orvo.test/', onShouldStartLoad: check });
    // Mounting has already asked about the start page; that call is dropped so that only the
    // navigation under test is counted.
    check.mockClear();

    const answer = screen.getByTestId('webview').props.onShouldStartLoadWithRequest({ url: address, isTopFrame: true });
    // Opening a link is asynchronous, so pending promises are let through before the opened
    // addresses are read.
    await act(async () => undefined);

    expect(answer).toBe(loads);
    // nothing is handed to the system behind the app's back
    expect(canOpen).not.toHaveBeenCalled();
    expect(systemOpen).not.toHaveBeenCalled();
    expect(getOpenedUrls()).toEqual(opened);
    // the flow's own check sees only the addresses the page may load
    expect(check.mock.calls).toEqual(loads ? [[address]] : []);
    canOpen.mockRestore();
    systemOpen.mockRestore();
  });

  test('without enableHeader there is no header', () => {
    page({ url: 'https://www.orvo.test/' });
    expect(screen.queryByTestId('webview-header')).toBeNull();
  });

  test('the header shows the bare host with the lock only for an https page', () => {
    page({ url: 'https://www.orvo.test/', enableHeader: true });
    const navigate = (url: string, canGoBack = false) =>
      act(() => screen.getByTestId('webview').props.onNavigationStateChange({ url, canGoBack, canGoForward: false }));

    // Port, path and query are left out of the shown host, so 8443 does not appear.
    navigate('https://pay.orvo.test:8443/checkout/step?ref=1', true);
    expect(screen.getByText('pay.orvo.test')).toBeTruthy();
    expect(screen.getByTestId('webview-lock')).toBeTruthy();
    expect(screen.getByTestId('webview-back')).not.toBeDisabled();

    // The query names an https address, but the lock goes by the scheme of the page itself, which
    // is http.
    navigate('http://plain.test/landing?next=https://pay.orvo.test');
    expect(screen.getByText('plain.test')).toHaveStyle({ color: '#5a6266' });
    expect(screen.queryByTestId('webview-lock')).toBeNull();

    // The part before "@" is a user name and password, here made to look like a host. The header
    // must name the host that really serves the page.
    navigate('https://pay.orvo.test:x@evil.example/checkout');
    expect(screen.getByText('evil.example')).toBeTruthy();
    expect(screen.queryByText('pay.orvo.test')).toBeNull();

    navigate('http://plain.test/');
    expect(screen.queryByTestId('webview-lock')).toBeNull();
    expect(screen.getByTestId('webview-back')).toBeDisabled();
  });

  // The page approves the new address in an effect and hands it to the same web view. The header's
  // text comes from the navigation state, which keeps the first address until the web view reports
  // a change.
  test('a new address changes the source of the shown page; the header follows at the next navigation change', () => {
    const view = page({ url: 'https://www.orvo.test/a', enableHeader: true });
    view.rerender(
      <ActionSheetProvider useCustomActionSheet>
        <WebViewPage url="https://pay.orvo.test/b" enableHeader />
      </ActionSheetProvider>,
    );
    expect(screen.getByTestId('webview').props.source).toEqual({ uri: 'https://pay.orvo.test/b' });
    expect(screen.getByText('https://www.orvo.test/a')).toBeTruthy();
    act(() =>
      screen.getByTestId('webview').props.onNavigationStateChange({ url: 'https://pay.orvo.test/b', canGoBack: true }),
    );
    expect(screen.getByText('pay.orvo.test')).toBeTruthy();
  });

  test('the menu opens the page in the browser', () => {
    page({ url: 'https://www.orvo.test/regolamento', enableHeader: true });
    fireEvent.press(screen.getByTestId('webview-menu'));
    // The sheet opens and closes over time, so the clock is moved on after each press before the
    // next step is looked for.
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByText('Apri la pagina sul tuo browser'));
    act(() => jest.advanceTimersByTime(1000));
    expect(getOpenedUrls()).toEqual(['https://www.orvo.test/regolamento']);
  });

  test('the progress strip moves only after a load event, and a load end fades it back to the start', () => {
    page({ url: 'https://www.orvo.test/', enableHeader: true });
    // Both are looked up again at each use, so a handler or style is read from the latest render
    // and not from an earlier one.
    const view = () => screen.getByTestId('webview');
    const strip = () => screen.getByTestId('webview-progress');

    // Progress reported before any load start must not bring the strip into view, so its opacity
    // stays at 0.
    act(() => {
      view().props.onLoadProgress({ nativeEvent: { progress: 0.4 } });
      jest.advanceTimersByTime(300);
    });
    expect(strip()).toHaveStyle({ opacity: 0 });

    act(() => {
      view().props.onLoadStart({ nativeEvent: {} });
      jest.advanceTimersByTime(300);
    });
    expect(strip()).toHaveStyle({ opacity: 1 });

    act(() => {
      view().props.onLoadEnd({ nativeEvent: {} });
      jest.advanceTimersByTime(300);
    });
    expect(strip()).toHaveStyle({ opacity: 0 });
  });
});
