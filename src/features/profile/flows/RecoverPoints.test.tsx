import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { failRequests } from '../../../../test/failRequests';
import { makeTestStore, type TestStore } from '../../../../test/makeStore';
// an alias: the helper is a test-file setup, not a React hook
import { useStandinWithDemoDriver as standinForThisFile } from '../../../../test/standin';
import { mulesoftAPI } from '../../../app/api';
import { RecoverPoints } from '../screens/RecoverPoints';
import { currentRoute, renderCards } from '../../../../test/renderCards';
import { pressAndWait, reportedScreens, type } from '../test/dataChange';

const requests: string[] = [];
const standin = standinForThisFile({ log: (line) => requests.push(line) });
const sent = () => requests.filter((line) => line.startsWith('POST /experience/transaction/recovery ')).length;
const RECEIPT = 'SC-2026-48213';
const DONE = 'Codice corretto';
const FAILED = 'Non è stato possibile recuperare i punti';

/**
 * The type refers to itself because a route can hold a navigator with routes of its own, to any
 * depth.
 */
type NavState = { routes: { name: string; state?: NavState }[] };
/** The names of every route that stands in the navigation state, nested ones included. */
const standingRoutes = (state: NavState | undefined): string[] =>
  (state?.routes ?? []).flatMap((route) => [route.name, ...standingRoutes(route.state)]);

let app: TestStore;
let navigation: ReturnType<typeof renderCards>;
const open = async () => {
  app = await makeTestStore({
    preloadedState: {
      app: { isUserLoggedIn: true, tokens: { advice: { ...standin().state.driver.advice_token } } },
      // a code left by an earlier visit
      loyalty: { temp: { recoverCode: 'SC-2026-00001' } } as never,
    },
  });
  // `TransactionsPoints` is the route on which the history button is expected to land.
  navigation = renderCards(app, { RecoverPScreen: RecoverPoints }, [['RecoverPScreen']], ['TransactionsPoints']);
  await screen.findByText('Recupera punti');
};
beforeEach(() => {
  requests.length = 0;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('opens with an empty field, whatever an earlier visit left', async () => {
  await open();
  expect(screen.getByTestId('recover-code').props.value).toBe('');
});

// what the driver confirms, how the service takes it, the page shown, whether a request went out
test.each<[string, string, string, () => (() => void) | undefined, number]>([
  ['a receipt code of the fixture, result "00",', DONE, RECEIPT, () => undefined, 1],
  ['an unknown code, result "01",', FAILED, 'SC-2026-99999', () => undefined, 1],
  [
    'a code already used, result "02",',
    FAILED,
    RECEIPT,
    () => {
      standin().state.programme.usedReceipts.push(RECEIPT);
      return undefined;
    },
    1,
  ],
  ['a request that gets no reply', FAILED, RECEIPT, () => failRequests(mulesoftAPI, '/transaction/recovery'), 0],
])('%s ends on "%s"', async (_case, page, code, arrange, requestsSent) => {
  await open();
  // The service is prepared after the page has opened and before the code is confirmed, so the
  // arranged case touches the recovery call and not the opening.
  const restore = arrange();
  type('recover-code', code);
  await pressAndWait('recover-confirm', page);
  // Only the case without a reply returns a function here; the others return `undefined` and the
  // call is skipped.
  restore?.();
  expect(sent()).toBe(requestsSent);
});

test.each([
  ['a code of five characters, which the field marks', 'SC-12'],
  ['an empty field', ''],
])('%s keeps "Conferma" off and sends nothing', async (_case, code) => {
  await open();
  type('recover-code', code);
  // Only the short code is checked for the format message; for the empty field the test checks
  // just the disabled button and the missing request.
  if (code === 'SC-12') expect(screen.getByText('Formato codice non valido')).toBeTruthy();
  const confirm = screen.getByTestId('recover-confirm');
  expect(confirm.props.accessibilityState?.disabled).toBe(true);
  fireEvent.press(confirm);
  // A request that must not happen gives nothing to wait for, so the test allows 50 ms in which a
  // wrongly started one could reach the log.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(screen.getByTestId('recover-code')).toBeTruthy();
  expect(sent()).toBe(0);
});

test('an accepted code reloads the balance and the points history at once and reports its view', async () => {
  await open();
  type('recover-code', RECEIPT);
  await pressAndWait('recover-confirm', DONE);
  expect(screen.getByText('I Punti saranno accreditati nel tuo saldo entro 24 ore.')).toBeTruthy();
  expect(app.dispatched('loyalty/fetchDemBalance')[0]!.payload).toEqual({});
  expect(app.dispatched('loyalty/fetchDemTransactions')[0]!.payload).toEqual({});
  expect(reportedScreens(app)).toContain('loyalty/ty/recoveryPoints/none');
});

test('"Torna indietro" shows the form with the code, and confirming again sends it again', async () => {
  await open();
  type('recover-code', 'SC-2026-99999');
  await pressAndWait('recover-confirm', FAILED);
  await pressAndWait('recover-retry', 'Recupera punti');
  // The code survives the way back, so the second confirmation needs no typing; each confirmation
  // sends its own request, hence two in the log.
  expect(screen.getByTestId('recover-code').props.value).toBe('SC-2026-99999');
  await pressAndWait('recover-confirm', FAILED);
  expect(sent()).toBe(2);
});

test.each([
  ['"Vai a Storico punti" opens the points history in its place', 'recover-history', 'TransactionsPoints'],
  ['"Torna a Lumera" goes back where the recovery was opened', 'recover-back', 'Profilo'],
])('%s', async (_case, testID, route) => {
  await open();
  type('recover-code', RECEIPT);
  await pressAndWait('recover-confirm', DONE);
  fireEvent.press(screen.getByTestId(testID));
  await waitFor(() => expect(currentRoute(navigation)).toBe(route));
  // The current route tells only where the driver is now. This walk through the nested state also
  // shows that the recovery page is not left underneath, where going back would reach it.
  expect(standingRoutes(navigation.getRootState() as unknown as NavState)).not.toContain('RecoverPScreen');
});
