// The stand-in keeps each driver's account apart: every call answers from the account of the caller's identity,
// and what the identity routes accept follows the changes made through the account calls.
import axios, { type AxiosInstance } from 'axios';
import { answerProviderPage } from '../test/standin';
import { serviceDateTime } from './routes/loyalty';
import { createStandin, type Standin } from './server';

/**
 * One server and one client serve all the tests here; both are set before the first test runs.
 */
let standin: Standin;
let http: AxiosInstance;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the client must take its address from the running
  // server.
  standin = await createStandin({ port: 0, log: () => undefined });
  // With this setting axios resolves on every status instead of throwing on 4xx, which lets the
  // tests compare refusals as plain replies.
  http = axios.create({ baseURL: standin.url, validateStatus: () => true });
});
afterAll(() => standin.close());
// The tests change passwords, e-mails, balances and plates of the seeded accounts, so each must
// start from the seeded state again.
beforeEach(() => standin.reset());

/**
 * The demo driver exists in the seeded state. The second driver has neither identity nor account
 * until a test makes them.
 */
const MARIO = { email: 'mario.rossi@example.com', password: 'LumeraDemo#2026' };
const ANNA = { email: 'anna.neri@example.com', password: 'Rifornimento#26' };
const GIULIA = 'giulia.bianchi@example.com';

/**
 * Gives a whole request configuration, so it goes in the last argument: the second of a get or
 * delete, the third of a post or put.
 */
const bearer = (idToken: string) => ({ headers: { Authorization: `Bearer ${idToken}` } });

/** A sign-in at the identity routes: the ID token, or the refusal's code. */
async function signIn({ email, password }: { email: string; password: string }): Promise<string> {
  const reply = await http.post('/identity/sign-in', { email, password });
  // Both outcomes come back as text, so a test can compare a refusal directly. A caller that
  // expects success and gets a refusal would send the refusal text as its token, and its next
  // request would fail.
  return reply.status === 200 ? (reply.data.idToken as string) : `refused: ${reply.data.error.code as string}`;
}

/** A driver as the app makes one: a new identity, then the registration of its own e-mail. */
async function register(who = ANNA, fields: Record<string, unknown> = {}) {
  // The identity has to come first, because the registration is sent with its ID token and accepts
  // only that identity's e-mail.
  const created = await http.post('/identity/accounts', { email: who.email, password: who.password });
  const idToken = created.data.idToken as string;
  const reply = await http.post(
    '/experience/register',
    { email: who.email, name: 'Anna', surname: 'Neri', codFiscale: 'nrenna90a41h501x', prefix: '+39', telephoneNumber1: '3405556677', password: who.password, passwordCheck: who.password, privacyA: true, privacyB: true, ...fields },
    bearer(idToken),
  );
  // The loyalty routes take their own access token, which arrives in the registration's reply. A
  // refused registration has none; the optional chaining then lets this return normally, so the
  // test can still look at the status.
  return { idToken, reply, loyalty: { headers: { Authorization: `Bearer ${reply.data?.data?.advice_token?.access_token as string}` } } };
}

/** What the app reads at home and in the wallet for a caller. */
async function seen(idToken: string, loyalty: { headers: Record<string, string> }) {
  // These are reads only, so they can run side by side. The last three go to the loyalty routes
  // and need that token, the others the ID token.
  const [profile, balance, cards, plates, refuels, orders, movements, addresses] = await Promise.all([
    http.post('/experience/user/profile', {}, bearer(idToken)),
    http.post('/experience/user/balance', {}, bearer(idToken)),
    http.get('/experience/payments/cards', bearer(idToken)),
    http.get('/experience/payments/plates/', bearer(idToken)),
    http.get('/experience/transactions', bearer(idToken)),
    http.get('/loyalty/api/v1/shop/orders', loyalty),
    http.get('/loyalty/api/v1/wallet/user/transactions?page=0&perpage=20', loyalty),
    http.get('/loyalty/api/v1/address', loyalty),
  ]);
  // Lists are reduced to their lengths, so an account can be compared as one flat object.
  return {
    name: `${profile.data.data.name as string} ${profile.data.data.surname as string}`,
    fiscalCode: profile.data.data.extended_profile?.codice_fiscale as string,
    points: balance.data.data.points_balance as number,
    cards: (cards.data as unknown[]).length,
    plates: (plates.data as unknown[]).length,
    refuels: (refuels.data as unknown[]).length,
    orders: (orders.data.data as unknown[]).length,
    movements: (movements.data.data.wekit_data as unknown[]).length,
    addresses: (addresses.data.data as unknown[]).length,
  };
}

describe('each driver sees their own account', () => {
  test('a new driver sees their own name, no points and an empty wallet; the demo driver keeps the seeded data', async () => {
    const anna = await register();
    expect(anna.reply.status).toBe(200);
    // The tax code was sent in small letters and must come back in capitals. The full comparison
    // also proves that no seeded card, plate or order leaks into a new account.
    expect(await seen(anna.idToken, anna.loyalty)).toEqual({
      name: 'Anna Neri', fiscalCode: 'NRENNA90A41H501X', points: 0, cards: 0, plates: 0, refuels: 0, orders: 0, movements: 0, addresses: 0,
    });
    const mario = await signIn(MARIO);
    // The sign-in gives only an ID token, so the demo driver's loyalty token is read from the
    // server's state.
    const marioLoyalty = { headers: { Authorization: `Bearer ${standin.state.driver.advice_token.access_token}` } };
    expect(await seen(mario, marioLoyalty)).toMatchObject({ name: 'Mario Rossi', fiscalCode: 'RSSMRA80A01H501U', points: 5240, cards: 3, plates: 2 });
  });

  test("what a new driver adds stays theirs: a plate of Anna's is not in Mario's list, nor can Mario delete it", async () => {
    const anna = await register();
    expect((await http.put('/experience/payments/plates/', { license: 'AB123CD', isDefault: true }, bearer(anna.idToken))).status).toBe(200);
    const mario = await signIn(MARIO);
    const marioPlates = (await http.get('/experience/payments/plates/', bearer(mario))).data as { license: string }[];
    // The list must hold exactly the two seeded plates, which also shows that the new one did not
    // replace either of them.
    expect(marioPlates.map((plate) => plate.license)).toEqual(['FX482KL', 'GB019RT']);
    const [annaPlate] = (await http.get('/experience/payments/plates/', bearer(anna.idToken))).data as { idplates: number }[];
    // The id is real but belongs to another account, and the answer is the same 404 as for
    // something that does not exist, not a 403.
    expect((await http.delete(`/experience/payments/plates/${annaPlate!.idplates}`, bearer(mario))).status).toBe(404);
  });

  // The identity is created here without the registration that register would add, so its token is
  // valid but leads to no account.
  test("an identity without an account gets the service's not-registered answer, on every route that reads an account", async () => {
    const created = await http.post('/identity/accounts', ANNA);
    const token = created.data.idToken as string;
    for (const [method, path] of [
      ['post', '/experience/user/profile'],
      ['post', '/experience/user/balance'],
      ['get', '/experience/payments/cards'],
      ['get', '/experience/transactions'],
    ] as const) {
      const reply = method === 'get' ? await http.get(path, bearer(token)) : await http.post(path, {}, bearer(token));
      // The path is part of the compared value so that a failure names the route that answered
      // differently.
      expect([path, reply.status, reply.data.error?.code]).toEqual([path, 404, 'USER_NOT_REGISTERED']);
    }
    // The social login does not refuse such an identity: it reports the registration as not
    // completed.
    expect((await http.post('/experience/login-social', {}, bearer(token))).data).toEqual({ message: 'uncompleted' });
  });

  test('a registration completes only the signed-in identity\'s own e-mail', async () => {
    const created = await http.post('/identity/accounts', ANNA);
    const reply = await http.post('/experience/register', { email: 'qualcun.altro@example.com', name: 'Altro' }, bearer(created.data.idToken));
    expect(reply.status).toBe(403);
    // The state is read directly, since a 403 alone would not prove that nothing was stored before
    // the refusal.
    expect(standin.state.account.accounts.some((account) => account.email === 'qualcun.altro@example.com')).toBe(false);
    // nor may it take over the demo driver's account
    const takeover = await http.post('/experience/register', { email: MARIO.email }, bearer(created.data.idToken));
    expect(takeover.status).toBe(403);
  });

  test.each([
    ['a name of 61 characters', { name: 'A'.repeat(61) }],
    ['a tax code of 17 characters', { codFiscale: 'NRENNA90A41H501XX' }],
    ['a phone number with letters', { telephoneNumber1: '340abc' }],
    ['a consent as a text', { privacyA: 'sì' }],
  ])('a registration with %s is refused and makes no account', async (_case, fields) => {
    // Each row replaces one field of a registration that is otherwise accepted, so the 400 can
    // only come from that field.
    const { reply } = await register(ANNA, fields);
    expect(reply.status).toBe(400);
    // The identity made in the first step does exist by now; it is the account that must be
    // missing.
    expect(standin.state.account.accounts.some((account) => account.email === ANNA.email)).toBe(false);
  });

  test('a registration keeps only the fields of the registration record', async () => {
    // Two of these fields do exist on an account but are not the caller's to set, and the third is
    // unknown. The first two must keep the values the server gives them, and the third must not be
    // stored at all.
    await register(ANNA, { disabled: true, isRegisteredEng: false, ruolo: 'admin' });
    const account = standin.state.account.accounts.find((candidate) => candidate.email === ANNA.email)!;
    expect(account).toMatchObject({ disabled: false, isRegisteredEng: true });
    expect(account).not.toHaveProperty('ruolo');
    // The registration sends a password, but it belongs to the identity and must not be copied to
    // the account record.
    expect(account).not.toHaveProperty('password');
  });
});

describe('changes made in the app are what the identity routes then accept', () => {
  test('after an e-mail change the driver signs and logs in with the new address, no longer with the old one', async () => {
    const mario = await signIn(MARIO);
    // The address is sent with capitals and read back in small letters below, so it is stored in
    // one form whatever the driver typed.
    expect((await http.post('/experience/user/update', { newEmail: 'Mario.Nuovo@example.com' }, bearer(mario))).status).toBe(200);
    const login = await http.post('/experience/login', { user: 'mario.nuovo@example.com', password: MARIO.password, login_type: 'email' });
    expect(login.status).toBe(200);
    expect(login.data.data.registration_email).toBe('mario.nuovo@example.com');
    expect(await signIn({ email: 'mario.nuovo@example.com', password: MARIO.password })).toMatch(/^standin-id-/);
    // Identity sign-in and app login are separate routes, so both are tried with the old address:
    // one answers with a code, the other with 401.
    expect(await signIn(MARIO)).toBe('refused: auth/user-not-found');
    expect((await http.post('/experience/login', { user: MARIO.email, password: MARIO.password, login_type: 'email' })).status).toBe(401);
    // the demo driver's data stays with the account
    const profile = await http.post('/experience/user/profile', {}, bearer(await signIn({ email: 'mario.nuovo@example.com', password: MARIO.password })));
    expect(profile.data.data).toMatchObject({ email: 'mario.nuovo@example.com', name: 'Mario' });
  });

  test("an e-mail another customer signs in with is refused as taken", async () => {
    const mario = await signIn(MARIO);
    const reply = await http.post('/experience/user/update', { newEmail: GIULIA }, bearer(mario));
    // The address belongs to another seeded customer. Accepting it would leave two accounts with
    // one sign-in name.
    expect([reply.status, reply.data.error.code]).toEqual([409, 'email_already_used']);
  });

  test('a confirmed new phone number is the one the login by phone then takes', async () => {
    const mario = await signIn(MARIO);
    // The order matters: send the code, confirm it, then save. The update refuses a number that
    // this same caller has not confirmed.
    await http.post('/experience/phone/send-code', { phone: '3470001122', prefix: '+39' }, bearer(mario));
    await http.post('/experience/phone/confirm-code', { code: 123456, phone: '3470001122', prefix: '+39' }, bearer(mario));
    expect((await http.post('/experience/user/update', { prefix: '+39', mobile: '3470001122' }, bearer(mario))).status).toBe(200);
    // The number is typed with blanks here and must still match the one stored without them.
    const byNew = await http.post('/experience/login', { user: '347 000 1122', password: MARIO.password, login_type: 'mobile' });
    expect(byNew.status).toBe(200);
    expect((await http.post('/experience/login', { user: '3331234567', password: MARIO.password, login_type: 'mobile' })).status).toBe(401);
  });

  test('after a password change the login wants the new password', async () => {
    const mario = await signIn(MARIO);
    // This route takes the ID token in the body rather than in a header. The password is changed
    // at the identity routes, yet the app login must follow it.
    await http.post('/identity/update-password', { idToken: mario, password: 'NuovaPassword#1' });
    expect((await http.post('/experience/login', { user: MARIO.email, password: 'NuovaPassword#1', login_type: 'email' })).status).toBe(200);
    expect((await http.post('/experience/login', { user: MARIO.email, password: MARIO.password, login_type: 'email' })).status).toBe(401);
  });
});

describe('SMS codes', () => {
  const PHONE = { phone: '3401234567', prefix: '+39' };
  // The outcome of a confirmation is read from the success flag and message of the body, so the
  // status is not looked at. Without headers the call is made by a caller who is not signed in.
  const confirm = async (code: unknown, headers = {}) =>
    (await http.post('/experience/phone/confirm-code', { ...PHONE, code }, headers)).data as { success: boolean; message?: string };

  test('a code is taken once', async () => {
    await http.post('/experience/phone/send-code', PHONE);
    expect(await confirm(123456)).toEqual({ success: true });
    // A used code is gone, so the second try gets the same answer as a wrong one.
    expect(await confirm(123456)).toEqual({ success: false, message: 'NotFounded' });
  });

  test('five wrong codes end it: the right one is refused after them, until a new code is asked', async () => {
    await http.post('/experience/phone/send-code', PHONE);
    // Four wrong codes, 111111 to 111114; the one on the next line is the fifth. That fifth still
    // gets the ordinary answer, and only the try after it is told the code has expired.
    for (let i = 0; i < 4; i += 1) expect(await confirm(111111 + i)).toEqual({ success: false, message: 'NotFounded' });
    expect(await confirm(999999)).toEqual({ success: false, message: 'NotFounded' });
    expect(await confirm(123456)).toEqual({ success: false, message: 'Expired' });
    // A newly sent code starts with a fresh count of tries, even though its digits are the same.
    await http.post('/experience/phone/send-code', PHONE);
    expect(await confirm(123456)).toEqual({ success: true });
  });

  // The other side of the limit: the fourth wrong try must not yet end the code.
  test('four wrong codes still leave the right one good', async () => {
    await http.post('/experience/phone/send-code', PHONE);
    for (let i = 0; i < 4; i += 1) await confirm(111111 + i);
    expect(await confirm(123456)).toEqual({ success: true });
  });

  test('a code expires', async () => {
    await http.post('/experience/phone/send-code', PHONE);
    // Moving the expiry one second into the past in the server's state spares the test a real
    // wait.
    for (const pending of standin.state.account.smsCodes.values()) pending.expireAt = new Date(Date.now() - 1000).toISOString();
    expect(await confirm(123456)).toEqual({ success: false, message: 'Expired' });
  });

  describe('the account update saves a phone number only after its code was confirmed', () => {
    const NEW = { prefix: '+39', mobile: '3470001122' };
    const update = (idToken: string) => http.post('/experience/user/update', NEW, bearer(idToken));
    // Without a token the code is sent and confirmed by a caller who is not signed in, which is
    // what the "another caller" case needs.
    const sendAndConfirm = async (idToken?: string) => {
      const headers = idToken ? bearer(idToken) : {};
      await http.post('/experience/phone/send-code', { phone: NEW.mobile, prefix: NEW.prefix }, headers);
      await http.post('/experience/phone/confirm-code', { code: 123456, phone: NEW.mobile, prefix: NEW.prefix }, headers);
    };

    // Each row is a step run before the update. The last one ignores the token it is given, so the
    // right number is confirmed, but not by the driver who then saves it.
    test.each([
      ['no code was sent', async () => undefined],
      ['its code was only sent', async (mario: string) => void (await http.post('/experience/phone/send-code', { phone: NEW.mobile, prefix: NEW.prefix }, bearer(mario)))],
      ['another caller confirmed it', async () => sendAndConfirm()],
    ])('not when %s', async (_case, before) => {
      const mario = await signIn(MARIO);
      await before(mario);
      expect((await update(mario)).status).toBe(403);
      // The stored number must still be the seeded one: a refusal that had already written the
      // change would fail here.
      expect(standin.state.profile.profile.mobile).toBe('3331234567');
    });

    test('and once: the confirmation is spent on the save', async () => {
      const mario = await signIn(MARIO);
      await sendAndConfirm(mario);
      expect((await update(mario)).status).toBe(200);
      expect(standin.state.profile.profile.mobile).toBe(NEW.mobile);
      // Saving the same number again is refused too, because the first save used up the
      // confirmation.
      expect((await update(mario)).status).toBe(403);
    });
  });

  describe('the restore', () => {
    // The default password satisfies the rules, so a test that leaves it out is about the code
    // alone.
    const restoreCheck = async (code: unknown, password = 'Rifornimento#26') =>
      (await http.post('/experience/restore-check', { user: GIULIA, password, code })).data as { success: boolean; message?: string };
    // These look the record up again on each call, so a test reads the state as it is after its
    // requests.
    const giulia = () => standin.state.account.accounts.find((account) => account.email === GIULIA)!;
    const giuliaPassword = () => standin.state.account.identities.find((identity) => identity.email === GIULIA)!.password;

    test('resets nothing without its own code: a code sent to the phone for a registration does not count', async () => {
      // Phone codes and restore codes have the same digits on this server, so only keeping the two
      // kinds apart can make the next call fail.
      await http.post('/experience/phone/send-code', { phone: '3479876543', prefix: '+39' });
      expect(await restoreCheck(123456)).toEqual({ success: false, message: 'NotFounded' });
      // The account starts disabled and with its seeded password. A successful restore replaces
      // the password, so both values must be untouched here.
      expect([giulia().disabled, giuliaPassword()]).toEqual([true, 'GiuliaDemo#2026']);
    });

    test('five wrong codes end it, and the right one then resets nothing', async () => {
      await http.post('/experience/restore', { user: GIULIA, login_type: 'email' });
      // Five wrong codes, 100000 to 100004, use up the tries. The message for a wrong restore code
      // differs from the one for a phone code.
      for (let i = 0; i < 5; i += 1) expect(await restoreCheck(100000 + i)).toEqual({ success: false, message: 'Codice errato' });
      expect(await restoreCheck(123456)).toEqual({ success: false, message: 'Expired' });
      expect([giulia().disabled, giuliaPassword()]).toEqual([true, 'GiuliaDemo#2026']);
    });

    test('a password the rules refuse spends no try; the code with a good one is taken once', async () => {
      await http.post('/experience/restore', { user: GIULIA, login_type: 'email' });
      // Six refusals are one more than the limit of five. Had they counted as tries, the right
      // code on the next line would be answered as expired.
      for (let i = 0; i < 6; i += 1) expect((await restoreCheck(123456, 'debole')).success).toBe(false);
      expect(await restoreCheck(123456)).toEqual({ success: true });
      expect(await restoreCheck(123456, 'Altra#Password1')).toEqual({ success: false, message: 'NotFounded' });
      // The password of the first, accepted call stands; the repeated call with another one
      // changed nothing.
      expect(giuliaPassword()).toBe('Rifornimento#26');
    });
  });
});

describe('the refuel road takes only what this driver was given', () => {
  // The check-in answers with a token inside the header object of its body. The later steps of a
  // refuel have to present it.
  const checkIn = async (idToken: string) =>
    (await http.post('/experience/pumps/checkIn', { pvId: '41201', latitude: 45.5, longitude: 9.1 }, bearer(idToken))).data.header.token as string;
  // The card is looked up by brand in the caller's own list. A driver with no such card makes this
  // throw, so it fits only the demo driver.
  const cardOf = async (idToken: string) =>
    ((await http.get('/experience/payments/cards', bearer(idToken))).data as { idcard: number; brand: string }[]).find((card) => card.brand === 'VISA')!.idcard;

  test("a payment start with another driver's check-in, or none, is refused", async () => {
    const mario = await signIn(MARIO);
    const anna = await register();
    const annasCheckIn = await checkIn(anna.idToken);
    // The token field is left out altogether when none is given, rather than sent empty.
    const start = (token?: string) => http.post('/experience/payments/init', { amount: 20, pvId: '41201', cardId: 3, ...(token ? { token } : {}) }, bearer(mario));
    expect((await start(annasCheckIn)).status).toBe(401);
    expect((await start()).status).toBe(401);
    expect((await http.post('/experience/pumps/retrievePumpV2', { token: annasCheckIn, pvId: '41201' }, bearer(mario))).status).toBe(401);
    // The same request with the driver's own check-in passes, which shows that the refusals above
    // were due to the token and not to the card or the amount.
    expect((await start(await checkIn(mario))).status).toBe(200);
  });

  test("a payment start pays only with the driver's own card", async () => {
    const anna = await register();
    // The check-in is the new driver's own and therefore valid. What is wrong is card 3, which the
    // demo driver could pay with in the test before.
    const reply = await http.post('/experience/payments/init', { amount: 20, pvId: '41201', cardId: 3, token: await checkIn(anna.idToken) }, bearer(anna.idToken));
    expect(reply.status).toBe(400);
  });

  test("the provider takes the answer only from the page it served, once, and only the starter confirms it", async () => {
    const mario = await signIn(MARIO);
    const { txId } = (await http.post('/experience/payments/init', { amount: 20, pvId: '41201', cardId: await cardOf(mario), token: await checkIn(mario) }, bearer(mario))).data;
    // a page of another site posting an answer of its own
    expect((await http.post(`/provider/pay/${txId}/answer`, { answer: 'pay' })).status).toBe(403);
    // A made-up page token is refused just like a missing one, and neither attempt uses up the
    // payment: the real answer is still taken below.
    expect((await http.post(`/provider/pay/${txId}/answer`, { answer: 'pay', pageToken: 'guessed' })).status).toBe(403);
    const page = (await http.get(`/provider/pay/${txId}`)).data as string;
    // The provider's page carries its token in a form field, so the test has to load the page and
    // read it from the HTML, as a browser form would send it.
    const pageToken = /name="pageToken" value="([^"]+)"/.exec(page)![1];
    expect((await http.post(`/provider/pay/${txId}/answer`, { answer: 'pay', pageToken })).status).toBe(200);
    // The token has been used, so even a different answer with it is refused and the payment stays
    // as it was answered.
    expect((await http.post(`/provider/pay/${txId}/answer`, { answer: 'refuse', pageToken })).status).toBe(403);
    const anna = await register();
    // Another driver's confirmation is answered with KO in the body. It must not spoil the payment
    // either, as the starter's own confirmation still succeeds afterwards.
    expect((await http.post('/experience/payments/success', { txId }, bearer(anna.idToken))).data).toEqual({ status: 'KO' });
    expect((await http.post('/experience/payments/success', { txId }, bearer(mario))).data).toMatchObject({ status: 'OK' });
  });

  test('a refuel that used the fuel discount leaves the balance reduced by it', async () => {
    const mario = await signIn(MARIO);
    // One check-in token is used for both the payment start and the filling, so it is kept in a
    // variable.
    const token = await checkIn(mario);
    const { txId } = (await http.post('/experience/payments/init', { amount: 20, pvId: '41201', cardId: await cardOf(mario), token, discount: 5 }, bearer(mario))).data;
    expect(await answerProviderPage(standin.url, txId, { answer: 'pay' })).toBe(200);
    // The confirmation returns the transaction id that the filling then needs as its authorization
    // code, so these calls cannot change places.
    const { tranId } = (await http.post('/experience/payments/success', { txId }, bearer(mario))).data;
    await http.post('/experience/pumps/startFilling', { token, pv: { position: { pvId: '41201', latitude: 45.5, longitude: 9.1 } }, authorizationCode: tranId, pumpToReserve: 1 }, bearer(mario));
    // The transaction is checked four times before the balance is read. The answers are not looked
    // at; the test is about the balance at the end.
    for (let i = 0; i < 4; i += 1) await http.post('/experience/transactions/check', { txId }, bearer(mario));
    const balance = (await http.post('/experience/user/balance', {}, bearer(mario))).data.data;
    // With 5 taken off, 2.5 is left, so the balance held 7.5 before; the used total moves the
    // other way, from 12 to 17.
    expect(balance).toMatchObject({ discount: 2.5, usedDiscount: 17 });
    // a second discount of 5 is now more than the balance holds
    const again = await http.post('/experience/payments/init', { amount: 20, pvId: '41201', cardId: await cardOf(mario), token: await checkIn(mario), discount: 5 }, bearer(mario));
    // Card and check-in are good again here, so the refusal comes from asking for 5 when 2.5
    // remains.
    expect(again.status).toBe(400);
  });
});

describe('bounded input', () => {
  test.each([
    ['a plate with symbols', { license: 'AB<1>' }],
    ['a plate of one character', { license: 'A' }],
    ['a plate of eleven characters', { license: 'AB123CD4567' }],
    ['a nickname of 31 characters', { license: 'AB123CD', nickname: 'n'.repeat(31) }],
  ])('%s is refused', async (_case, plate) => {
    const mario = await signIn(MARIO);
    expect((await http.put('/experience/payments/plates/', plate, bearer(mario))).status).toBe(400);
    // The seeded account has two plates, so the count shows that the refused one was not stored.
    expect(standin.state.payments.plates).toHaveLength(2);
  });

  test('a plate typed with spaces and small letters is kept as the service writes it', async () => {
    const mario = await signIn(MARIO);
    // Blanks and the hyphen are dropped and letters become capitals, so "ab 123-cd" is kept as
    // AB123CD; the nickname loses only its outer blanks.
    await http.put('/experience/payments/plates/', { license: 'ab 123-cd', nickname: '  Auto  ' }, bearer(mario));
    expect(standin.state.payments.plates.at(-1)).toMatchObject({ license: 'AB123CD', nickname: 'Auto' });
  });

  test('a rename to a nickname too long is refused', async () => {
    const mario = await signIn(MARIO);
    expect((await http.post('/experience/payments/plates/21', { nickname: 'n'.repeat(31) }, bearer(mario))).status).toBe(400);
    // The seeded nickname is still there, so the length is checked before anything is written.
    expect(standin.state.payments.plates[0]!.nickname).toBe('Panda di famiglia');
  });

  test('the e-invoicing save keeps only the fields the service knows; one left out keeps the stored value', async () => {
    const mario = await signIn(MARIO);
    // One known field is sent with two unknown ones. The save succeeds, and the unknown ones are
    // left out of what is stored rather than causing a refusal.
    const saved = await http.post('/experience/payments/billings/', { sendEmail: true, isAdmin: true, plate: 'FX482KL' }, bearer(mario));
    expect(saved.status).toBe(200);
    const billings = (await http.get('/experience/payments/billings', bearer(mario))).data;
    // Company and address were not in the request, so they must still hold their seeded values.
    expect(billings).toMatchObject({ sendEmail: true, company: 'Rossi Traslochi S.r.l.', address: { city: 'Milano', postal_code: '20146' } });
    expect(billings).not.toHaveProperty('isAdmin');
    expect(billings).not.toHaveProperty('plate');
  });

  test.each([
    ['a company name of 121 characters', { company: 'c'.repeat(121) }],
    ['a recipient code of 8 characters', { codiceSdi: 'M5UXCR12' }],
    ['a flag as a text', { splitPayment: 'true' }],
    ['a city of 81 characters', { address: { city: 'c'.repeat(81) } }],
  ])('an e-invoicing save with %s is refused and changes nothing', async (_case, body) => {
    const mario = await signIn(MARIO);
    // A copy is needed: holding the live object would compare it with itself if a save changed it
    // in place.
    const before = structuredClone(standin.state.payments.billings);
    expect((await http.post('/experience/payments/billings/', body, bearer(mario))).status).toBe(400);
    expect(standin.state.payments.billings).toEqual(before);
  });

  test('an address field too long is refused', async () => {
    const mario = await signIn(MARIO);
    // The address has 121 characters while city and postal code are ordinary, so the length is
    // what gets refused.
    const reply = await http.post('/experience/address', { address: 'v'.repeat(121), city: 'Roma', postal_code: '00100' }, bearer(mario));
    expect(reply.status).toBe(400);
  });
});

describe('the stand-in\'s own dates and codes', () => {
  test("an order and a point movement carry Rome's time, as the app reads them", async () => {
    const mario = await signIn(MARIO);
    const loyalty = { headers: { Authorization: `Bearer ${standin.state.driver.advice_token.access_token}` } };
    // The time is taken before and after the redeem because the minute may change in between;
    // either minute is then accepted.
    const before = Date.now();
    expect((await http.post('/experience/prize/redeem', { prizeoption_id: 4101, payer: 'coins' }, bearer(mario))).status).toBe(200);
    const orders = (await http.get('/loyalty/api/v1/shop/orders', loyalty)).data.data as { attributes: { created_at: { date: string; timezone: string } } }[];
    const { created_at } = orders.at(-1)!.attributes;
    expect(created_at.timezone).toBe('Europe/Rome');
    // The Swedish format writes a date as year-month-day followed by a 24-hour time, the same
    // layout the service uses, so the texts can be compared directly.
    const rome = new Intl.DateTimeFormat('sv-SE', { timeZone: 'Europe/Rome', dateStyle: 'short', timeStyle: 'medium' });
    // Sixteen characters reach as far as the minutes, as in "2026-07-01 12:00"; the seconds would
    // make the comparison depend on timing.
    const expected = [rome.format(before), rome.format(Date.now())].map((text) => text.slice(0, 16));
    expect(expected).toContain(created_at.date.slice(0, 16));
    // A page of one movement is asked for, so the redeem just made has to come first in the list.
    const [movement] = (await http.get('/loyalty/api/v1/wallet/user/transactions?page=0&perpage=1', loyalty)).data.data.wekit_data;
    expect(expected).toContain(String(movement.date_action).slice(0, 16));
  });

  // One row for each offset: two hours ahead of UTC in summer and one in winter, where 23:30 on
  // the last day of the year already falls in the next year.
  test.each([
    ['2026-07-01T10:00:00Z', '2026-07-01 12:00:00'],
    ['2026-12-31T23:30:00Z', '2027-01-01 00:30:00'],
  ])('%s is %s in Rome', (at, text) => {
    expect(serviceDateTime(new Date(at))).toBe(text);
  });

  test.each([
    ['the demo driver\'s own invitation code', 'MARIO50', true],
    ['it in small letters', 'mario50', true],
    ['a programme code', 'LUMERA10', true],
    ['a code nobody has', 'NESSUNO1', false],
    ['an empty code', '', false],
  ])('the registration\'s invitation check takes %s: %s', async (_case, code, success) => {
    // The outcome is in the body's success flag, and the call carries no token, since the code is
    // checked before there is an account.
    expect((await http.post('/experience/check-invite-mgm-code', { invite_mgm_code: code })).data.success).toBe(success);
  });

  test("a new driver's own invitation code is one the check takes", async () => {
    const anna = await register();
    const { mgm_code } = (await http.post('/experience/user/profile', {}, bearer(anna.idToken))).data.data;
    expect(mgm_code).toMatch(/^[A-Z0-9]{6}$/);
    // The check must know codes of accounts made while the server runs, not only the seeded ones.
    expect((await http.post('/experience/check-invite-mgm-code', { invite_mgm_code: mgm_code })).data.success).toBe(true);
  });
});
