// The remote-configuration gate: what a refresh of the remote configuration decides for the whole app.
import type { Dispatch } from 'redux';
import semverValid from 'semver/functions/valid';
import { getOS } from '../../platform/device';
import { activate, fetchConfig, getBoolean, getString } from '../../platform/remoteConfig';
import { getShouldAppUpgrade } from '../../ui/utils/account';
import { appActions, type InstantWinModal } from '../appSlice';

/** Values fetched less than this long ago are reused. */
export const REMOTE_CONFIG_CACHE_SECONDS = 300;

export interface GateSetters {
  setIsAppNotWorking: (value: boolean) => void;
  setShouldUpgrade: (value: boolean) => void;
}

const versionKey = (): string => (getOS() === 'ios' ? 'ios_app_version' : 'android_app_version');

// Readers of the app slice take the modal for a record, so JSON that parses to anything else ("null", a list, a
// bare text) is refused like text that does not parse.
function parseInstantWinModal(text: string): InstantWinModal {
  const parsed: unknown = JSON.parse(text);
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error('iw_modal is not a JSON record');
  }
  return parsed as InstantWinModal;
}

/**
 * Fetches and activates the remote configuration, then in this order sets the service-problem flag, the upgrade
 * flag (only for a valid semantic version), the instant-win modal (when given) and the carousel flag. A failure at
 * any step ends the refresh there with a log line; what the earlier steps set stays.
 */
export async function refreshRemoteConfig(appVersion: string, dispatch: Dispatch, setters: GateSetters): Promise<void> {
  try {
    await fetchConfig(REMOTE_CONFIG_CACHE_SECONDS);
    await activate();
    const carouselEnabled = getBoolean('iw_carousel_enabled');
    const instantWinModal = getString('iw_modal');
    const requiredVersion = getString(versionKey());

    setters.setIsAppNotWorking(getBoolean('app_problems_services'));
    if (requiredVersion !== '' && semverValid(requiredVersion)) {
      setters.setShouldUpgrade(getShouldAppUpgrade(requiredVersion, appVersion));
    }
    if (instantWinModal !== '') {
      dispatch(appActions.setInstantWinModal(parseInstantWinModal(instantWinModal)));
    }
    dispatch(appActions.setShowIntantWinCarousel(carouselEnabled));
  } catch (error) {
    console.warn('remote configuration: refresh stopped:', error instanceof Error ? error.message : String(error));
  }
}
