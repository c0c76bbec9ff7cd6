/**
 * What the stand-in knows: seeded from the JSON files in fixtures/ and changed in memory by the app's calls for the
 * life of the process. `seedState()` gives a fresh copy, which is also what POST /__admin/reset goes back to.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type {
  Address,
  BillingData,
  InstantWinToken,
  LoyaltyBalance,
  LoyaltyLevelRecord,
  LoyaltyTransaction,
  PaymentMethod,
  Plate,
  ProfileData,
  Pump,
  RefuelPayload,
  Amenity,
  RefuelStation,
  RefuelTransaction,
  RichTextDocument,
  StationRecord,
} from '../src/app/models';

export type { Amenity, RefuelStation, StationRecord };

/** A place the address search knows: its id, the two texts of a prediction and its position. */
export interface StandinPlace {
  place_id: string;
  main_text: string;
  secondary_text: string;
  lat: number;
  lng: number;
}

/** A prize of the demo catalogue; the routes build the catalogue entry and the detail from it. */
export interface DemoPrize {
  id: number;
  prizeoption_id: number;
  award_types: string[];
  prizeType: string;
  title: string;
  value: string;
  price: number;
  partner: string;
  optionTitle: string;
  /** A fuel voucher's amount in euro. */
  amount?: number;
  description: string;
  texts: { title: string; description: string }[];
}

export interface DemoOrder {
  id: number;
  prizeoption_id: number;
  award_type: string;
  price: number;
  /** "YYYY-MM-DD HH:mm:ss.000000" */
  date: string;
  /** The won prize's name, for contest wins. */
  title?: string;
}

export type DemoContestToken = InstantWinToken & { is_valid: boolean };

/** The demo driver's place in the loyalty programme. */
export interface ProgrammeState {
  balance: Required<Pick<LoyaltyBalance, 'points_balance' | 'coins_balance' | 'discount' | 'usedDiscount'>>;
  barcode: { barcode: string; token: string };
  levels: LoyaltyLevelRecord[];
  prizes: DemoPrize[];
  orders: DemoOrder[];
  /** Newest first, as the service lists them. */
  transactions: LoyaltyTransaction[];
  refuels: RefuelPayload[];
  contestTokens: DemoContestToken[];
  /** Receipt codes whose points can be recovered once: code -> points. */
  receiptCodes: Record<string, number>;
  usedReceipts: string[];
  /** Next id for orders and movements the app's calls create. */
  nextId: number;
  /** Contest plays made so far; every other play wins. */
  plays: number;
}

/** The demo driver's profile record (the account fields come from driver.json), addresses and promo codes. */
export interface ProfileStandinState {
  profile: ProfileData;
  addresses: Address[];
  coupons: Record<string, { couponType: 'ENG' | 'ADV'; prize: number }>;
  usedCoupons: string[];
  nextAddressId: number;
}

export interface LoyaltyTokenRecord {
  access_token: string;
  token_type: string;
  refresh_token: string;
  expires_in: number;
}

/** The demo driver: the account a person or a browser test signs in with. */
export interface DemoDriver {
  email: string;
  password: string;
  name: string;
  surname: string;
  mobile: string;
  mobilePrefix: string;
  fiscalCode: string;
  birthDate: string;
  advice_token: LoyaltyTokenRecord;
}

/** A news entry of the content service, before it is put in the service's reply form. */
export interface ContentSeedEntry {
  id: string;
  title: string;
  updatedAt: string;
  createdAt: string;
  /** The asset holding its picture; may name no asset. */
  imageId?: string;
  body?: RichTextDocument;
}

/** A picture of the content service; `fileName` is a file the web build serves under /standin-news/. */
export interface ContentSeedAsset {
  id: string;
  title: string;
  fileName: string;
}

/** The content service's one space: what a request must name, and its news. */
export interface ContentSeed {
  spaceId: string;
  accessToken: string;
  entries: ContentSeedEntry[];
  assets: ContentSeedAsset[];
}

/** A sign-in identity of the identity service (the browser's stand-in for the authentication service). */
export interface StandinIdentity {
  uid: string;
  email: string;
  /** Absent for an identity made by a Google or Apple sign-in. */
  password?: string;
  displayName: string | null;
  providers: string[];
  creationTime: string;
  lastSignInTime: string;
}

/** A driver as the app experience service knows it: the registration record and its state. */
export interface StandinAccount {
  email: string;
  name?: string;
  surname?: string;
  codFiscale?: string;
  prefix?: string;
  telephoneNumber1?: string;
  firebaseId?: string;
  /** A disabled driver's login is refused with "USER_DISABLED". */
  disabled: boolean;
  isRegisteredAdvice: boolean;
  isRegisteredEng: boolean;
  [field: string]: unknown;
}

/** An SMS code sent and not yet used: it ends when it expires, when it is used, or after its last wrong try. */
export interface PendingCode {
  code: string;
  expireAt: string;
  /** Wrong codes typed so far; the code ends at MAX_CODE_TRIES. */
  wrongTries: number;
}

/** Wrong codes a pending SMS code survives; the next wrong one ends it. */
export const MAX_CODE_TRIES = 5;

export interface AccountState {
  identities: StandinIdentity[];
  /** ID token -> uid of the identity it was issued to. */
  idTokens: Map<string, string>;
  accounts: StandinAccount[];
  /** "prefix phone" -> the pending SMS code. */
  smsCodes: Map<string, PendingCode>;
  /**
   * "prefix phone" -> uid of the identity that confirmed that number's code ("" before anybody signed in): the
   * number the account update may then save, once.
   */
  confirmedPhones: Map<string, string>;
  /** Account e-mail (lower case) -> the pending SMS code of its restore. */
  restoreCodes: Map<string, PendingCode>;
  smsCode: string;
  smsCodeSeconds: number;
  inviteCodes: string[];
  welcomePoints: number;
  /** Addresses that asked for a password-reset e-mail. */
  passwordResets: string[];
  pushTokens: { token: string; device: string }[];
  /** Counter that makes every issued ID token unique. */
  issued: number;
}

/** What the loyalty and app experience services keep for one driver: points, profile, wallet. */
export interface DriverRecords {
  programme: ProgrammeState;
  profile: ProfileStandinState;
  wallet: WalletRecords;
}

export interface StandinState {
  driver: DemoDriver;
  account: AccountState;
  /**
   * Each account's records by the uid of its sign-in identity (`firebaseId`). The demo driver's are the same objects
   * as `programme`, `profile` and the wallet fields of `payments`, so tests may keep reading those.
   */
  records: Map<string, DriverRecords>;
  // the seeded records carry every field, though the app reads most as optional
  stations: Required<StationRecord>[];
  refuelStations: Required<RefuelStation>[];
  content: ContentSeed;
  /** The locator's amenity catalogue. */
  amenities: Amenity[];
  /** What the place-search service finds. */
  places: StandinPlace[];
  /** Remote configuration: key -> text value, as the browser twin of the app reads it. */
  remoteConfig: Record<string, string>;
  payments: PaymentsState;
  loyalty: {
    /** Access tokens the loyalty service accepts -> uid of the driver each was issued to. */
    accessTokens: Map<string, string>;
    /** Refresh tokens that may obtain a new access token -> uid of their driver. */
    refreshTokens: Map<string, string>;
    /** Counter that makes every issued access token unique. */
    issued: number;
  };
  programme: ProgrammeState;
  profile: ProfileStandinState;
  /** What the company web site's pages received (the contact form for reports about the app). */
  site: { reports: { ticket: string; topic: string; name: string; email: string; message: string }[] };
}

/** A payment started with payments/init (a refuel) or payments/cards/init (a card to add). */
export interface PaymentRecord {
  txId: string;
  /** Uid of the driver who started it. */
  owner?: string;
  /** The one-time token of the provider page last served for it; an answer must carry it. */
  pageToken?: string;
  kind: 'refuel' | 'card';
  amount: number;
  pvId?: string;
  discount?: number;
  /** Set once the payment is confirmed (payments/success) or authorised by Apple Pay. */
  tranId?: string;
  /** What the driver pressed on the provider's page ("pay" for "Paga"); Apple Pay counts as "pay". */
  answer?: 'pay' | 'refuse';
  /** The pump released with this payment, and the checks of its transaction since. */
  filling?: { pumpId: string | number; checks: number };
  /** A card registration: the card typed on the provider's page, and whether its confirmation added it. */
  card?: RegisteredCard;
  added?: boolean;
}

/** A card as the provider keeps it for the wallet: never its whole number. */
export interface RegisteredCard {
  brand: 'VISA' | 'MASTERCARD' | 'AMEX';
  last4: string;
}

/** What one driver holds: cards, plates, e-invoicing data and the refuel history. */
export interface WalletRecords {
  wallets: PaymentMethod[];
  plates: Plate[];
  billings: BillingData;
  transactions: RefuelTransaction[];
}

/** The refuel road and the wallet: what the demo driver holds, and the refuels under way. */
export interface PaymentsState extends WalletRecords {
  /** Pumps by station code; "default" for the stations without a list of their own. */
  pumps: Record<string, Pump[]>;
  /** Check-in tokens and the station each was given at. */
  checkIns: Map<string, string>;
  /** Check-in tokens -> uid of the driver who checked in. */
  checkInOwners: Map<string, string>;
  starts: Map<string, PaymentRecord>;
  /** The first payment start of each check-in token: a repeat of it is answered with the same start. */
  startsByCheckIn: Map<string, { request: string; reply: Record<string, unknown> }>;
  /** Makes every id the stand-in gives out unique. */
  issued: number;
}

export const FIXTURES_DIR = join(__dirname, 'fixtures');

function readFixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(FIXTURES_DIR, name), 'utf8')) as T;
}

interface AccountFixture {
  smsCode: string;
  smsCodeSeconds: number;
  inviteCodes: string[];
  welcomePoints: number;
  identities: (Omit<StandinIdentity, 'lastSignInTime'> & { lastSignInTime?: string })[];
  drivers: StandinAccount[];
}

/** The identities and accounts: the demo driver's from driver.json (its password too), the others from account.json. */
function seedAccount(driver: DemoDriver): AccountState {
  const fixture = readFixture<AccountFixture>('account.json');
  const identities = fixture.identities.map((identity) => ({
    ...identity,
    password: identity.email === driver.email ? driver.password : identity.password,
    lastSignInTime: identity.lastSignInTime ?? identity.creationTime,
  }));
  const mario = identities.find((identity) => identity.email === driver.email);
  const demo: StandinAccount = {
    email: driver.email,
    name: driver.name,
    surname: driver.surname,
    codFiscale: driver.fiscalCode,
    prefix: driver.mobilePrefix,
    telephoneNumber1: driver.mobile,
    firebaseId: mario?.uid,
    disabled: false,
    isRegisteredAdvice: true,
    isRegisteredEng: true,
  };
  return {
    identities,
    idTokens: new Map(),
    accounts: [
      demo,
      ...fixture.drivers.map((account) => ({
        ...account,
        firebaseId: identities.find((identity) => identity.email === account.email)?.uid,
      })),
    ],
    smsCodes: new Map(),
    confirmedPhones: new Map(),
    restoreCodes: new Map(),
    smsCode: fixture.smsCode,
    smsCodeSeconds: fixture.smsCodeSeconds,
    inviteCodes: fixture.inviteCodes,
    welcomePoints: fixture.welcomePoints,
    passwordResets: [],
    pushTokens: [],
    issued: 0,
  };
}

export function seedState(): StandinState {
  const driver = readFixture<DemoDriver>('driver.json');
  const account = seedAccount(driver);
  const programme: ProgrammeState = {
    ...readFixture<Omit<ProgrammeState, 'usedReceipts' | 'nextId' | 'plays'>>('loyalty.json'),
    usedReceipts: [],
    nextId: 90001,
    plays: 0,
  };
  const profile = seedProfile(driver);
  const payments = seedPayments();
  const demoUid = account.accounts[0]?.firebaseId ?? '';
  const records = new Map<string, DriverRecords>([[demoUid, { programme, profile, wallet: payments }]]);
  // the other seeded drivers have an account and nothing in it yet
  for (const other of account.accounts.slice(1)) {
    if (other.firebaseId !== undefined) records.set(other.firebaseId, newDriverRecords(programme, profile, other));
  }
  return {
    driver,
    account,
    records,
    stations: readFixture<Required<StationRecord>[]>('stations.json'),
    refuelStations: readFixture<Required<RefuelStation>[]>('refuelStations.json'),
    content: readFixture<ContentSeed>('content.json'),
    amenities: readFixture<Amenity[]>('locatorAmenities.json'),
    places: readFixture<StandinPlace[]>('locatorPlaces.json'),
    remoteConfig: readFixture<Record<string, string>>('remoteConfig.json'),
    payments,
    loyalty: {
      accessTokens: new Map([[driver.advice_token.access_token, demoUid]]),
      refreshTokens: new Map([[driver.advice_token.refresh_token, demoUid]]),
      issued: 1,
    },
    programme,
    profile,
    site: { reports: [] },
  };
}

const CONSENT_FLAGS = ['privacyA', 'privacyB', 'privacyC', 'privacyD', 'privacyE', 'flagOptinA', 'flagOptinB', 'flagOptinC'] as const;

/** A short code of letters and digits made from a text, for a new driver's invitation code and card number. */
const codeOf = (seed: string, length: number, digitsOnly = false): string => {
  let hash = 2166136261;
  for (const char of seed) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619) >>> 0;
  const alphabet = digitsOnly ? '0123456789' : 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  let code = '';
  for (let i = 0; i < length; i += 1) {
    hash = Math.imul(hash ^ (hash >>> 13), 2654435761) >>> 0;
    code += alphabet[hash % alphabet.length];
  }
  return code;
};

/**
 * The records of a driver who has just joined: the programme's levels and catalogue, an empty balance, history,
 * wallet and address book, and a profile made of the account's own registration data.
 */
export function newDriverRecords(
  catalogue: Pick<ProgrammeState, 'prizes' | 'levels'>,
  promo: Pick<ProfileStandinState, 'coupons'>,
  account: StandinAccount,
): DriverRecords {
  const key = account.firebaseId ?? account.email;
  const today = new Date().toISOString().slice(0, 10);
  const levels = catalogue.levels.map((level, index) => ({
    ...level,
    customer_levels: index === 0 ? [{ start_date: today, end_date: null }] : [],
  }));
  const flags = Object.fromEntries(CONSENT_FLAGS.map((flag) => [flag, account[flag] === true]));
  const profile: ProfileData = {
    id: Number(codeOf(`id ${key}`, 6, true)) + 200000,
    email: account.email,
    name: account.name ?? '',
    surname: account.surname ?? '',
    nickname: '',
    mobile: account.telephoneNumber1 ?? '',
    extended_profile: { codice_fiscale: account.codFiscale ?? '' },
    country_id: 110,
    privacy_1: true,
    cardNumber: `7000 ${codeOf(`card ${key}`, 4, true)} ${codeOf(`number ${key}`, 4, true)}`,
    mgm_code: codeOf(`invite ${key}`, 6),
    invite_mgm_code: typeof account.inviteMgmCode === 'string' ? account.inviteMgmCode : '',
    tot_mgm_invited: 0,
    ...flags,
    media_list: { 'profile-image': [] },
  };
  return {
    programme: {
      balance: { points_balance: 0, coins_balance: 0, discount: 0, usedDiscount: 0 },
      barcode: { barcode: `29${codeOf(`barcode ${key}`, 11, true)}`, token: codeOf(`token ${key}`, 6, true) },
      levels,
      prizes: catalogue.prizes,
      orders: [],
      transactions: [],
      refuels: [],
      contestTokens: [],
      receiptCodes: {},
      usedReceipts: [],
      nextId: 90001,
      plays: 0,
    },
    profile: { profile, addresses: [], coupons: promo.coupons, usedCoupons: [], nextAddressId: 1 },
    wallet: { wallets: [], plates: [], billings: {}, transactions: [] },
  };
}

function seedProfile(driver: DemoDriver): ProfileStandinState {
  const seed = readFixture<{ profile: ProfileData; addresses: Address[]; coupons: ProfileStandinState['coupons'] }>(
    'profile.json',
  );
  return {
    profile: {
      ...seed.profile,
      email: driver.email,
      name: driver.name,
      surname: driver.surname,
      mobile: driver.mobile,
      date_of_birth: driver.birthDate,
      extended_profile: { codice_fiscale: driver.fiscalCode },
    },
    addresses: seed.addresses,
    coupons: seed.coupons,
    usedCoupons: [],
    nextAddressId: 1 + Math.max(0, ...seed.addresses.map((address) => Number(address.id) || 0)),
  };
}

function seedPayments(): PaymentsState {
  const seed = readFixture<Omit<PaymentsState, 'checkIns' | 'checkInOwners' | 'starts' | 'startsByCheckIn' | 'issued'>>(
    'payments.json',
  );
  return { ...seed, checkIns: new Map(), checkInOwners: new Map(), starts: new Map(), startsByCheckIn: new Map(), issued: 0 };
}

/**
 * A new loyalty token record for a known refresh token, or null. The refresh token is kept, not rotated: the app
 * lets several requests refresh at the same time with the one refresh token it holds.
 */
export function refreshLoyaltyToken(state: StandinState, refreshToken: unknown): LoyaltyTokenRecord | null {
  const uid = typeof refreshToken === 'string' ? state.loyalty.refreshTokens.get(refreshToken) : undefined;
  if (typeof refreshToken !== 'string' || uid === undefined) return null;
  state.loyalty.issued += 1;
  const record: LoyaltyTokenRecord = {
    access_token: `standin-access-${state.loyalty.issued}-${Date.now().toString(36)}`,
    token_type: 'Bearer',
    refresh_token: refreshToken,
    expires_in: 3600,
  };
  state.loyalty.accessTokens.set(record.access_token, uid);
  return record;
}

/**
 * Merges values into the remote configuration: texts are kept, numbers and booleans become texts, records and
 * lists become JSON text (handy for `iw_modal`), and null removes the key.
 */
export function mergeRemoteConfig(state: StandinState, values: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(values)) {
    if (value === null) delete state.remoteConfig[key];
    else if (typeof value === 'object') state.remoteConfig[key] = JSON.stringify(value);
    else state.remoteConfig[key] = String(value);
  }
}
