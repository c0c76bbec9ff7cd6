// Test double of remote configuration: tests script the service's values and failures; resetRemoteConfig() restores
// an empty, working service. Values behave as on the phone: fetched values show only after activate().
import type { RemoteConfigPort } from './types';
import { readBoolean, readString, type RemoteValues } from './values';

export type { RemoteConfigPort } from './types';

type Step = 'fetch' | 'activate';

let served: RemoteValues = {};
let fetched: RemoteValues | null = null;
let active: RemoteValues = {};
let failures: Partial<Record<Step, Error>> = {};
let gate: Promise<void> | null = null;
let fetchCalls: number[] = [];

export const remoteConfig: RemoteConfigPort = {
  async fetchConfig(cacheSeconds) {
    fetchCalls.push(cacheSeconds);
    if (gate) await gate;
    if (failures.fetch) throw failures.fetch;
    fetched = { ...served };
  },
  async activate() {
    if (failures.activate) throw failures.activate;
    if (fetched === null) return false;
    active = fetched;
    return true;
  },
  getBoolean: (key) => readBoolean(active, key),
  getString: (key) => readString(active, key),
};

export const { fetchConfig, activate, getBoolean, getString } = remoteConfig;

/** What the service answers from the next fetch on (values as texts, as the service keeps them). */
export function setRemoteValues(values: Record<string, string>): void {
  served = { ...values };
}

/** Makes every later fetch or activation fail with `error` (null: work again). */
export function failRemoteStep(step: Step, error: Error | null = new Error(`remote configuration ${step} failed`)): void {
  if (error) failures = { ...failures, [step]: error };
  else {
    const { [step]: _dropped, ...rest } = failures;
    failures = rest;
  }
}

/** Holds every fetch until the returned function is called, to look at the app while a fetch is pending. */
export function holdRemoteFetches(): () => void {
  let release: () => void = () => {};
  gate = new Promise<void>((resolve) => {
    release = () => {
      gate = null;
      resolve();
    };
  });
  return release;
}

/** The cache expiry (seconds) of every fetch asked for since the last reset, oldest first. */
export function remoteFetchCalls(): readonly number[] {
  return fetchCalls;
}

export function resetRemoteConfig(): void {
  served = {};
  fetched = null;
  active = {};
  failures = {};
  gate = null;
  fetchCalls = [];
}
