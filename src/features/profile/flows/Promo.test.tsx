import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { failRequests } from '../../../../test/failRequests';
import { edge, flowDoc, screenStep, startStep, step, when } from '../../../../test/flows';
import { makeTestStore, type TestStore } from '../../../../test/makeStore';
// an alias: the helper is a test-file setup, not a React hook
import { useStandinWithDemoDriver as standinForThisFile } from '../../../../test/standin';
import { mulesoftAPI } from '../../../app/api';
import { registerFlows } from '../../../engine';
import { emitScan, resetCameraScanner } from '../../../platform/cameraScanner/fake';
import { PromoScreen } from '../screens/PromoScreen';
import { currentRoute, renderCards } from '../../../../test/renderCards';
import { pressAndWait, reportedScreens, type } from '../test/dataChange';

const standin = standinForThisFile();
const FORM = 'Inserisci un codice';
/**
 * Used twice: as the message the service's refusal must show, and as the old message that `open()`
 * puts in the store and the form must not show.
 */
const REFUSED = 'Il codice inserito non è valido o è scaduto.';

// The satisfaction prompt is the loyalty feature's sub-flow; this one asks, or moves its host on when not due.
beforeAll(() => {
  // Two edges leave `reviewStart`. With `showReviewModal` true the question is shown, and its
  // button moves on to `reviewDone`; otherwise the flow goes to `reviewDone` directly. Both roads
  // end in `ParentGoNext`, which lets the host flow continue, so a road that missed it would leave
  // the promo page waiting.
  registerFlows({
    LeaveReview: flowDoc(
      'LeaveReview',
      startStep('reviewStart'),
      screenStep('reviewQuestion', [
        { type: 'Text', text: "Sei soddisfatto dell'esperienza in app?" },
        { type: 'Button', title: 'No, non sono soddisfatto', actionType: 'grevel/next' },
      ], { priority: 1 }),
      step('reviewDone', 'nodeAction', [{ type: 'ParentGoNext' }], { priority: 2 }),
      edge('reviewStart', 'reviewQuestion', { rules: when('^showReviewModal', 'eq', true) }),
      edge('reviewStart', 'reviewDone'),
      edge('reviewQuestion', 'reviewDone'),
    ),
  });
});

let app: TestStore;
let navigation: ReturnType<typeof renderCards>;
/** The promo page with the review prompt due or not, after an earlier visit left a refusal behind. */
const open = async (reviewDue = false) => {
  // With `reviewDue` false the prompt is dated as seen just now, so it is not due; with true the
  // date is left out and the prompt is due. The old code, label and refusal are put in the store
  // in both cases.
  app = await makeTestStore({
    preloadedState: {
      app: {
        isUserLoggedIn: true,
        tokens: { advice: { ...standin().state.driver.advice_token } },
        ...(reviewDue ? {} : { reviewLastViewedDate: new Date().toISOString() }),
      },
      profile: { temp: { couponCode: 'VECCHIO', error: false, buttonTitle: 'Inserisci un nuovo codice' }, errorMessageCoupon: REFUSED },
    },
  });
  navigation = renderCards(app, { PromoScreen }, [['PromoScreen']]);
  await screen.findByText(FORM);
};
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The scanner fake is shared by the tests, so it is reset to keep one test's scan out of the
  // next.
  resetCameraScanner();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Looks the button up at each call, so an assertion sees its latest state and not the one before
 * an edit.
 */
const confirm = () => screen.getByTestId('promo-confirm');
/**
 * `next` is the text that must appear after the confirmation, so the same helper serves accepted,
 * refused and failed codes.
 */
const redeem = async (code: string, next: string) => {
  type('promo-code', code);
  await pressAndWait('promo-confirm', next);
};

describe('the form', () => {
  test('opens empty with no alert, though an earlier refusal is still held, and "Conferma" waits for a code', async () => {
    await open();
    // The store holds `VECCHIO` at this point, so an empty field shows that the form does not
    // start from the earlier code.
    expect(screen.getByTestId('promo-code').props.value).toBe('');
    expect(screen.queryByText(REFUSED)).toBeNull();
    expect(screen.getByText('Conferma')).toBeTruthy();
    expect(confirm()).toBeDisabled();
    // One character is enough to enable the button; whether the code is valid is left to the
    // service.
    type('promo-code', 'L');
    expect(confirm()).toBeEnabled();
  });

  test('a refused code returns to the form with the service\'s message; an edit hides it, the label stays', async () => {
    await open();
    await redeem('SCADUTO1', REFUSED);
    expect(screen.getByTestId('promo-code').props.value).toBe('SCADUTO1');
    expect(screen.getByText('Inserisci un nuovo codice')).toBeTruthy();
    // The edit removes the message but not the changed label, so the two cannot depend on the same
    // condition.
    type('promo-code', 'SCADUTO2');
    expect(screen.queryByText(REFUSED)).toBeNull();
    expect(screen.getByText('Inserisci un nuovo codice')).toBeTruthy();
  });

  test('"Inserisci un nuovo codice" on a refused code sends nothing: it empties the field and the alert and waits for a new code', async () => {
    await open();
    await redeem('SCADUTO1', REFUSED);
    expect(app.dispatched('profile/coupon')).toHaveLength(1);
    fireEvent.press(screen.getByText('Inserisci un nuovo codice'));
    await waitFor(() => expect(screen.getByTestId('promo-code').props.value).toBe(''));
    expect(screen.queryByText(REFUSED)).toBeNull();
    // The count stays at the one request of the refused code, which proves that this press only
    // cleared the form.
    expect(app.dispatched('profile/coupon')).toHaveLength(1);
    expect(confirm()).toBeDisabled();
    // The same button confirms again once a new code is typed, so the cleared form is fully
    // usable.
    await redeem('BENZINA10', 'Ben fatto!');
  });

  test('a failed request says "Non è stato possibile riscattare il codice"', async () => {
    await open();
    const restore = failRequests(mulesoftAPI, '/coupon');
    await redeem('LUMERA500', 'Non è stato possibile riscattare il codice');
    // The failure is lifted before the last check, so that it does not reach later tests.
    restore();
    expect(screen.getByText(FORM)).toBeTruthy();
  });

  test('a scanned code stands in the field and is sent only on the confirm button', async () => {
    await open();
    await pressAndWait('promo-scan', 'Inquadra il codice');
    // The scan comes from outside a screen event, so `act` is needed for React to apply the
    // updates it causes.
    act(() => emitScan('BENZINA10'));
    await screen.findByText(FORM);
    expect(screen.getByTestId('promo-code').props.value).toBe('BENZINA10');
    expect(app.dispatched('profile/coupon')).toHaveLength(0);
  });

  test.each([
    ['"Inserisci codice manualmente"', 'scanner-manual'],
    ['"Annulla"', 'scanner-cancel'],
  ])('%s on the scanner returns to the form with the field unchanged', async (_case, testID) => {
    await open();
    // An unfinished code is typed first, since an empty field could not show whether the visit to
    // the scanner had lost it.
    type('promo-code', 'LUM');
    await pressAndWait('promo-scan', 'Inquadra il codice');
    await pressAndWait(testID, FORM);
    expect(screen.getByTestId('promo-code').props.value).toBe('LUM');
  });

  test('"Annulla" goes to the profile tab and sends nothing', async () => {
    await open();
    type('promo-code', 'LUMERA500');
    fireEvent.press(screen.getByTestId('promo-cancel'));
    await waitFor(() => expect(currentRoute(navigation)).toBe('Profilo'));
    expect(app.dispatched('profile/coupon')).toHaveLength(0);
  });
});

describe('a redeemed code', () => {
  // The two kinds of prize are written differently: a voucher as an amount with two decimals and
  // the euro sign, points as a whole number.
  test.each([
    ['fuel vouchers', 'BENZINA10', '10.00€ BUONI CARBURANTE'],
    ['points', 'BENVENUTO150', '150 PUNTI LUMERA'],
  ])('of %s shows "Ben fatto!" with the code and "%s"', async (_case, code, prize) => {
    await open();
    await redeem(code, 'Ben fatto!');
    expect(screen.getByTestId('promo-done-code')).toHaveTextContent(code);
    expect(screen.getByText('Hai ottenuto')).toBeTruthy();
    expect(screen.getByText(prize)).toBeTruthy();
    expect(reportedScreens(app)).toContain('profile/ty/insertCode/none');
  });

  test('reloads the points history and the balance, and with no prompt due "Torna al profilo" lands on the profile tab', async () => {
    await open();
    await redeem('LUMERA500', 'Ben fatto!');
    // `name` and `reducer` say on whose behalf the reload runs; the recovery page dispatches the
    // same actions with an empty payload.
    expect(app.dispatched('loyalty/fetchDemTransactions')[0]!.payload).toMatchObject({ name: 'Promo', reducer: 'profile' });
    expect(app.dispatched('loyalty/fetchDemBalance')[0]!.payload).toMatchObject({ name: 'Promo', reducer: 'profile' });
    // The balance arrives after the success page is shown, so it is awaited. Only its type is
    // checked, which keeps the test free of the fixture's amount.
    await waitFor(() => expect(app.store.getState().loyalty.balance).toMatchObject({ points_balance: expect.any(Number) }));
    fireEvent.press(screen.getByTestId('promo-done'));
    await waitFor(() => expect(currentRoute(navigation)).toBe('Profilo'));
  });

  test('a success without a prize shows no prize block', async () => {
    await open();
    standin().state.profile.coupons.GRAZIE = { couponType: 'ADV', prize: 0 };
    await redeem('GRAZIE', 'Ben fatto!');
    expect(app.store.getState().profile.temp?.prizeValue).toBeNull();
    expect(screen.queryByText('Hai ottenuto')).toBeNull();
  });

  test('with the prompt due the question comes first, and a negative answer lands on the profile tab', async () => {
    // Leaves out the date of the last prompt, so the question stands between the success page and
    // the profile tab.
    await open(true);
    await redeem('LUMERA500', 'Ben fatto!');
    await pressAndWait('promo-done', "Sei soddisfatto dell'esperienza in app?");
    fireEvent.press(screen.getByText('No, non sono soddisfatto'));
    await waitFor(() => expect(currentRoute(navigation)).toBe('Profilo'));
  });
});
