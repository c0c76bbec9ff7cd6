export * from './profileSelectors';
export {
  profileActions,
  PROFILE_IMAGE_KEY,
  type ProfileFlowPayload,
  type ProfileState,
  type ProfileTemp,
} from './profileSlice';

// the home header, drawn with the app's first screen, shows the picture with the notification count
export { ProfilePicture } from './components/ProfilePicture';

import { defineFeature } from '../../app/featureManifest';
import { isRecord, orNull } from '../../app/store/fieldChecks';
import { profileSaga } from './profileSaga';
import { profileSlice } from './profileSlice';
import { storedProfileData } from './storedProfile';

/**
 * Only `profileData` is declared as persisted, with its own check and stored form. Other slice
 * fields, such as `temp`, are not declared, so a new field that must outlive a restart has to be
 * added here.
 */
export const profileFeature = defineFeature({
  name: 'profile',
  slice: {
    name: 'profile',
    reducer: profileSlice.reducer,
    persisted: { profileData: orNull(isRecord) },
    storedAs: { profileData: storedProfileData },
  },
  worker: { name: 'profileSaga', saga: profileSaga },
  // Being a function, this loads the screens' module when called, not together with the manifest.
  ui: () => import('./ui'),
});
