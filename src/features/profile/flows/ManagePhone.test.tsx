/*
 * Runs the phone number change through its two forms, the number and then the SMS code, and on to
 * the pages that end it. The standin plays the server: it logs requests, hands out codes with a
 * set lifetime and holds the saved profile, while failRequests breaks single requests. Each test
 * calls open itself, because many need a special starting state or a failure arranged beforehand.
 * Tests that read exact countdown values fix the clock first. A typed code, like a typed password
 * elsewhere, may not stay in the state after a failed check or after the form is left.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pie } from 'react-native-progress';
import { failRequests } from '../../../../test/failRequests';
import type { TestStore } from '../../../../test/makeStore';
// an alias: the helper is a test-file setup, not a React hook
import { useStandinWithDemoDriver as standinForThisFile } from '../../../../test/standin';
import { mulesoftAPI } from '../../../app/api';
import type { PreloadedRootState } from '../../../app/store/makeStore';
import { resetClock, setNow } from '../../../platform/clock/fake';
import { currentRoute } from '../../../../test/renderCards';
import { openDataChange, pressAndWait, reportedScreens, type } from '../test/dataChange';
import { secretsIn } from '../../../../test/typedSecrets';

/**
 * The logger given to the standin writes into this very array, so the setup empties it by setting
 * its length to 0; a new array would never receive a line.
 */
const requests: string[] = [];
const standin = standinForThisFile({ log: (line) => requests.push(line) });
/**
 * The blank at the end of the prefix closes the path, so a request to a longer path with the same
 * beginning is not counted.
 */
const smsSent = () => requests.filter((line) => line.startsWith('POST /experience/phone/send-code ')).length;

const NEW_NUMBER = '3401234567';
/**
 * Belongs to another account, so asking for a code ends on the "already registered" page instead
 * of the code form.
 */
const GIULIAS_NUMBER = '3479876543';
const PHONE_FORM = 'Modifica numero di telefono';
const CODE_FORM = 'Inserisci il codice di verifica';

// the select opens its list only once it has measured where it sits on screen; the test renderer measures nothing
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default;

let app: TestStore;
let navigation: Awaited<ReturnType<typeof openDataChange>>['navigation'];
/**
 * The prefix is preloaded by default because no code can be asked for without one; a test of the
 * missing prefix passes an empty state.
 */
const open = async (preloaded: PreloadedRootState = { profile: { tempMobile: { prefix: '+39' } } }) => {
  ({ app, navigation } = await openDataChange(standin(), 'phone', preloaded));
  await screen.findByText(PHONE_FORM);
};
beforeEach(() => {
  requests.length = 0;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Reports x 0, y 100, width 350 and height 40 at once, which is all the select needs to open its
  // list.
  nativeMethods.measureInWindow.mockImplementation((report: (...box: number[]) => void) => report(0, 100, 350, 40));
});
afterEach(() => {
  // This mock comes from the shared preset and is not a spy made here, so it is reset on its own.
  nativeMethods.measureInWindow.mockReset();
  resetClock();
  jest.restoreAllMocks();
});

const request = () => screen.getByTestId('phone-request');
const toCodeForm = async (number = NEW_NUMBER) => {
  type('phone-number', number);
  await pressAndWait('phone-request', CODE_FORM);
};
/**
 * The heading names the page the check should end on, so the same helper serves the right code and
 * the failing ones.
 */
const toCheck = async (code: string, heading: string) => {
  type('phone-code', code);
  await pressAndWait('phone-continue', heading);
};
/**
 * Limits the search to the countdown, so the same text elsewhere on the page cannot satisfy a
 * check.
 */
const countdown = () => within(screen.getByTestId('sms-countdown'));

describe('the phone form', () => {
  test('opens with the current number, so "Richiedi codice" waits for another one whatever the prefix', async () => {
    await open({ profile: { tempMobile: { prefix: '+41' } } });
    // The field holds the saved number although the prefix was preloaded as +41: a different
    // prefix alone does not count as a new number.
    expect(screen.getByTestId('phone-number').props.value).toBe('3331234567');
    expect(request()).toBeDisabled();
    type('phone-number', NEW_NUMBER);
    expect(request()).toBeEnabled();
    type('phone-number', '3331234567');
    expect(request()).toBeDisabled();
  });

  test('without a prefix the code cannot be asked for; choosing one in the list allows it', async () => {
    await open({});
    type('phone-number', NEW_NUMBER);
    expect(request()).toBeDisabled();
    // The press sets off measuring and redrawing; the async act lets these settle before the list
    // entry is looked up.
    await act(async () => {
      fireEvent.press(screen.getByTestId('phone-prefix'));
    });
    await act(async () => {
      fireEvent.press(screen.getByText('Italia (+39)'));
    });
    expect(app.store.getState().profile.tempMobile?.prefix).toBe('+39');
    expect(request()).toBeEnabled();
  });

  test.each([
    ['8 digits fail', '34012345', false],
    ['9 digits pass', '340123456', true],
    ['14 digits pass', '34012345678901', true],
    ['15 digits fail', '340123456789012', false],
    ['blanks and dots typed are dropped before the count', '340 123.45', false],
  ])('%s', async (_case, number, valid) => {
    await open();
    type('phone-number', number);
    // The accepted length is 9 to 14 digits, both ends included. "340 123.45" has 10 characters,
    // but without the blank and the dot only 8 digits remain, so it fails.
    expect(request().props.accessibilityState?.disabled ?? false).toBe(!valid);
    expect(screen.queryByText('Inserisci un numero di telefono valido') === null).toBe(valid);
  });
});

describe('the code', () => {
  test('a new number gets an SMS; the countdown shows minutes and seconds, "01:15" for 75 s', async () => {
    await open();
    const now = Date.now();
    // A fixed clock keeps the countdown at its first value; otherwise a second could pass between
    // the SMS and the checks.
    setNow(now);
    // Has to be set before the code is asked for, since it decides the lifetime of the code being
    // sent.
    standin().state.account.smsCodeSeconds = 75;
    await toCodeForm();
    expect(smsSent()).toBe(1);
    expect(countdown().getByText('Non lo hai ricevuto? Richiedine un altro tra')).toBeTruthy();
    // 75 s is one minute and 15 seconds; the minutes text carries the colon and the seconds are an
    // element of their own.
    expect(countdown().getByText('01:')).toBeTruthy();
    expect(countdown().getByTestId('sms-countdown-seconds')).toHaveTextContent('15');
    // No time has passed, so the pie is still full.
    expect(screen.UNSAFE_getByType(Pie).props.progress).toBe(1);
    expect(screen.getByTestId('phone-continue')).toBeDisabled();
  });

  test.each([['letters', 'abcdef'], ['digits and a letter', '12345a'], ['too few digits', '12']])(
    'a code of %s (%j) keeps "Continua" off and says codes are digits',
    async (_case, code) => {
      await open();
      await toCodeForm();
      type('phone-code', code);
      expect(screen.getByTestId('phone-continue')).toBeDisabled();
      // The message also appears for "12", which holds nothing but digits and is merely too short.
      expect(screen.getByText('Il codice è fatto di sole cifre')).toBeTruthy();
    },
  );

  // a stored code, its expiry from now in seconds, the number typed, SMS sent
  test.each([
    ['still valid a minute for that number: no SMS, the count goes on', 60, NEW_NUMBER, 0],
    ['less than a second ahead: a new SMS', 0.5, NEW_NUMBER, 1],
    ['valid but sent to another number: a new SMS to this one', 60, '3405556677', 1],
  ])('a code %s', async (_case, seconds, number, sent) => {
    const now = Date.now();
    setNow(now);
    // The expiry is counted in milliseconds from the fixed time: 60 gives a minute ahead, 0.5 only
    // 500 ms. The code is tied to a number, so it can be reused only when both the time left and
    // the number fit.
    const pending = { expireAt: new Date(now + seconds * 1000).toISOString(), sentTo: { prefix: '+39', telephoneNumber1: NEW_NUMBER } };
    // The cast lets the test give just the one part of the app state that matters here.
    await open({ app: { temp: { smsCodeData: pending } } as never, profile: { tempMobile: { prefix: '+39' } } });
    await toCodeForm(number);
    expect(smsSent()).toBe(sent);
    // Only the reused code has a known time left: 60 s shows as "01:" and "00".
    if (sent === 0) {
      expect(countdown().getByTestId('sms-countdown-minutes')).toHaveTextContent('01:');
      expect(countdown().getByTestId('sms-countdown-seconds')).toHaveTextContent('00');
    }
  });

  test('once the count has run out, the link asks for a new SMS to the typed number and the form stays', async () => {
    await open();
    // A lifetime of 0 means the count has run out when the code form opens, so the link is there
    // without waiting.
    standin().state.account.smsCodeSeconds = 0;
    await toCodeForm();
    // Changed before the link is pressed, so that the second SMS brings a running countdown.
    standin().state.account.smsCodeSeconds = 120;
    fireEvent.press(await screen.findByText('Richiedi un nuovo codice di verifica'));
    await waitFor(() => expect(smsSent()).toBe(2));
    // Index 1 is the request made by the link; index 0 came from the phone form. Both prefix and
    // number must be sent again in full.
    expect(app.dispatched('app/editPhoneSmsCode')[1]!.payload).toEqual({ value: { prefix: '+39', mobile: NEW_NUMBER } });
    // 120 s is two minutes, so "01:" shows up once the count has dropped below that. The clock is
    // not fixed in this test, and the match also proves that the new count is running.
    await waitFor(() => expect(countdown().getByTestId('sms-countdown-minutes')).toHaveTextContent('01:'));
    expect(screen.getByText(CODE_FORM)).toBeTruthy();
  });

  test('the back arrow of the code form returns to the phone form and sends nothing', async () => {
    await open();
    await toCodeForm();
    fireEvent.press(screen.getByLabelText('Indietro'));
    await screen.findByText(PHONE_FORM);
    // The one SMS is the one that opened the code form.
    expect(smsSent()).toBe(1);
    expect(screen.getByTestId('phone-number').props.value).toBe(NEW_NUMBER);
  });
});

describe('the road', () => {
  test('the right code saves the number, reads the profile again and keeps the code data for the next change', async () => {
    await open();
    await toCodeForm();
    await toCheck(standin().state.account.smsCode, 'Telefono modificato');
    expect(screen.getByText("Il tuo numero di telefono associato all'account è stato modificato con successo.")).toBeTruthy();
    expect(standin().state.profile.profile.mobile).toBe(NEW_NUMBER);
    expect(app.store.getState().profile.profileData?.mobile).toBe(NEW_NUMBER);
    // The typed code is set to null while prefix and number stay.
    expect(app.store.getState().profile.tempMobile).toMatchObject({ prefix: '+39', mobile: NEW_NUMBER, smsCodeInput: null });
    expect((app.store.getState().app.temp as { smsCodeData?: unknown }).smsCodeData).toMatchObject({ expireAt: expect.any(String) });
    expect(reportedScreens(app)).toContain('profile/ty/personaldata/editingPhone');
    fireEvent.press(screen.getByTestId('phone-leave'));
    await waitFor(() => expect(currentRoute(navigation)).toBe('ManageProfile'));
    expect(screen.getByText(NEW_NUMBER)).toBeTruthy();
  });

  test('a failed profile read still ends on "Telefono modificato"', async () => {
    const restore = failRequests(mulesoftAPI, 'user/profile');
    await open();
    await toCodeForm();
    await toCheck(standin().state.account.smsCode, 'Telefono modificato');
    restore();
    // The save went through but the new read did not, so the store still has the old number. The
    // success page depends on the save alone.
    expect(app.store.getState().profile.profileData?.mobile).toBe('3331234567');
  });

  test('a number of another account: "Telefono già registrato", whose buttons lead to the form or the personal data page', async () => {
    await open();
    type('phone-number', GIULIAS_NUMBER);
    await pressAndWait('phone-request', 'Telefono già registrato');
    expect(screen.getByText("Effettua il login per accedere all'applicazione")).toBeTruthy();
    await pressAndWait('phone-change-number', PHONE_FORM);
    // Nothing is typed in between: the form kept the refused number, and asking again leads to the
    // same page.
    await pressAndWait('phone-request', 'Telefono già registrato');
    fireEvent.press(screen.getByTestId('phone-to-profile'));
    await waitFor(() => expect(currentRoute(navigation)).toBe('ManageProfile'));
  });

  test('a failed code request: "Errore", and "Riprova" returns to the phone form', async () => {
    const restore = failRequests(mulesoftAPI, 'phone/send-code');
    await open();
    type('phone-number', NEW_NUMBER);
    await pressAndWait('phone-request', 'Torna indietro e riprova');
    restore();
    expect(screen.getByText('Errore')).toBeTruthy();
    await pressAndWait('phone-retry', PHONE_FORM);
  });

  // how the check fails, the page it shows
  test.each([
    ['a wrong code', () => undefined, 'Codice non valido'],
    [
      'an expired code',
      () => {
        // Moves the expiry of each code the standin holds one second into the past. The code typed
        // later is wrong as well, yet the page says expired, so the expiry is what decides in that
        // case.
        for (const pending of standin().state.account.smsCodes.values()) pending.expireAt = new Date(Date.now() - 1000).toISOString();
      },
      'Codice scaduto',
    ],
    ['a check that gets no reply', () => failRequests(mulesoftAPI, 'phone/confirm-code'), 'Non è stato possibile verificare il codice'],
  ])('%s ends on its page with no typed code left, and "Riprova" shows the code form empty', async (_case, arrange, page) => {
    await open();
    await toCodeForm();
    // Arranged only after the code form is open, so that sending the SMS is not affected. Just the
    // last case returns a function to undo its failure, hence the cast and the optional call
    // below.
    const restore = (arrange as () => (() => void) | undefined)();
    await toCheck('000999', page);
    restore?.();
    // A check without a reply says nothing about the code, so its page has another text than the
    // two that refuse it.
    expect(screen.getByText(page === 'Non è stato possibile verificare il codice' ? 'Attenzione' : 'Torna indietro e riprova')).toBeTruthy();
    expect(secretsIn(app.store.getState(), ['000999'])).toEqual([]);
    await pressAndWait('phone-retry', CODE_FORM);
    expect(screen.getByTestId('phone-code').props.value).toBe('');
    expect(screen.getByTestId('phone-continue')).toBeDisabled();
    expect(standin().state.profile.profile.mobile).toBe('3331234567');
  });

  test('leaving the code form with a code typed, back to the number or off the screen, leaves no code', async () => {
    await open();
    await toCodeForm();
    type('phone-code', '000999');
    fireEvent.press(screen.getByLabelText('Indietro'));
    await screen.findByText(PHONE_FORM);
    expect(secretsIn(app.store.getState(), ['000999'])).toEqual([]);
    await pressAndWait('phone-request', CODE_FORM);
    expect(screen.getByTestId('phone-code').props.value).toBe('');
    // A second, different code, so that the search at the end cannot be answered by what happened
    // to the first.
    type('phone-code', '000998');
    // The arrow of the code form only returns to the number; going back through the navigator
    // takes the whole screen away.
    act(() => navigation.goBack());
    await waitFor(() => expect(currentRoute(navigation)).toBe('ManageProfile'));
    expect(secretsIn(app.store.getState(), ['000998'])).toEqual([]);
  });

  test('a failed save: "Errore", and "Torna a gestisci profilo" leads back to the personal data page', async () => {
    await open();
    await toCodeForm();
    // Set after the SMS was sent, and it touches only the save: the code is confirmed first, then
    // the update fails.
    const restore = failRequests(mulesoftAPI, 'user/update');
    await toCheck(standin().state.account.smsCode, 'Non è stato possibile modificare il numero di telefono associato al tuo account.');
    restore();
    fireEvent.press(screen.getByTestId('phone-leave'));
    await waitFor(() => expect(currentRoute(navigation)).toBe('ManageProfile'));
    expect(standin().state.profile.profile.mobile).toBe('3331234567');
  });
});
