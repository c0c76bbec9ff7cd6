import { defineFeature } from '../../app/featureManifest';
import { appSaga } from './appSaga';
import { ui } from './ui';

export { loginFunctions, checkSignInMethods, type LoginFunctionName, type SignInResult } from './loginFunctions';
export { ProviderId, PromoCode, ProfileStatus } from './providers';
export { LogoutBtn } from './components/LogoutBtn';
// the profile's account changes send these
export { confirmCode, sendCode, userUpdateContacts, userUpdatePrivacy } from './accountApi';

export const accountFeature = defineFeature({
  name: 'account',
  worker: { name: 'appSaga', saga: appSaga },
  ...ui,
});
