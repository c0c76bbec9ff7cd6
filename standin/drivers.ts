/**
 * Whose call it is: the services answer from the records of the account bound to the caller, the identity of the
 * ID token on the app experience service and the driver a loyalty token was issued to on the loyalty service.
 */
import { fail, type Handler, type StandinReply, type StandinRequest } from './routing';
import type { DriverRecords, StandinAccount, StandinIdentity, StandinState } from './state';

/** A signed-in driver with an account: the identity, the account it is bound to and the account's records. */
export interface Driver {
  uid: string;
  identity: StandinIdentity;
  account: StandinAccount;
  records: DriverRecords;
}

export type DriverHandler = (req: StandinRequest, state: StandinState, driver: Driver) => StandinReply | Promise<StandinReply>;

/** The service's answer to an identity it holds no finished registration for. */
export const NOT_REGISTERED: StandinReply = {
  status: 404,
  body: { error: { code: 'USER_NOT_REGISTERED', message: 'Utente non registrato' } },
};

const bearerOf = (req: StandinRequest): string | undefined => {
  const header = req.headers.authorization;
  return typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header)?.[1] : undefined;
};

export const identityOfUid = (state: StandinState, uid: string | undefined): StandinIdentity | undefined =>
  uid === undefined ? undefined : state.account.identities.find((identity) => identity.uid === uid);

/** The identity whose ID token the request carries ("Authorization: Bearer …"), if any. */
export const identityOfRequest = (req: StandinRequest, state: StandinState): StandinIdentity | undefined =>
  identityOfUid(state, state.account.idTokens.get(bearerOf(req) ?? ''));

export const accountOfUid = (state: StandinState, uid: string): StandinAccount | undefined =>
  state.account.accounts.find((account) => account.firebaseId === uid);

export const isFullyRegistered = (account: StandinAccount): boolean => account.isRegisteredAdvice && account.isRegisteredEng;

/** The driver of a uid, when its account's registration is finished. */
export function driverOfUid(state: StandinState, uid: string | undefined): Driver | undefined {
  const identity = identityOfUid(state, uid);
  const account = identity && accountOfUid(state, identity.uid);
  const records = identity && state.records.get(identity.uid);
  if (!identity || !account || !records || !isFullyRegistered(account)) return undefined;
  return { uid: identity.uid, identity, account, records };
}

/** An app experience route answered from the caller's own account; an identity without one is not registered. */
export const asDriver =
  (handler: DriverHandler): Handler =>
  (req, state) => {
    const identity = identityOfRequest(req, state);
    if (identity === undefined) return fail(401, 'Sessione non valida: accedi di nuovo.');
    const driver = driverOfUid(state, identity.uid);
    return driver ? handler(req, state, driver) : NOT_REGISTERED;
  };

/** The uid a loyalty access token was issued to, if the loyalty service knows the token. */
export const loyaltyUidOf = (req: StandinRequest, state: StandinState): string | undefined => {
  const header = req.headers.authorization;
  const token = typeof header === 'string' ? /^Bearer\s+(\S+)$/.exec(header)?.[1] : undefined;
  return token === undefined ? undefined : state.loyalty.accessTokens.get(token);
};

/**
 * A loyalty-service route answered from the records of the driver the token was issued to: refused with 403
 * unless the token is known (so the app renews it).
 */
export const withLoyaltyToken =
  (handler: DriverHandler): Handler =>
  (req, state) => {
    const uid = loyaltyUidOf(req, state);
    if (uid === undefined) return fail(403, 'Token non valido o scaduto.');
    const driver = driverOfUid(state, uid);
    return driver ? handler(req, state, driver) : NOT_REGISTERED;
  };
