/**
 * Account calls: the app experience service's login, social login, registration, invitation codes, SMS codes and
 * push token, the loyalty service's logout, and the identity service under "/identity" that the browser twin of
 * the authentication service signs in against (the drivers' sign-in identities: e-mail, password, providers,
 * creation time).
 */
import type { CheckReply, LoginReply, RegisterReply, SmsCodeReply, SocialLoginReply } from '../../src/app/models';
import type { AuthIdentity } from '../../src/platform/auth/types';
import { accountOfUid, identityOfRequest, identityOfUid, isFullyRegistered } from '../drivers';
import { fail, ok, route, service, type StandinReply, type StandinRequest } from '../routing';
import { registrationBody } from '../schemas';
import {
  MAX_CODE_TRIES,
  newDriverRecords,
  type LoyaltyTokenRecord,
  type PendingCode,
  type StandinAccount,
  type StandinIdentity,
  type StandinState,
} from '../state';

const EMAIL_FORM = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const bodyOf = (req: StandinRequest): Record<string, unknown> =>
  req.body !== null && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {};
const sameEmail = (a: string, b: string): boolean => a.trim().toLowerCase() === b.trim().toLowerCase();
/** Digits only, without a leading Italian prefix, so "+39 333 123.4567" finds "3331234567". */
const phoneDigits = (value: string): string => value.replace(/\D/g, '').replace(/^0039|^39(?=\d{9,10}$)/, '');

const identityError = (code: string, message: string): StandinReply => ({ status: 400, body: { error: { code, message } } });

const toIdentity = (identity: StandinIdentity): AuthIdentity => ({
  uid: identity.uid,
  email: identity.email,
  displayName: identity.displayName,
  metadata: { creationTime: identity.creationTime, lastSignInTime: identity.lastSignInTime },
  providerData: identity.providers.map((providerId) => ({ providerId, uid: identity.uid, email: identity.email })),
});

const findIdentity = (state: StandinState, email: string) =>
  state.account.identities.find((identity) => sameEmail(identity.email, email));

const findAccount = (state: StandinState, email: string) =>
  state.account.accounts.find((account) => sameEmail(account.email, email));

const signedIn = (state: StandinState, identity: StandinIdentity): StandinReply => {
  state.account.issued += 1;
  const idToken = `standin-id-${identity.uid}-${state.account.issued}`;
  state.account.idTokens.set(idToken, identity.uid);
  return ok({ user: toIdentity(identity), idToken });
};

const identityOfToken = (state: StandinState, idToken: unknown): StandinIdentity | undefined =>
  identityOfUid(state, state.account.idTokens.get(text(idToken)));

/** The demo driver keeps its seeded token; any other account gets a new one the loyalty service accepts. */
const loyaltyTokenOf = (state: StandinState, account: StandinAccount): LoyaltyTokenRecord & Record<string, unknown> => {
  const uid = account.firebaseId ?? '';
  const seeded = state.driver.advice_token;
  if (state.loyalty.accessTokens.get(seeded.access_token) === uid && uid !== '') return { ...seeded };
  state.loyalty.issued += 1;
  const record = {
    access_token: `standin-access-${state.loyalty.issued}-${Date.now().toString(36)}`,
    token_type: 'Bearer',
    refresh_token: `standin-refresh-${uid}`,
    expires_in: 3600,
  };
  state.loyalty.accessTokens.set(record.access_token, uid);
  state.loyalty.refreshTokens.set(record.refresh_token, uid);
  return record;
};

/** The account's registration record as the login reply carries it: no password, no state of the stand-in. */
const userRecordOf = (account: StandinAccount) => {
  const { disabled: _disabled, ...record } = account;
  return record;
};

/** The identity an account signs in with: the one it is bound to. */
const identityOfAccount = (state: StandinState, account: StandinAccount): StandinIdentity | undefined =>
  identityOfUid(state, account.firebaseId) ?? findIdentity(state, account.email);

export const smsKey = (prefix: string, phone: string): string => `${prefix} ${phoneDigits(phone)}`;

/** The account an identifier names: its e-mail address, or its phone number in any spacing. */
const accountOf = (state: StandinState, identifier: string): StandinAccount | undefined =>
  EMAIL_FORM.test(identifier.trim())
    ? findAccount(state, identifier)
    : state.account.accounts.find(
        (candidate) => phoneDigits(identifier) !== '' && phoneDigits(text(candidate.telephoneNumber1)) === phoneDigits(identifier),
      );

/** The app's rules for a new password: 8 characters, upper and lower case, a digit and a punctuation mark. */
const NEW_PASSWORD_RULES = [/.{8,}/, /[A-Z]/, /[a-z]/, /[0-9]/, /[!"#$%&'()*+,\-./:;<=>?@[\]^_`{|}~]/];

const maskedMobile = (prefix: string, phone: string) => {
  const digits = phoneDigits(phone);
  return `${prefix} ${'*'.repeat(Math.max(0, digits.length - 3))}${digits.slice(-3)}`;
};

export const identityRoutes = service('/identity', [
  route('POST', '/sign-in', (req, state) => {
    const body = bodyOf(req);
    const identity = findIdentity(state, text(body.email));
    if (identity === undefined) return identityError('auth/user-not-found', 'Nessun account con questa e-mail.');
    if (identity.password === undefined || identity.password !== text(body.password)) {
      return identityError('auth/wrong-password', 'Password errata.');
    }
    identity.lastSignInTime = new Date().toUTCString();
    return signedIn(state, identity);
  }),
  route('POST', '/sign-in-methods', (req, state) => {
    const identity = findIdentity(state, text(bodyOf(req).email));
    return ok({ methods: identity ? [...identity.providers] : [] });
  }),
  route('POST', '/accounts', (req, state) => {
    const body = bodyOf(req);
    const email = text(body.email).trim().toLowerCase();
    const password = text(body.password);
    if (!EMAIL_FORM.test(email)) return identityError('auth/invalid-email', 'E-mail non valida.');
    if (findIdentity(state, email)) return identityError('auth/email-already-in-use', 'E-mail già in uso.');
    if (password.length < 6) return identityError('auth/weak-password', 'Password troppo debole.');
    const now = new Date().toUTCString();
    state.account.issued += 1;
    const identity: StandinIdentity = {
      uid: `standin-uid-${state.account.issued}-${Date.now().toString(36)}`,
      email,
      password,
      displayName: null,
      providers: ['password'],
      creationTime: now,
      lastSignInTime: now,
    };
    state.account.identities.push(identity);
    return signedIn(state, identity);
  }),
  route('POST', '/password-reset', (req, state) => {
    const email = text(bodyOf(req).email);
    if (findIdentity(state, email) === undefined) return identityError('auth/user-not-found', 'Nessun account con questa e-mail.');
    state.account.passwordResets.push(email.trim().toLowerCase());
    return ok({ sent: true });
  }),
  route('POST', '/verify-password', (req, state) => {
    const body = bodyOf(req);
    const uid = state.account.idTokens.get(text(body.idToken));
    const identity = state.account.identities.find((candidate) => candidate.uid === uid);
    if (identity === undefined) return identityError('auth/user-token-expired', 'Sessione scaduta.');
    if (identity.password === undefined || identity.password !== text(body.password)) {
      return identityError('auth/wrong-password', 'Password errata.');
    }
    return ok({ user: toIdentity(identity) });
  }),
  // There is no Google or Apple here to have issued a provider token.
  route('POST', '/sign-in-credential', () => identityError('auth/invalid-credential', 'Credenziali non valide.')),
  // The profile's password change and linked sign-in methods, for the identity whose ID token the body carries.
  route('POST', '/update-password', (req, state) => {
    const body = bodyOf(req);
    const identity = identityOfToken(state, body.idToken);
    if (identity === undefined) return identityError('auth/user-token-expired', 'Sessione scaduta.');
    if (text(body.password).length < 6) return identityError('auth/weak-password', 'Password troppo debole.');
    identity.password = text(body.password);
    return ok({ user: toIdentity(identity) });
  }),
  route('POST', '/link-credential', () => identityError('auth/invalid-credential', 'Credenziali non valide.')),
  // The deletion of the identity whose ID token the body carries (the registration drops the one it made when the
  // driver leaves it or changes the address); its ID tokens go with it.
  route('POST', '/delete', (req, state) => {
    const identity = identityOfToken(state, bodyOf(req).idToken);
    if (identity === undefined) return identityError('auth/user-token-expired', 'Sessione scaduta.');
    state.account.identities = state.account.identities.filter((candidate) => candidate.uid !== identity.uid);
    for (const [token, uid] of state.account.idTokens) if (uid === identity.uid) state.account.idTokens.delete(token);
    return ok({ deleted: true });
  }),
  route('POST', '/unlink', (req, state) => {
    const body = bodyOf(req);
    const identity = identityOfToken(state, body.idToken);
    if (identity === undefined) return identityError('auth/user-token-expired', 'Sessione scaduta.');
    if (!identity.providers.includes(text(body.providerId))) return identityError('auth/no-such-provider', 'Accesso non collegato.');
    identity.providers = identity.providers.filter((providerId) => providerId !== text(body.providerId));
    return ok({ user: toIdentity(identity) });
  }),
]);

/** The calls the app makes before anybody is signed in: the login, the registration's code checks and the restore. */
const OPEN_BEFORE_SIGN_IN = { identity: 'optional' } as const;

/**
 * Checks a typed code against a pending one. A wrong code counts, and the last allowed wrong one ends the code (it
 * then answers as expired); the right one is used up.
 */
function tryCode(codes: Map<string, PendingCode>, key: string, typed: unknown): 'missing' | 'expired' | 'wrong' | 'right' {
  const pending = codes.get(key);
  if (pending === undefined) return 'missing';
  if (Date.parse(pending.expireAt) <= Date.now()) return 'expired';
  // the app sends the code as a number, so its leading zeros are gone
  if (String(typed) !== String(Number(pending.code))) {
    pending.wrongTries += 1;
    if (pending.wrongTries >= MAX_CODE_TRIES) pending.expireAt = new Date(Date.now() - 1).toISOString();
    return 'wrong';
  }
  codes.delete(key);
  return 'right';
}

const newCode = (state: StandinState): PendingCode => ({
  code: state.account.smsCode,
  expireAt: new Date(Date.now() + state.account.smsCodeSeconds * 1000).toISOString(),
  wrongTries: 0,
});

/** The fields of the registration record the service keeps; whatever else a body carries is not stored. */
const REGISTRATION_FIELDS = [
  'name', 'surname', 'codFiscale', 'prefix', 'telephoneNumber1',
  'privacyA', 'privacyB', 'privacyC', 'privacyD', 'privacyE', 'flagOptinA', 'flagOptinB', 'flagOptinC',
  'inviteMgmCode', 'invitePartnerCode',
] as const;

/** Whether a code is a driver's own invitation code. */
const isDriversInviteCode = (state: StandinState, code: string): boolean =>
  [...state.records.values()].some((records) => text(records.profile.profile.mgm_code).toUpperCase() === code);

export const experienceAccountRoutes = service('/experience', [
  route('POST', '/login', (req, state) => {
    const body = bodyOf(req);
    const user = text(body.user).trim();
    const account =
      body.login_type === 'email'
        ? findAccount(state, user)
        : state.account.accounts.find((candidate) => phoneDigits(user) !== '' && phoneDigits(text(candidate.telephoneNumber1)) === phoneDigits(user));
    const identity = account ? identityOfAccount(state, account) : undefined;
    if (account === undefined || identity?.password === undefined || identity.password !== text(body.password)) {
      return fail(401, 'Credenziali non valide');
    }
    if (account.disabled) return fail(403, 'USER_DISABLED');
    const reply: LoginReply = {
      data: {
        registration_email: identity.email,
        ...(isFullyRegistered(account) ? { advice_token: loyaltyTokenOf(state, account) } : {}),
        user: userRecordOf(account),
      },
    };
    return ok(reply);
  }, OPEN_BEFORE_SIGN_IN),
  route('POST', '/login-social', (req, state) => {
    const identity = identityOfRequest(req, state);
    if (identity === undefined) return fail(401, 'Sessione non valida');
    const account = accountOfUid(state, identity.uid);
    const reply: SocialLoginReply =
      account && isFullyRegistered(account)
        ? { message: 'completed', data: { advice_token: loyaltyTokenOf(state, account) } }
        : { message: 'uncompleted' };
    return ok(reply);
  }),
  // The registration of the signed-in identity: only its own e-mail, and only the registration record's fields.
  route('POST', '/register', (req, state) => {
    const body = bodyOf(req);
    const email = text(body.email).trim().toLowerCase();
    if (!EMAIL_FORM.test(email)) return fail(400, 'Indirizzo e-mail mancante o non valido');
    const caller = identityOfRequest(req, state);
    if (caller === undefined) return fail(400, 'Account di autenticazione non trovato');
    if (!sameEmail(caller.email, email)) return fail(403, "L'indirizzo e-mail non è quello dell'account con cui hai eseguito l'accesso");
    const known = accountOfUid(state, caller.uid) ?? findAccount(state, email);
    if (known && isFullyRegistered(known)) return fail(409, 'Utente già registrato');
    if (known?.firebaseId !== undefined && known.firebaseId !== caller.uid && identityOfUid(state, known.firebaseId)?.email !== caller.email) {
      return fail(409, 'Utente già registrato');
    }
    const fields = Object.fromEntries(REGISTRATION_FIELDS.filter((field) => body[field] !== undefined).map((field) => [field, body[field]]));
    if (typeof fields.codFiscale === 'string') fields.codFiscale = fields.codFiscale.toUpperCase();
    const account: StandinAccount = {
      ...(known ?? {}),
      ...fields,
      email,
      firebaseId: caller.uid,
      disabled: false,
      isRegisteredAdvice: true,
      isRegisteredEng: true,
    };
    if (known) {
      const before = known.firebaseId;
      Object.assign(known, account);
      const records = before !== undefined ? state.records.get(before) : undefined;
      if (records && before !== caller.uid) {
        state.records.delete(before as string);
        state.records.set(caller.uid, records);
      }
    } else state.account.accounts.push(account);
    const bound = known ?? account;
    if (!state.records.has(caller.uid)) state.records.set(caller.uid, newDriverRecords(state.programme, state.profile, bound));
    const reply: RegisterReply = {
      data: { advice_token: loyaltyTokenOf(state, bound), assigned_points: known ? 0 : state.account.welcomePoints },
    };
    return ok(reply);
  }, { body: registrationBody }),
  // A friend's invitation code: the programme's codes, and every driver's own code.
  route('POST', '/check-invite-mgm-code', (req, state) => {
    const code = text(bodyOf(req).invite_mgm_code).trim().toUpperCase();
    const reply: CheckReply =
      code !== '' && (state.account.inviteCodes.includes(code) || isDriversInviteCode(state, code))
        ? { success: true }
        : { success: false, message: 'Codice invito non valido' };
    return ok(reply);
  }, OPEN_BEFORE_SIGN_IN),
  route('POST', '/phone/send-code', (req, state) => {
    const body = bodyOf(req);
    const phone = text(body.phone);
    const prefix = text(body.prefix);
    if (!/^\d{6,12}$/.test(phoneDigits(phone)) || !/^\+\d{1,4}(-\d{1,4})?$/.test(prefix)) {
      return ok({ success: false, message: 'Numero non valido' });
    }
    const caller = identityOfRequest(req, state);
    const owner = state.account.accounts.find(
      (account) => phoneDigits(text(account.telephoneNumber1)) === phoneDigits(phone) && account.prefix === prefix,
    );
    if (owner && isFullyRegistered(owner) && !(caller && owner.firebaseId === caller.uid)) {
      return ok({ success: false, message: 'UserPhoneExist' } satisfies SmsCodeReply);
    }
    const pending = newCode(state);
    state.account.smsCodes.set(smsKey(prefix, phone), pending);
    const reply: SmsCodeReply = { success: true, data: { expireAt: pending.expireAt, mobile: maskedMobile(prefix, phone) } };
    return ok(reply);
  }, OPEN_BEFORE_SIGN_IN),
  route('POST', '/phone/confirm-code', (req, state) => {
    const body = bodyOf(req);
    const key = smsKey(text(body.prefix), text(body.phone));
    const outcome = tryCode(state.account.smsCodes, key, body.code);
    // a wrong code is answered as the service does: no code of that number with that value
    const reply: CheckReply =
      outcome === 'right'
        ? { success: true }
        : { success: false, message: outcome === 'expired' ? 'Expired' : 'NotFounded' };
    // the confirmed number is the one this caller may then save on its account
    if (outcome === 'right') state.account.confirmedPhones.set(key, identityOfRequest(req, state)?.uid ?? '');
    return ok(reply);
  }, OPEN_BEFORE_SIGN_IN),
  // The restore of an account that has to be brought up to date: a code to the phone number on file, then the
  // code with the new password, which becomes the identity's password and enables the account again.
  route('POST', '/restore', (req, state) => {
    const account = accountOf(state, text(bodyOf(req).user));
    const phone = text(account?.telephoneNumber1);
    if (account === undefined || phone === '') return ok({ success: false, message: 'NotFounded' } satisfies SmsCodeReply);
    const pending = newCode(state);
    state.account.restoreCodes.set(account.email.toLowerCase(), pending);
    const reply: SmsCodeReply = { success: true, data: { expireAt: pending.expireAt, mobile: maskedMobile(text(account.prefix), phone) } };
    return ok(reply);
  }, OPEN_BEFORE_SIGN_IN),
  route('POST', '/restore-check', (req, state) => {
    const body = bodyOf(req);
    const account = accountOf(state, text(body.user));
    const password = text(body.password);
    const key = account?.email.toLowerCase() ?? '';
    const pending = state.account.restoreCodes.get(key);
    // a password the rules refuse spends no try of the code
    if (account && pending && Date.parse(pending.expireAt) > Date.now() && !NEW_PASSWORD_RULES.every((rule) => rule.test(password))) {
      return ok({ success: false, message: 'La password non rispetta i requisiti minimi di sicurezza' } satisfies CheckReply);
    }
    const outcome = account ? tryCode(state.account.restoreCodes, key, body.code) : 'missing';
    let reply: CheckReply;
    if (outcome === 'missing') reply = { success: false, message: 'NotFounded' };
    else if (outcome === 'expired') reply = { success: false, message: 'Expired' };
    else if (outcome === 'wrong') reply = { success: false, message: 'Codice errato' };
    else {
      const identity = identityOfAccount(state, account as StandinAccount);
      if (identity) identity.password = password;
      (account as StandinAccount).disabled = false;
      reply = { success: true };
    }
    return ok(reply);
  }, OPEN_BEFORE_SIGN_IN),
  route('POST', '/user/notifications', (req, state) => {
    const body = bodyOf(req);
    const token = text(body.token);
    if (token === '') return fail(400, 'Token mancante');
    state.account.pushTokens = state.account.pushTokens.filter((entry) => entry.token !== token);
    state.account.pushTokens.push({ token, device: text(body.device) });
    return ok({ success: true });
  }),
]);

export const loyaltyAccountRoutes = service('/loyalty/api/v1', [
  route('GET', '/logout', (req, state) => {
    const token = text(req.headers.authorization).replace(/^Bearer\s+/i, '');
    if (!state.loyalty.accessTokens.has(token)) return fail(401, 'Token non valido');
    // the demo driver's seeded token stays valid, so the next login can hand it out again
    if (token !== state.driver.advice_token.access_token) state.loyalty.accessTokens.delete(token);
    return ok({ success: true });
  }),
]);

export const accountRoutes = [...identityRoutes, ...experienceAccountRoutes, ...loyaltyAccountRoutes];
