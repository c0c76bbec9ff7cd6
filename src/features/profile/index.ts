import { defineFeature } from '../../app/featureManifest';
import { isRecord, orNull } from '../../app/store/fieldChecks';
import { profileSlice } from './profileSlice';

export { profileActions, type ProfileState } from './profileSlice';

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
