/**
 * What the stand-in knows: seeded from the JSON files in fixtures/ and changed in memory by the app's calls for the
 * life of the process. `seedState()` gives a fresh copy, which is also what POST /__admin/reset goes back to.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { RefuelStation, RichTextDocument, StationRecord } from '../src/app/models';

export type { RefuelStation, StationRecord };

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

export interface StandinState {
  driver: DemoDriver;
  // the seeded records carry every field, though the app reads most as optional
  stations: Required<StationRecord>[];
  refuelStations: Required<RefuelStation>[];
  content: ContentSeed;
  /** Remote configuration: key -> text value, as the browser twin of the app reads it. */
  remoteConfig: Record<string, string>;
  loyalty: {
    /** Access tokens the loyalty service accepts. */
    accessTokens: Set<string>;
    /** Refresh tokens that may obtain a new access token. */
    refreshTokens: Set<string>;
    /** Counter that makes every issued access token unique. */
    issued: number;
  };
}

export const FIXTURES_DIR = join(__dirname, 'fixtures');

function readFixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(FIXTURES_DIR, name), 'utf8')) as T;
}

export function seedState(): StandinState {
  const driver = readFixture<DemoDriver>('driver.json');
  return {
    driver,
    stations: readFixture<Required<StationRecord>[]>('stations.json'),
    refuelStations: readFixture<Required<RefuelStation>[]>('refuelStations.json'),
    content: readFixture<ContentSeed>('content.json'),
    remoteConfig: readFixture<Record<string, string>>('remoteConfig.json'),
    loyalty: {
      accessTokens: new Set([driver.advice_token.access_token]),
      refreshTokens: new Set([driver.advice_token.refresh_token]),
      issued: 1,
    },
  };
}

/**
 * A new loyalty token record for a known refresh token, or null. The refresh token is kept, not rotated: the app
 * lets several requests refresh at the same time with the one refresh token it holds.
 */
export function refreshLoyaltyToken(state: StandinState, refreshToken: unknown): LoyaltyTokenRecord | null {
  if (typeof refreshToken !== 'string' || !state.loyalty.refreshTokens.has(refreshToken)) return null;
  state.loyalty.issued += 1;
  const record: LoyaltyTokenRecord = {
    access_token: `standin-access-${state.loyalty.issued}-${Date.now().toString(36)}`,
    token_type: 'Bearer',
    refresh_token: refreshToken,
    expires_in: 3600,
  };
  state.loyalty.accessTokens.add(record.access_token);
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
