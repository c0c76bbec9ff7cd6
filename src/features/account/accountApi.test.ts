// The account calls against the stand-in: what the registration road sends and gets back.
// imported under another name: the helper is not a React hook, whatever its name says
import { identitySignIn, signInAsDemoDriver, useStandin as standinForThisFile } from '../../../test/standin';
import { resetAuth, setAuthUser, setIdToken } from '../../platform/auth/fake';
import { mulesoftAPI } from '../../app/api/clients';
import { ServiceCallError } from '../../app/api';
import { checkPromoCode, codeAsNumber, confirmCode, createUser, makeLogin, restoreCheck, restoreUser, sendCode } from './accountApi';

const standin = standinForThisFile();
let warn: jest.SpyInstance;
beforeEach(() => {
  resetAuth();
  // Warnings are muted for the length of one test; `afterEach` takes the spy off again so that the
  // next `beforeEach` starts from the real `console.warn`.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

test.each([
  ['012345', 12345],
  [' 123456 ', 123456],
])('the typed SMS code %p goes out as the number %p', (typed, sent) => {
  // The leading zero is lost on purpose: "012345" becomes 12345, because the request carries the
  // code as a JSON number.
  expect(codeAsNumber(typed)).toBe(sent);
});

test.each([
  ['MARIO2026', { success: true }],
  ['NOPE', { success: false, message: 'Codice invito non valido' }],
])('the invitation code %s is checked', async (code, reply) => {
  // A refused code still resolves. The refusal is read from `success` in the reply, so a caller
  // that handles rejections alone would miss it.
  await expect(checkPromoCode({ invite_mgm_code: code })).resolves.toMatchObject({ data: reply });
});

test('an SMS code is sent to a number and confirmed only for that number and code', async () => {
  const sent = await sendCode({ phone: '3401234567', prefix: '+39' });
  // The mask leaves the last three digits readable: 3401234567 comes back as seven asterisks and
  // 567.
  expect(sent.data).toMatchObject({ success: true, data: { mobile: '+39 *******567' } });
  expect(Date.parse(String(sent.data.data?.expireAt))).toBeGreaterThan(Date.now());
  const code = standin().state.account.smsCode;
  // The two wrong attempts come first on purpose. The last call then also proves that a failed
  // attempt does not use up the code.
  await expect(confirmCode({ code: '000000', phone: '3401234567', prefix: '+39' })).resolves.toMatchObject({
    data: { success: false, message: 'NotFounded' },
  });
  // The code is right and the number is not, and the answer is the same "NotFounded" as for a
  // wrong code.
  await expect(confirmCode({ code, phone: '3479999999', prefix: '+39' })).resolves.toMatchObject({
    data: { success: false, message: 'NotFounded' },
  });
  await expect(confirmCode({ code, phone: '3401234567', prefix: '+39' })).resolves.toMatchObject({ data: { success: true } });
});

test('another driver\'s number is refused with "UserPhoneExist"', async () => {
  await expect(sendCode({ phone: '3331234567', prefix: '+39' })).resolves.toMatchObject({
    data: { success: false, message: 'UserPhoneExist' },
  });
});

test('a registration of a new identity returns a loyalty token the service accepts and the welcome points', async () => {
  standin().state.account.identities.push({
    uid: 'uid-anna',
    email: 'anna.neri@example.com',
    password: 'Segreta#2026',
    displayName: null,
    providers: ['password'],
    creationTime: 'Mon, 02 Mar 2026 10:00:00 GMT',
    lastSignInTime: 'Mon, 02 Mar 2026 10:00:00 GMT',
  });
  // the registration goes out once the new identity is signed in, as the wizard's account step leaves it
  const anna = await identitySignIn(standin(), { email: 'anna.neri@example.com', password: 'Segreta#2026' });
  // The authentication double has to hold the new user and her token before `createUser` runs,
  // since the client takes its authentication headers from the signed-in identity and not from the
  // request body.
  setAuthUser(anna.user);
  setIdToken(anna.idToken);
  const reply = await createUser({ email: 'anna.neri@example.com', name: 'Anna', password: 'Segreta#2026', firebaseId: 'uid-anna' });
  expect(reply.data.data?.assigned_points).toBe(100);
  // A missing token would turn into the text "undefined" here, which the lookup does not find, so
  // the test fails on it too.
  expect(standin().state.loyalty.accessTokens.has(String(reply.data.data?.advice_token?.access_token))).toBe(true);
  // The password travels in the request body but must not end up in the stored account record.
  expect(standin().state.account.accounts.at(-1)).not.toHaveProperty('password');
  const login = await makeLogin({ user: 'anna.neri@example.com', password: 'Segreta#2026', login_type: 'email' });
  expect(login.data.data?.user).toMatchObject({ isRegisteredAdvice: true, isRegisteredEng: true });
});

test('"/register" reaches the base address plus one slash, with or without the leading slash', async () => {
  await signInAsDemoDriver(standin());
  // The base address belongs to a client shared by all account calls, so it is saved here and put
  // back in `finally`, even when the expectation fails.
  const base = mulesoftAPI.defaults.baseURL;
  try {
    mulesoftAPI.defaults.baseURL = String(base).replace(/\/$/, '');
    // Status 400 is the proof of a correct address: the empty body was refused by the registration
    // itself, where a badly joined path would not have reached it.
    await expect(createUser({})).rejects.toMatchObject({ problem: { kind: 'status', status: 400 } });
  } finally {
    mulesoftAPI.defaults.baseURL = base;
  }
  // `catch` turns the rejection into a value that can be inspected twice. If the call resolved,
  // `failure` would be the reply and the class check would fail.
  const failure = await createUser({}).catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(ServiceCallError);
  expect((failure as ServiceCallError).problem).toMatchObject({ status: 400, message: 'Indirizzo e-mail mancante o non valido' });
});

describe('the restore of the disabled driver', () => {
  const GIULIA = 'giulia.bianchi@example.com';
  const NEW_PASSWORD = 'Rifornimento#26';

  test('sends a code to the number on file; the code with a new password enables the account for a login with it', async () => {
    // Kept as a function because the same login is tried twice: refused before the restore is
    // complete, accepted after it.
    const login = () => makeLogin({ user: GIULIA, password: NEW_PASSWORD, login_type: 'email' });
    await expect(makeLogin({ user: GIULIA, password: 'GiuliaDemo#2026', login_type: 'email' })).rejects.toMatchObject({
      problem: { status: 403, message: 'USER_DISABLED' },
    });
    const sent = await restoreUser({ user: GIULIA, login_type: 'email' });
    expect(sent.data).toMatchObject({ success: true, data: { mobile: '+39 *******543' } });
    expect(Date.parse(String(sent.data.data?.expireAt))).toBeGreaterThan(Date.now());
    const code = standin().state.account.smsCode;
    await expect(restoreCheck({ user: GIULIA, password: NEW_PASSWORD, code: '000000' })).resolves.toMatchObject({
      data: { success: false, message: 'Codice errato' },
    });
    // The code is right but the password too weak. The code survives this refusal, as the
    // successful check further down uses the same one.
    await expect(restoreCheck({ user: GIULIA, password: 'debole', code })).resolves.toMatchObject({
      data: { success: false, message: 'La password non rispetta i requisiti minimi di sicurezza' },
    });
    // Status 401 instead of the earlier 403 shows that neither refused attempt has stored the new
    // password.
    await expect(login()).rejects.toMatchObject({ problem: { status: 401 } });
    await expect(restoreCheck({ user: GIULIA, password: NEW_PASSWORD, code })).resolves.toMatchObject({ data: { success: true } });
    const reply = await login();
    expect(reply.data.data).toMatchObject({ registration_email: GIULIA, advice_token: { token_type: 'Bearer' } });
    // the code was used up
    await expect(restoreCheck({ user: GIULIA, password: NEW_PASSWORD, code })).resolves.toMatchObject({
      data: { success: false, message: 'NotFounded' },
    });
  });

  test.each([
    ['by phone number', { user: '347 987 6543', login_type: 'mobile' }, { success: true }],
    ['an identifier no account has', { user: 'nessuno@example.com', login_type: 'email' }, { success: false, message: 'NotFounded' }],
  ])('a restore asked %s', async (_case, body, reply) => {
    // The number in the first case has spaces between its digits and still finds the account;
    // `restoreUser` passes it on as typed.
    await expect(restoreUser(body)).resolves.toMatchObject({ data: reply });
  });

  test('an expired code is refused as "Expired"', async () => {
    await restoreUser({ user: GIULIA, login_type: 'email' });
    // The expiry is moved one second into the past instead of waiting. The code sent below is the
    // right one, so expiry is the sole reason for the refusal.
    standin().state.account.restoreCodes.get(GIULIA)!.expireAt = new Date(Date.now() - 1000).toISOString();
    await expect(restoreCheck({ user: GIULIA, password: NEW_PASSWORD, code: standin().state.account.smsCode })).resolves.toMatchObject({
      data: { success: false, message: 'Expired' },
    });
  });
});
