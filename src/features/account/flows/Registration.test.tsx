/*
 * Walks the registration wizard page by page on the real screen and store, with fake platform
 * services and a test server playing the experience service. `answer` sets what the server
 * replies, `show` opens the route and fills `app`, and the small helpers fill one page and press
 * on to the next. Longer helpers chain them up to the last page, or up to a chosen page for a
 * driver already signed in with Google. The helpers depend on being called in page order, since
 * each waits for the text of the page that follows. What was sent is read from the server's
 * requests, what was kept from the store.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { TestHandler } from '../../../../test/httpServer';
import { makeTestStore, type TestStore } from '../../../../test/makeStore';
import { holdClock, tap } from '../../../../test/taps';
import { config } from '../../../config';
import { convertElements, moveTypes, type FlowElement } from '../../../engine';
import { analyticsCalls, resetAnalytics } from '../../../platform/analytics/fake';
import { appActions } from '../../../app/appSlice';
import {
  addAuthAccount,
  authError,
  getCurrentUser,
  hasAuthAccount,
  resetAuth,
  setAuthFailure,
  setAuthUser,
} from '../../../platform/auth/fake';
import { emitScan, resetCameraScanner } from '../../../platform/cameraScanner/fake';
import { resetClock } from '../../../platform/clock/fake';
import { theme } from '../../../ui/theme';
import { CodiceFiscale } from '../../../ui/utils/codiceFiscale';
import { RegistrationScreen } from '../screens/RegistrationScreen';
import { renderAuthRoute, experienceServerForFile } from '../test/authRoute';
import registrationFlow from './Registration.json';

// Anna Ferrari, born 14 March 1990 in Milano: an adult whose code matches her name
const ANNA = { name: 'Anna', surname: 'Ferrari', codFiscale: 'FRRNNA90C54F205E' };
/**
 * The code of a woman born on 14 March seventeen years before the current year, so it belongs to a
 * minor whenever the tests run. In 2026 the year part is 2009 % 100 = 9, padded to "09", and the
 * first fifteen characters are FRRNNA09C54F205. The day reads 54 because the tax code adds 40 to a
 * woman's day of birth. The sixteenth character depends on the others and must be computed.
 */
const MINOR_CODE = (() => {
  const year = String((new Date().getFullYear() - 17) % 100).padStart(2, '0');
  const first15 = `FRRNNA${year}C54F205`;
  return first15 + CodiceFiscale.getCheckCode(first15);
})();
const EMAIL = 'anna.ferrari@example.com';
const PASSWORD = 'Benzina#2026';
/**
 * The same object is the reply of the registration route and the token expected in the store once
 * the driver is logged in.
 */
const TOKEN = { access_token: 'A-anna', token_type: 'Bearer', refresh_token: 'R-anna' };
/**
 * Two minutes, so that the countdown has a minutes part to show and a code is still valid when a
 * test goes back and forth.
 */
const EXPIRY_SECONDS = 120;

const experience = experienceServerForFile();
const requestsTo = (path: string) => experience.server().requestsTo(path);

/** The experience service as the road needs it; `overrides` replace single paths. */
const serviceRoutes = (overrides: Record<string, TestHandler> = {}): Record<string, TestHandler> => ({
  '/x/phone/send-code': () => ({
    body: { success: true, data: { expireAt: new Date(Date.now() + EXPIRY_SECONDS * 1000).toISOString(), mobile: '+39 *******567' } },
  }),
  '/x/phone/confirm-code': (request) =>
    (request.body as { code?: number }).code === 123456 ? { body: { success: true } } : { body: { success: false, message: 'Codice errato' } },
  '/x/check-invite-mgm-code': (request) => ({
    body: { success: (request.body as { invite_mgm_code?: string }).invite_mgm_code === 'MARIO2026' },
  }),
  '/x/register': () => ({ body: { data: { advice_token: TOKEN, assigned_points: 100 } } }),
  ...overrides,
});

let app: TestStore;
let warn: jest.SpyInstance;
// The fakes keep their state in their modules, where an account or a failure from one test would
// otherwise reach the next. `answer` is declared below this hook, which works because the hook
// runs after the whole module has been evaluated.
beforeEach(() => {
  resetAuth();
  resetClock();
  resetCameraScanner();
  answer({});
  // Several tests provoke failures on purpose; their warnings are kept out of the output and the
  // console is given back after each test.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

/**
 * Each call starts again from the default routes, so `answer({})` also takes back an earlier
 * override.
 */
const answer = (overrides: Record<string, TestHandler>) => experience.answer(serviceRoutes(overrides));

/** The registration route as the auth stack shows it, in the app's real store with its workers. */
const show = async () => {
  app = await makeTestStore();
  return renderAuthRoute(app, 'SignUp', RegistrationScreen, ['Welcome', 'RestoreUser', 'WebView']);
};

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * The record as it stands now, or an empty object when there is none, so that a check for an
 * absent key also works without a record.
 */
const newUser = () => (app.store.getState().app.newUser ?? {}) as Record<string, unknown>;
const filledPercent = () => {
  const fill = screen.getByTestId('stepper-fill');
  // A style may be a nested list with empty entries. It is flattened and merged from left to
  // right, so a later width wins over an earlier one, as on the screen.
  const style = [fill.props.style].flat(Infinity).reduce((all: object, part: object | null) => ({ ...all, ...part }), {});
  return (style as { width?: string }).width;
};
/** Presses and lets the requests it starts settle, as the driver waits for the next page. */
const pressAndWait = async (testID: string, nextText: string) => {
  fireEvent.press(screen.getByTestId(testID));
  // Finding the next page's text is the check that the press led there. The longer limit leaves
  // room for the requests between two pages.
  return screen.findByText(nextText, {}, { timeout: 4000 });
};

const fillEmail = async (email = EMAIL) => {
  await screen.findByText('Crea il tuo account');
  type('signup-email', email);
  // Both fields get the same address, so a disabled button after this helper is not due to a
  // mismatch.
  type('signup-email-confirm', email);
};
const fillPassword = async () => {
  await screen.findByText('Crea una password');
  type('signup-password', PASSWORD);
  type('signup-password-check', PASSWORD);
};
/**
 * Does not wait for its page, unlike the two helpers above: the caller must already be on the
 * personal data.
 */
const fillPersonalData = () => {
  type('signup-name', ANNA.name);
  type('signup-surname', ANNA.surname);
  // Typed in lower case on purpose; the record must hold the code in capitals.
  type('cf-input', ANNA.codFiscale.toLowerCase());
};
const throughPhoneAndCode = async () => {
  // The blanks are typed as a person would write them; the requests must carry 3401234567.
  type('signup-phone', '340 123 4567');
  await pressAndWait('signup-continue-phone', 'Inserisci il codice di verifica');
  // The one code that the default confirm route accepts.
  type('signup-sms-code', '123456');
  await pressAndWait('signup-continue-sms', 'Hai un codice invito?');
};
const throughConsents = async () => {
  await pressAndWait('signup-continue-invite', 'Ci siamo quasi');
  // This label is there as long as at least one consent is off. With all five on, the button reads
  // "Rimuovi tutto", so this helper suits a first pass through the page, not a return to it.
  fireEvent.press(screen.getByText('Accetta tutto'));
  await pressAndWait('signup-continue-consents', 'Restiamo in contatto');
};

/** Every page from the e-mail to the last one, where the account is created, each filled as the driver would. */
const toLastPage = async (email?: string) => {
  await fillEmail(email);
  await pressAndWait('signup-continue-email', 'Crea una password');
  await fillPassword();
  await pressAndWait('signup-continue-password', 'Inserisci i tuoi dati');
  fillPersonalData();
  await pressAndWait('signup-continue-personal', 'Inserisci il tuo numero di telefono');
  await throughPhoneAndCode();
  await throughConsents();
};

/** A Google driver whom the service counts as unfinished, walked from the personal data on to the page `stop`. */
const signedInDriverAt = async (stop: 'personal' | 'phone' | 'invite' | 'consents') => {
  // The user must be signed in before the screen opens, because the start of the flow decides from
  // it whether to skip the e-mail and password pages.
  const google = setAuthUser({ email: 'anna.g@gmail.com', providers: ['google.com'] })!;
  await show();
  await screen.findByText('Inserisci i tuoi dati');
  if (stop !== 'personal') {
    fillPersonalData();
    await pressAndWait('signup-continue-personal', 'Inserisci il tuo numero di telefono');
  }
  // The stops build on each other: "consents" passes through everything "invite" does, while
  // "phone" ends right after the personal data.
  if (stop === 'invite' || stop === 'consents') await throughPhoneAndCode();
  if (stop === 'consents') await pressAndWait('signup-continue-invite', 'Ci siamo quasi');
  // Returned so that a test can compare the uid sent to the service with that of the signed-in
  // user.
  return google;
};

describe('the Registration document', () => {
  const converted = convertElements(registrationFlow.elements as unknown as FlowElement[]);
  // An edge that comes earlier is tried earlier, so the order of this list is part of the flow's
  // behaviour. An id that is not in the document gives undefined and fails the comparison.
  const order = (id: string) => converted.find((node) => node.nodeId === id)?.nextRules?.map((rule) => rule.nodeId);

  test.each([
    [
      'the existing-account check tries a known address, a signed-in driver, the password, then its error',
      'checkEmailStep',
      ['emailExistsScreen', 'personal_data', 'wTYpDCjZ7VhZjZt', 'checkEmailErrorScreen'],
    ],
    ['the personal data give a missing prefix its default before the phone', 'personal_data', ['prefixDefaultStep', 'phoneStep']],
    ['the SMS request tries a sent code, a number in use, then its error', 'sendSmsStep', ['smsCodeStep', 'phoneInUseScreen', 'smsErrorScreen']],
    ['the code check tries a confirmed code, a check not made, then a wrong code', 'confirmSmsStep', ['inviteStep', 'smsCheckErrorScreen', 'smsCodeErrorScreen']],
    ['the account creation tries success before its error', 'registrationStep', ['registrationDoneScreen', 'registrationErrorScreen']],
  ])('%s', (_case, id, expected) => {
    expect(order(id)).toEqual(expected);
  });
});

describe('the road of a driver who registers with an e-mail address', () => {
  test('walks every step, sends the record and ends logged in', async () => {
    await show();
    await fillEmail();
    // The bar has eight positions. The e-mail page is the first, 100 / 8 = 12.5%; the password
    // page gives 25% and the personal data 37.5%.
    expect(filledPercent()).toBe(`${100 / 8}%`);
    await pressAndWait('signup-continue-email', 'Crea una password');
    expect(filledPercent()).toBe(`${(2 * 100) / 8}%`);
    await fillPassword();
    await pressAndWait('signup-continue-password', 'Inserisci i tuoi dati');
    expect(filledPercent()).toBe(`${(3 * 100) / 8}%`);
    fillPersonalData();
    expect(newUser().codFiscale).toBe(ANNA.codFiscale);
    await pressAndWait('signup-continue-personal', 'Inserisci il tuo numero di telefono');
    // No prefix was typed: the step between the personal data and the phone has filled in the
    // default.
    expect(newUser().prefix).toBe('+39');
    await throughPhoneAndCode();
    expect(requestsTo('/x/phone/send-code')[0]!.body).toEqual({ phone: '3401234567', prefix: '+39' });
    // The code leaves as a number although it was typed as text; the route of the test server
    // compares it with the number 123456.
    expect(requestsTo('/x/phone/confirm-code')[0]!.body).toEqual({ code: 123456, phone: '3401234567', prefix: '+39' });
    await throughConsents();
    // One optional choice is turned on, to show that it reaches the service next to the five
    // consents.
    fireEvent(screen.getByTestId('optin-A'), 'valueChange', true);
    await pressAndWait('signup-complete', 'Registrazione completata');

    const body = requestsTo('/x/register')[0]!.body as Record<string, unknown>;
    expect(body).toMatchObject({
      ...ANNA,
      email: EMAIL,
      password: PASSWORD,
      prefix: '+39',
      telephoneNumber1: '3401234567',
      privacyA: true,
      privacyB: true,
      privacyC: true,
      privacyD: true,
      privacyE: true,
      flagOptinA: true,
      firebaseId: getCurrentUser()!.uid,
    });
    // The repeated address serves the form alone and must not leave the device.
    expect(body).not.toHaveProperty('emailConfirm');
    expect(getCurrentUser()?.email).toBe(EMAIL);
    // The registration by itself does not log the driver in; that happens when the final page is
    // confirmed.
    expect(app.store.getState().app.isUserLoggedIn).toBe(false);

    // the account exists: the passwords and the tax code have served
    expect(newUser()).not.toHaveProperty('password');
    // Checks that the keys are gone, not merely emptied.
    expect(newUser()).not.toHaveProperty('passwordCheck');
    expect(newUser()).not.toHaveProperty('codFiscale');
    fireEvent.press(screen.getByTestId('signup-done'));
    await waitFor(() => expect(app.store.getState().app.isUserLoggedIn).toBe(true));
    expect(app.store.getState().app.tokens?.advice).toEqual(TOKEN);
    // logged in, the registration record is gone but for the welcome points, and nothing typed is left anywhere
    expect(newUser()).toEqual({ assigned_points: 100 });
    // The whole state is searched as text, in both spellings of the tax code, because the raw
    // input in lower case could survive somewhere other than the record.
    const dump = JSON.stringify(app.store.getState());
    for (const secret of [PASSWORD, ANNA.codFiscale, ANNA.codFiscale.toLowerCase()]) expect(dump).not.toContain(secret);
    // The typed SMS code lives in a temporary part of the slice, outside the record checked above.
    expect(app.store.getState().app.temp ?? {}).not.toHaveProperty('smsCodeInput');
  });

  test.each([
    ['longer than an e-mail address may be (312 characters)', `${'a'.repeat(300)}@example.com`],
    ['without a domain', 'anna.verdi'],
  ])('an e-mail %s keeps "Continua" off', async (_case, email) => {
    await show();
    await fillEmail(email);
    expect(screen.getByText('E-mail non valida')).toBeTruthy();
    expect(screen.getByTestId('signup-continue-email')).toBeDisabled();
  });

  test('an address that already has an account is offered the restore, which takes it over', async () => {
    // The account is known to the identity service under another password, so the wizard cannot
    // take it for its own.
    addAuthAccount({ email: EMAIL, password: 'Vecchia#2020' });
    const navigation = await show();
    await fillEmail();
    await pressAndWait('signup-continue-email', 'E-mail già registrata');
    fireEvent.press(screen.getByTestId('signup-restore'));
    await screen.findByText(/^screen:RestoreUser/);
    // The parameter tells the restore route that the driver arrives from the registration.
    expect(navigation.getCurrentRoute()?.params).toEqual({ fromRegistration: true });
  });

  test('leaving the screen takes the typed passwords and tax code with it, and keeps the rest of the record', async () => {
    await show();
    await fillEmail();
    await pressAndWait('signup-continue-email', 'Crea una password');
    await fillPassword();
    await pressAndWait('signup-continue-password', 'Inserisci i tuoi dati');
    fillPersonalData();
    // Makes sure the secrets were in the record before leaving; otherwise their absence afterwards
    // would prove nothing.
    expect(newUser()).toMatchObject({ password: PASSWORD, codFiscale: ANNA.codFiscale });
    fireEvent.press(screen.getByTestId('signup-cancel'));
    await screen.findByText(/^screen:Welcome/);
    expect(newUser()).toMatchObject({ email: EMAIL, name: ANNA.name });
    for (const key of ['password', 'passwordCheck', 'codFiscale']) expect(newUser()).not.toHaveProperty(key);
  });

  test('an account the identity service refuses ends on the error page with its text, and "Indietro" goes back', async () => {
    // Clears the recorded calls, so the error event found below can only come from this
    // registration.
    resetAnalytics();
    setAuthFailure('createUserWithEmailAndPassword', authError('auth/weak-password'));
    await show();
    await toLastPage();
    await pressAndWait('signup-complete', 'Non è stato possibile completare la registrazione');
    expect(screen.getByTestId('signup-error-text')).toHaveTextContent('La password non rispetta i requisiti minimi di sicurezza');
    // The identity is created before the service is called. When that first step is refused, the
    // service must hear nothing of the registration.
    expect(requestsTo('/x/register')).toHaveLength(0);
    // the error page is the registration error that analytics counts
    await waitFor(() => expect(analyticsCalls()).toContainEqual({ op: 'logEvent', name: 'errors', params: { error_type: 'registration' } }));
    fireEvent.press(screen.getByText('Indietro'));
    expect(await screen.findByText('Restiamo in contatto')).toBeTruthy();
  });
});

describe('a registration that the service refused once', () => {
  /** The whole road up to the registration, which the service refuses the first time. */
  const refusedOnce = async (email = EMAIL) => {
    // Counts the calls to the registration route: the first is answered with a 500, any later one
    // with the token and the points.
    let calls = 0;
    answer({
      '/x/register': () => {
        calls += 1;
        return calls === 1
          ? { status: 500, body: { error: { message: 'Internal error' } } }
          : { body: { data: { advice_token: TOKEN, assigned_points: 100 } } };
      },
    });
    await show();
    // By the time the service refuses, the identity has already been created. The tests below are
    // about what becomes of it.
    await toLastPage(email);
    await pressAndWait('signup-complete', 'Non è stato possibile completare la registrazione');
    expect(screen.getByTestId('signup-error-text')).toHaveTextContent('Il servizio non è raggiungibile in questo momento. Riprova più tardi.');
  };
  /** Back from the error page, page by page, to the e-mail. */
  const backToEmail = async () => {
    // The error page has a button with this text, while the wizard's pages carry the word as the
    // label of the back arrow, hence the different queries.
    fireEvent.press(screen.getByText('Indietro'));
    await screen.findByText('Restiamo in contatto');
    // Goes back until the e-mail page shows, without fixing how many pages lie between. The limit
    // of twelve ends the loop if the page is not reached.
    for (let i = 0; i < 12 && screen.queryByText('Crea il tuo account') === null; i += 1) {
      fireEvent.press(screen.getByLabelText('Indietro'));
      // Waits for each step to be dispatched before looking at the page again. The press on the
      // error page was a step back too, so after the first arrow, with i = 0, two are expected,
      // and after the second three.
      await waitFor(() => expect(app.dispatched('grevel/prev').length).toBeGreaterThan(i + 1));
    }
    await screen.findByText('Crea il tuo account');
  };

  test('a corrected e-mail drops the identity made for the old one, asks the password again and registers the new one', async () => {
    await refusedOnce('anna.sbagliata@example.com');
    // Kept to compare its uid with that of the identity created at the second attempt.
    const first = getCurrentUser()!;
    expect(first.email).toBe('anna.sbagliata@example.com');
    await backToEmail();
    await fillEmail();
    await pressAndWait('signup-continue-email', 'Crea una password');
    // the identity of the old address is gone: the address is free again, and nobody is signed in
    expect(hasAuthAccount('anna.sbagliata@example.com')).toBe(false);
    // With nobody signed in, the flow asks for a password again instead of jumping to the personal
    // data.
    expect(getCurrentUser()).toBeNull();
    await fillPassword();
    await pressAndWait('signup-continue-password', 'Inserisci i tuoi dati');
    // The personal data, the number and the consents are not filled again: the record has kept
    // them through the refusal. Only the password and the SMS code have to be typed once more.
    await pressAndWait('signup-continue-personal', 'Inserisci il tuo numero di telefono');
    await pressAndWait('signup-continue-phone', 'Inserisci il codice di verifica');
    type('signup-sms-code', '123456');
    await pressAndWait('signup-continue-sms', 'Hai un codice invito?');
    await pressAndWait('signup-continue-invite', 'Ci siamo quasi');
    await pressAndWait('signup-continue-consents', 'Restiamo in contatto');
    await pressAndWait('signup-complete', 'Registrazione completata');
    // The request at index 0 is the refused one, so the second attempt is at index 1.
    const second = requestsTo('/x/register')[1]!.body as Record<string, unknown>;
    expect(getCurrentUser()?.email).toBe(EMAIL);
    expect(second).toMatchObject({ email: EMAIL, password: PASSWORD, firebaseId: getCurrentUser()!.uid });
    // The service must receive the identity of the corrected address, not the one that was
    // dropped.
    expect(second.firebaseId).not.toBe(first.uid);
  });

  test('the same e-mail again is the wizard\'s own identity: no "E-mail già registrata", and it registers that identity', async () => {
    await refusedOnce();
    const own = getCurrentUser()!;
    await backToEmail();
    // The password page is skipped, since the identity of this address already exists and is
    // signed in. The existing-account edge is tried first, so it must not hold for an address the
    // wizard itself has registered.
    await pressAndWait('signup-continue-email', 'Inserisci i tuoi dati');
    expect(screen.queryByText('E-mail già registrata')).toBeNull();
    await pressAndWait('signup-continue-personal', 'Inserisci il tuo numero di telefono');
    await pressAndWait('signup-continue-phone', 'Inserisci il codice di verifica');
    type('signup-sms-code', '123456');
    await pressAndWait('signup-continue-sms', 'Hai un codice invito?');
    await pressAndWait('signup-continue-invite', 'Ci siamo quasi');
    await pressAndWait('signup-continue-consents', 'Restiamo in contatto');
    await pressAndWait('signup-complete', 'Registrazione completata');
    // The same uid as before the refusal: the second attempt reuses the identity instead of
    // creating another.
    expect(requestsTo('/x/register')[1]!.body).toMatchObject({ email: EMAIL, firebaseId: own.uid });
  });

  test('an identity it made and could not drop is still its own when the driver starts again with that address', async () => {
    const own = addAuthAccount({ email: EMAIL, password: PASSWORD });
    // The store is built here rather than by `show`, because the remembered identity has to be in
    // it before the screen opens.
    app = await makeTestStore();
    // This note of uid and address is what separates the wizard's own account from a stranger's.
    // Without it the same address would lead to "E-mail già registrata", as in the test on an
    // existing account.
    app.store.dispatch(appActions.setRegistrationIdentity({ uid: own.uid, email: EMAIL }));
    renderAuthRoute(app, 'SignUp', RegistrationScreen, ['Welcome', 'RestoreUser', 'WebView']);
    await toLastPage();
    await pressAndWait('signup-complete', 'Registrazione completata');
    // The existing account is taken up again with the typed password, so its uid goes to the
    // service.
    expect(requestsTo('/x/register')[0]!.body).toMatchObject({ email: EMAIL, password: PASSWORD, firebaseId: own.uid });
    // A finished registration has no further use for the note; undefined and null both count as
    // cleared.
    expect(app.store.getState().app.registrationIdentity ?? null).toBeNull();
  });
});

describe('the road of a driver signed in with Google whom the service counts as unfinished', () => {
  test('the back arrow of the personal data, the first page, leads back to the welcome screen', async () => {
    await signedInDriverAt('personal');
    fireEvent.press(screen.getByLabelText('Indietro'));
    expect(await screen.findByText(/^screen:Welcome/)).toBeTruthy();
    // The arrow leaves through the navigation here. No step back was asked of the flow, which has
    // no earlier page on this road.
    expect(app.dispatched('grevel/prev')).toHaveLength(0);
  });

  test('once further on, the back arrow steps back through the wizard as before', async () => {
    await signedInDriverAt('phone');
    fireEvent.press(screen.getByLabelText('Indietro'));
    expect(await screen.findByText('Inserisci i tuoi dati')).toBeTruthy();
  });

  test('starts on the personal data at position 3 and registers with the placeholder, never a password', async () => {
    const google = await signedInDriverAt('personal');
    // The third of eight positions, 37.5%, the same as on the e-mail road, although two pages were
    // skipped.
    expect(filledPercent()).toBe(`${(3 * 100) / 8}%`);
    expect(screen.queryByText('Crea il tuo account')).toBeNull();
    fillPersonalData();
    await pressAndWait('signup-continue-personal', 'Inserisci il tuo numero di telefono');
    await throughPhoneAndCode();
    await throughConsents();
    await pressAndWait('signup-complete', 'Registrazione completata');
    const body = requestsTo('/x/register')[0]!.body as Record<string, unknown>;
    // The service expects a password field on this road too, so it gets the fixed text from the
    // settings. The address is the one of the Google account, which was not typed anywhere.
    expect(body).toMatchObject({ ...ANNA, email: 'anna.g@gmail.com', password: config.socialPasswordPlaceholder, firebaseId: google.uid });
    expect(app.dispatched('app/makeRegistration')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('signup-done'));
    await waitFor(() => expect(app.store.getState().app.isUserLoggedIn).toBe(true));
  });
});

describe('password step', () => {
  // Translates the background colour of each chip into a word, in the order the chips appear. The
  // fifth and last is the one for the punctuation mark.
  const chipLooks = () =>
    screen.getAllByTestId('tag-chip').map((chip) => {
      const style = [chip.props.style].flat(Infinity).reduce((all: object, part: object | null) => ({ ...all, ...part }), {});
      const background = (style as { backgroundColor?: string }).backgroundColor;
      return background === theme.colors.success[100] ? 'validated' : background === theme.colors.error[100] ? 'error' : 'neutral';
    });

  const onPasswordStep = async (password: string) => {
    await show();
    await fillEmail();
    await pressAndWait('signup-continue-email', 'Crea una password');
    type('signup-password', password);
    // Both fields hold the same text, so whatever blocks the step comes from the password rules
    // and not from a mismatch.
    type('signup-password-check', password);
  };

  test('the chip of an unmet rule is plain until a move from the step finds no way on, then red', async () => {
    // Meets four of the five rules and lacks a punctuation mark, so just the last chip can differ.
    await onPasswordStep('Benzina2026');
    expect(chipLooks()).toEqual(['validated', 'validated', 'validated', 'validated', 'neutral']);
    expect(screen.getByTestId('signup-continue-password')).toBeDisabled();
    // a move that gets past the disabled button (a stale press) stays on the step
    act(() => {
      // Sends the move directly, past the button, to reach the case in which no edge of the step
      // holds.
      app.store.dispatch({ type: moveTypes.next, payload: { name: 'Registration' } });
    });
    await waitFor(() => expect(chipLooks()).toEqual(['validated', 'validated', 'validated', 'validated', 'error']));
    // The failed move is remembered in this flag, which separates an unmet rule not yet tried from
    // one that stopped the driver.
    expect(app.store.getState().app.passwordSubmit).toBe(true);
    expect(screen.getByText('Crea una password')).toBeTruthy();
    type('signup-password', 'Benzina#2026');
    // The chip follows the typed text at once, with no new move needed.
    expect(chipLooks().at(-1)).toBe('validated');
  });

  test.each([
    ['a backslash is no punctuation mark', 'Benzina\\2026', 'neutral'],
    ['the typographic apostrophe is no punctuation mark either', 'Benzina’2026', 'neutral'],
    ['a straight apostrophe is', "Benzina'2026", 'validated'],
    ['so is a tilde', 'Benzina~2026', 'validated'],
  ])('%s', async (_case, password, look) => {
    await onPasswordStep(password);
    // The letters and digits are the same in each case, so the last chip depends on the one
    // character under test.
    expect(chipLooks().at(-1)).toBe(look);
  });

  test('passwords that do not match show their message and keep "Continua" disabled', async () => {
    await onPasswordStep(PASSWORD);
    // Differs in the last digit alone and meets the rules by itself, so the message is about the
    // comparison.
    type('signup-password-check', 'Benzina#2025');
    expect(screen.getByText('Le password non corrispondono')).toBeTruthy();
    expect(screen.getByTestId('signup-continue-password')).toBeDisabled();
  });
});

describe('personal-data step', () => {
  const onPersonalData = () => signedInDriverAt('personal');

  // The last value says whether the message is expected. Two letters are too few, while a blank, a
  // typographic apostrophe and an accent are accepted inside a name.
  test.each([
    ['two letters', 'An', true],
    ['two words joined by a blank', 'Anna Maria', false],
    ['a typographic apostrophe', 'D’Arco', false],
    ['an accented letter', 'Nicolò', false],
    ['a digit', 'Anna3', true],
  ])('a name of %s shows "Nome non valido": %p', async (_case, name, refused) => {
    await onPersonalData();
    type('signup-name', name);
    expect(screen.queryByText('Nome non valido') !== null).toBe(refused);
  });

  test('a minor\'s code disables "Continua" and shows the warning once more than 11 characters are typed', async () => {
    await onPersonalData();
    // Name and surname agree with the code, which leaves the age as the reason for the disabled
    // button.
    type('signup-name', ANNA.name);
    type('signup-surname', ANNA.surname);
    const warning = 'Sembra che il codice fiscale appartenga ad un minore, verifica i dati inseriti';
    // The first eleven characters already contain the whole date of birth, yet the warning must
    // still wait for the twelfth.
    type('cf-input', MINOR_CODE.slice(0, 11));
    expect(screen.queryByText(warning)).toBeNull();
    type('cf-input', MINOR_CODE.slice(0, 12));
    expect(screen.getByText(warning)).toBeTruthy();
    type('cf-input', MINOR_CODE);
    // The complete code of a minor brings this second message in addition to the warning.
    expect(screen.getByText('Verifica i dati inseriti')).toBeTruthy();
    expect(screen.getByTestId('signup-continue-personal')).toBeDisabled();
    type('cf-input', ANNA.codFiscale);
    expect(screen.queryByText(warning)).toBeNull();
    expect(screen.getByTestId('signup-continue-personal')).toBeEnabled();
  });

  // Both texts have the full length of sixteen, so they are refused for their form and not for
  // being too short. No date of birth can be read from them, and the minor's warning would be
  // wrong.
  test.each([
    ['sixteen X', 'XXXXXXXXXXXXXXXX'],
    ['sixteen digits', '1234567890123456'],
  ])('a text that is no tax code (%s) is called not valid, never a minor\'s', async (_case, code) => {
    await onPersonalData();
    type('signup-name', ANNA.name);
    type('signup-surname', ANNA.surname);
    type('cf-input', code);
    expect(screen.getByText('Codice fiscale non valido')).toBeTruthy();
    expect(screen.queryByText('Sembra che il codice fiscale appartenga ad un minore, verifica i dati inseriti')).toBeNull();
    expect(screen.getByTestId('signup-continue-personal')).toBeDisabled();
  });

  // The first six letters take consonants before vowels, with accents and apostrophes ignored.
  // "D'Angelo" gives DNG, and "Noè", having one consonant, is filled up with its vowels to NOE.
  test.each([
    ['Noè', "D'Angelo", 'DNGNOE85M12H501'],
    ['Zoè', 'De Luca', 'DLCZOE92T48F205'],
    ['Fiò', 'D’Arco', 'DRCFIO88A41L219'],
  ])('%s %s, whose code counts accented letters as plain ones, may go on', async (name, surname, first15) => {
    await onPersonalData();
    type('signup-name', name);
    type('signup-surname', surname);
    // The check character is computed, so the code is valid in itself and only its match with the
    // name is under test.
    type('cf-input', first15 + CodiceFiscale.getCheckCode(first15));
    expect(screen.queryByText('Verifica i dati inseriti')).toBeNull();
    expect(screen.getByTestId('signup-continue-personal')).toBeEnabled();
  });

  test('a scanned tax code fills the field once, however often the reader reports it', async () => {
    await onPersonalData();
    type('signup-name', ANNA.name);
    type('signup-surname', ANNA.surname);
    // A half-typed code, to show that the scan replaces the content of the field instead of adding
    // to it.
    type('cf-input', 'FRRNNA');
    fireEvent.press(screen.getByTestId('signup-scan'));
    await screen.findByText('Inquadra il codice a barre della tessera sanitaria');
    // Both reports arrive within one update, before the scanning page has had a chance to close.
    act(() => {
      emitScan(ANNA.codFiscale);
      emitScan(ANNA.codFiscale);
    });
    await screen.findByText('Inserisci i tuoi dati');
    expect(newUser().codFiscale).toBe(ANNA.codFiscale);
    // One report means one step back. A second one would carry the driver past the personal data.
    expect(app.dispatched('grevel/prev')).toHaveLength(1);
    expect(screen.getByTestId('signup-continue-personal')).toBeEnabled();
  });
});

describe('phone and code steps', () => {
  const onPhoneStep = async () => {
    await signedInDriverAt('phone');
    type('signup-phone', '3401234567');
  };

  test('a number of another account ends on its own page, and "Indietro" returns to the number', async () => {
    // The service answers normally but with success false, and this message selects the page for a
    // number in use. It is set before the walk, whose steps up to the phone page do not send a
    // code.
    answer({ '/x/phone/send-code': () => ({ body: { success: false, message: 'UserPhoneExist' } }) });
    await onPhoneStep();
    await pressAndWait('signup-continue-phone', 'Numero già registrato');
    fireEvent.press(screen.getByText('Indietro'));
    await screen.findByText('Inserisci il tuo numero di telefono');
    // The number is kept, so the driver can correct it instead of typing it all again.
    expect(screen.getByTestId('signup-phone').props.value).toBe('3401234567');
  });

  test('a wrong code ends on its error page and "Indietro" returns to the code, the used one forgotten', async () => {
    await onPhoneStep();
    await pressAndWait('signup-continue-phone', 'Inserisci il codice di verifica');
    // The masked number comes from the reply to the SMS request, not from what was typed.
    expect(screen.getByText('+39 *******567')).toBeTruthy();
    // a code of 120 seconds counts in minutes and seconds: "01:59", never "00:119"
    expect(within(screen.getByTestId('sms-countdown')).getByTestId('sms-countdown-minutes')).toHaveTextContent('01:');
    expect(within(screen.getByTestId('sms-countdown')).getByTestId('sms-countdown-seconds')).toHaveTextContent(/^[0-5]\d$/);
    // Twenty digits are entered and the field keeps the first six, 654321. That is not the
    // accepted code, so the service calls it wrong.
    type('signup-sms-code', '65432198765432109876');
    expect(screen.getByTestId('signup-sms-code').props.value).toBe('654321');
    await pressAndWait('signup-continue-sms', 'Codice non valido');
    expect(requestsTo('/x/phone/confirm-code')[0]!.body).toMatchObject({ code: 654321 });
    fireEvent.press(screen.getByText('Indietro'));
    await screen.findByText('Inserisci il codice di verifica');
    // The refused code is cleared so that it cannot be sent again by a plain press.
    expect(screen.getByTestId('signup-sms-code').props.value).toBe('');
  });

  // In the first case the request fails, in the second it succeeds but says nothing about the
  // code. Neither is a verdict, so both must lead to the edge tried before the one for a wrong
  // code.
  test.each([
    ['a fault of the service', () => ({ status: 500, body: { error: { message: 'Internal error' } } })],
    ['a reply without a verdict', () => ({ body: {} })],
  ])('a code check that could not be made (%s) says so, never that the code is wrong', async (_case, reply) => {
    answer({ '/x/phone/confirm-code': reply });
    await onPhoneStep();
    await pressAndWait('signup-continue-phone', 'Inserisci il codice di verifica');
    type('signup-sms-code', '123456');
    await pressAndWait('signup-continue-sms', 'Verifica non riuscita');
    expect(screen.queryByText('Codice non valido')).toBeNull();
    fireEvent.press(screen.getByText('Indietro'));
    await screen.findByText('Inserisci il codice di verifica');
  });

  test('a resend that fails in the background says so and keeps the link', async () => {
    // The code has expired a second before it arrives, so the link for a new one is offered at
    // once and the test need not wait for the countdown.
    answer({
      '/x/phone/send-code': () => ({ body: { success: true, data: { expireAt: new Date(Date.now() - 1000).toISOString(), mobile: '+39 *******567' } } }),
    });
    await onPhoneStep();
    await pressAndWait('signup-continue-phone', 'Inserisci il codice di verifica');
    // The reply is changed after the first code was sent, so just the resend fails.
    answer({ '/x/phone/send-code': () => ({ status: 500, body: { error: { message: 'Internal error' } } }) });
    fireEvent.press(await screen.findByText('Richiedi un nuovo codice di verifica'));
    expect(await screen.findByText('Non è stato possibile inviare un nuovo codice. Riprova.')).toBeTruthy();
    expect(screen.getByText('Richiedi un nuovo codice di verifica')).toBeTruthy();
    // A failed resend brings no new expiry time, so there must be no countdown.
    expect(screen.queryByTestId('sms-countdown-seconds')).toBeNull();
    expect(requestsTo('/x/phone/send-code')).toHaveLength(1);
  });

  test('going back to the number and on again reuses the code still valid', async () => {
    await onPhoneStep();
    await pressAndWait('signup-continue-phone', 'Inserisci il codice di verifica');
    fireEvent.press(screen.getByLabelText('Indietro'));
    await screen.findByText('Inserisci il tuo numero di telefono');
    await pressAndWait('signup-continue-phone', 'Inserisci il codice di verifica');
    // The first code runs for 120 seconds. Pressing on again within that time shows the code page
    // without a second SMS request.
    expect(requestsTo('/x/phone/send-code')).toHaveLength(1);
  });
});

describe('invitation step', () => {
  const onInviteStep = () => signedInDriverAt('invite');

  test('an invitation code the service could not check is called unchecked, not wrong', async () => {
    answer({ '/x/check-invite-mgm-code': () => ({ status: 500, body: { error: { message: 'Internal error' } } }) });
    await onInviteStep();
    type('signup-invite', 'MARIO2026');
    fireEvent.press(screen.getByTestId('signup-invite-check'));
    expect(await screen.findByText('Non è stato possibile verificare il codice invito. Riprova.')).toBeTruthy();
    expect(screen.queryByText('Codice invito non valido: correggilo o rimuovilo per continuare.')).toBeNull();
    // An unchecked code blocks the way on just like a wrong one; only the text tells the driver
    // which it is.
    expect(screen.getByTestId('signup-continue-invite')).toBeDisabled();
    // Brings the default route back, which accepts MARIO2026. The same code is then checked again
    // without being retyped.
    answer({});
    fireEvent.press(screen.getByTestId('signup-invite-check'));
    expect(await screen.findByText('Codice invito valido')).toBeTruthy();
    expect(screen.queryByText('Non è stato possibile verificare il codice invito. Riprova.')).toBeNull();
  });

  test('a typed code must be confirmed or removed before the driver goes on', async () => {
    await onInviteStep();
    // The invitation is optional: an empty field does not hold the driver up.
    expect(screen.getByTestId('signup-continue-invite')).toBeEnabled();
    type('signup-invite', 'SBAGLIATO');
    expect(screen.getByTestId('signup-continue-invite')).toBeDisabled();
    fireEvent.press(screen.getByTestId('signup-invite-check'));
    expect(await screen.findByText('Codice invito non valido: correggilo o rimuovilo per continuare.')).toBeTruthy();
    type('signup-invite', 'MARIO2026');
    fireEvent.press(screen.getByTestId('signup-invite-check'));
    expect(await screen.findByText('Codice invito valido')).toBeTruthy();
    expect(screen.getByTestId('signup-continue-invite')).toBeEnabled();
    // Both checks are counted, the refused code as well as the accepted one.
    expect(app.dispatched('analytics/codeInserted')).toHaveLength(2);
    fireEvent.press(screen.getByText('Rimuovi codice'));
    // Removing the code takes its key out of the record, so it is not sent with the registration.
    expect(newUser()).not.toHaveProperty('inviteMgmCode');
    expect(screen.queryByText('Codice invito valido')).toBeNull();
  });
});

describe('consents step', () => {
  const onConsents = () => signedInDriverAt('consents');
  const ALERT = 'I consensi Lumera sono obbligatori, accettali per completare la registrazione.';
  // The five consents in order, with a consent not yet touched counting as off.
  const privacy = () => ['A', 'B', 'C', 'D', 'E'].map((letter) => newUser()[`privacy${letter}`] === true);

  test('"Accetta tutto" turns all five on, "Rimuovi tutto" all five off, which shows the alert', async () => {
    await onConsents();
    // One consent is already on, to show that "Accetta tutto" sets all five to on and does not
    // flip each of them.
    fireEvent(screen.getByTestId('consent-privacyC'), 'valueChange', true);
    fireEvent.press(screen.getByText('Accetta tutto'));
    await waitFor(() => expect(privacy()).toEqual([true, true, true, true, true]));
    expect(screen.queryByText(ALERT)).toBeNull();
    fireEvent.press(await screen.findByText('Rimuovi tutto'));
    await waitFor(() => expect(privacy()).toEqual([false, false, false, false, false]));
    expect(screen.getByText(ALERT)).toBeTruthy();
    expect(screen.getByText('Accetta tutto')).toBeTruthy();
  });

  test('a double tap on "Accetta tutto" is not undone by "Rimuovi tutto" coming up under the finger; a later press is', async () => {
    await onConsents();
    // Time stands still between the two taps, so the second counts as part of a double tap.
    const clock = holdClock();
    // Both taps land on the same point, where the second button takes the place of the first.
    const spot = { x: 320, y: 300 };
    tap(screen.getByText('Accetta tutto'), spot);
    await waitFor(() => expect(privacy()).toEqual([true, true, true, true, true]));
    tap(await screen.findByText('Rimuovi tutto'), spot);
    // Gives a tap that was wrongly accepted the time to change the consents before they are
    // checked.
    await act(async () => undefined);
    expect(privacy()).toEqual([true, true, true, true, true]);
    // Moves the held clock on, so the same tap on the same point now counts as a separate press.
    clock.later();
    tap(screen.getByText('Rimuovi tutto'), spot);
    await waitFor(() => expect(privacy()).toEqual([false, false, false, false, false]));
    // Ends the spies still in place, the one on the console from `beforeEach` included.
    jest.restoreAllMocks();
  });

  test('"Continua" needs the two Lumera consents, whatever the others hold', async () => {
    await onConsents();
    // The three others on and the two required ones off: the button must stay disabled. Then the
    // choices are reversed, and the two alone are enough.
    for (const letter of ['C', 'D', 'E']) fireEvent(screen.getByTestId(`consent-privacy${letter}`), 'valueChange', true);
    expect(screen.getByTestId('signup-continue-consents')).toBeDisabled();
    for (const letter of ['A', 'B']) fireEvent(screen.getByTestId(`consent-privacy${letter}`), 'valueChange', true);
    for (const letter of ['C', 'D', 'E']) fireEvent(screen.getByTestId(`consent-privacy${letter}`), 'valueChange', false);
    expect(screen.getByTestId('signup-continue-consents')).toBeEnabled();
  });

  test('a consent link opens its page of the company site in the web view', async () => {
    await onConsents();
    // This link belongs to the second consent, `privacyB`, whose path is expected below.
    fireEvent.press(screen.getByText('Regolamento programma Lumera'));
    // The web view receives its parameters as one object with the full address under `link`, made
    // of the configured site and the fixed path.
    expect(await screen.findByText(/^screen:WebView/)).toHaveTextContent(
      `screen:WebView ${JSON.stringify({ link: `${config.companySiteUrl}/prodotti-e-servizi/programma-fedelta/` })}`,
    );
  });
});
