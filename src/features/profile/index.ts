// The selectors come first: the loyalty feature reads them while the two features load each other.
export * from './profileSelectors';
export {
  profileActions,
  PROFILE_IMAGE_KEY,
  type ProfileFlowPayload,
  type ProfileState,
  type ProfileTemp,
} from './profileSlice';

import { defineFeature } from '../../app/featureManifest';
import { isRecord, orNull } from '../../app/store/fieldChecks';
import { profileSlice } from './profileSlice';

export const profileFeature = defineFeature({
  name: 'profile',
  slice: { name: 'profile', reducer: profileSlice.reducer, persisted: { profileData: orNull(isRecord) } },
  stillToCome: [
    'profileSaga',
    'CameraScanner',
    'Countdown',
    'LinkAccount',
    'ProfileCard',
    'UnlinkAccount',
    'Profilo',
    'ManageProfile',
    'PromoScreen',
    'RecoverPScreen',
    'PrivacyScreen',
    'ManageDataScreen',
  ],
});
