// Phone twin: Firebase Remote Config through the modular API of @react-native-firebase.
import {
  activate as rcActivate,
  fetchConfig as rcFetchConfig,
  getRemoteConfig,
  getValue,
} from '@react-native-firebase/remote-config';
import type { RemoteConfigPort } from './types';

export type { RemoteConfigPort } from './types';

export const remoteConfig: RemoteConfigPort = {
  async fetchConfig(cacheSeconds) {
    const rc = getRemoteConfig();
    // The modular fetch takes its cache expiry from the instance settings.
    rc.settings = { ...rc.settings, minimumFetchIntervalMillis: cacheSeconds * 1000 };
    await rcFetchConfig(rc);
  },
  activate: () => rcActivate(getRemoteConfig()),
  getBoolean: (key) => getValue(getRemoteConfig(), key).asBoolean(),
  getString: (key) => getValue(getRemoteConfig(), key).asString(),
};

export const { fetchConfig, activate, getBoolean, getString } = remoteConfig;
