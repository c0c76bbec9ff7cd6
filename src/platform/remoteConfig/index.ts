// Browser twin: the values come from the local stand-in (config.remoteConfigUrl answers a JSON object of key -> text),
// so the gate can be tried in a browser. Fetch, cache and activate behave as on the phone.
import { config } from '../../config';
import type { RemoteConfigPort } from './types';
import { readBoolean, readString, toRemoteValues, type RemoteValues } from './values';

export type { RemoteConfigPort } from './types';

let fetched: RemoteValues | null = null;
let fetchedAt = 0;
let active: RemoteValues = {};

export const remoteConfig: RemoteConfigPort = {
  async fetchConfig(cacheSeconds) {
    if (fetched !== null && Date.now() - fetchedAt < cacheSeconds * 1000) return;
    // a stand-in that never answers must not hold the gate for ever: the fetch gives up like every service call
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), config.httpTimeoutMs);
    try {
      const reply = await globalThis.fetch(config.remoteConfigUrl, {
        headers: { Accept: 'application/json' },
        signal: controller.signal,
      });
      if (!reply.ok) throw new Error(`remote configuration: GET failed with status ${reply.status}`);
      fetched = toRemoteValues(await reply.json());
      fetchedAt = Date.now();
    } catch (error) {
      if (controller.signal.aborted) {
        throw new Error(`remote configuration: no answer within ${config.httpTimeoutMs} ms`, { cause: error });
      }
      throw error;
    } finally {
      clearTimeout(timer);
    }
  },
  async activate() {
    if (fetched === null || fetched === active) return false;
    active = fetched;
    return true;
  },
  getBoolean: (key) => readBoolean(active, key),
  getString: (key) => readString(active, key),
};

export const { fetchConfig, activate, getBoolean, getString } = remoteConfig;

/** Forgets fetched and active values (tests of this twin only). */
export function resetBrowserRemoteConfig(): void {
  fetched = null;
  fetchedAt = 0;
  active = {};
}
