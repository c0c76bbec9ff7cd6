/** What the header card reads of the loyalty and profile states. */
import type { ProfileData } from '../../app/models';
import { selectBalanceUnknown, selectCoinsBalance } from '../loyalty';
import { PROFILE_IMAGE_KEY, selectProfileData } from '../profile';

export const selectHeaderCoins = selectCoinsBalance;
/** The balance could not be read and none is held: the header shows no figure. */
export const selectHeaderPointsUnknown = selectBalanceUnknown;

const EMPTY_PROFILE: ProfileData = Object.freeze({});

/** The profile record, or an empty one before the first fetch. */
export const selectHeaderProfile = (state: Parameters<typeof selectProfileData>[0]): ProfileData =>
  selectProfileData(state) ?? EMPTY_PROFILE;

/** The first address of the profile's picture entry. */
export const profilePictureOf = (profile: ProfileData): string | undefined => {
  const images: unknown = profile.media_list?.[PROFILE_IMAGE_KEY];
  const first: unknown = Array.isArray(images) ? images[0] : undefined;
  return typeof first === 'string' && first !== '' ? first : undefined;
};
