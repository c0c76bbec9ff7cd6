// The selectors come first: the loyalty feature reads them while the two features load each other.
export * from './profileSelectors';
export { failureText, flowOf, logFailure, moveOn, writeStep } from './flowSteps';
export { accountChangeSaga } from './accountChangeSaga';
export {
  profileActions,
  PROFILE_IMAGE_KEY,
  type ProfileFlowPayload,
  type ProfileState,
  type ProfileTemp,
} from './profileSlice';

import { defineFeature } from '../../app/featureManifest';
import { isRecord, orNull } from '../../app/store/fieldChecks';
import { LinkAccount, UnlinkAccount } from './components/LinkAccount';
import { profileSaga } from './profileSaga';
import { profileSlice } from './profileSlice';
import { storedProfileData } from './storedProfile';

export const profileFeature = defineFeature({
  name: 'profile',
  slice: {
    name: 'profile',
    reducer: profileSlice.reducer,
    persisted: { profileData: orNull(isRecord) },
    storedAs: { profileData: storedProfileData },
  },
  worker: { name: 'profileSaga', saga: profileSaga },
  components: { LinkAccount, UnlinkAccount },
  stillToCome: [
    'CameraScanner',
    'Countdown',
    'ProfileCard',
    'Profilo',
    'ManageProfile',
    'PromoScreen',
    'RecoverPScreen',
    'PrivacyScreen',
    'ManageDataScreen',
  ],
});
