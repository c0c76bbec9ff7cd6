import { defineFeature } from '../../app/featureManifest';
import { appSaga } from './appSaga';

export { loginFunctions, checkSignInMethods, type LoginFunctionName, type SignInResult } from './loginFunctions';
export { ProviderId, PromoCode, ProfileStatus } from './providers';

export const accountFeature = defineFeature({
  name: 'account',
  worker: { name: 'appSaga', saga: appSaga },
  stillToCome: [
    'CfInput',
    'CountdownRestore',
    'FirebaseCheckEmail',
    'FirebaseLogin',
    'Login',
    'LogoutBtn',
    'Registration',
    'RegistrationSocial',
    'ResetPassword',
    'StepperDot',
    'Welcome',
    'SignUp',
    'SignIn',
    'RestoreUser',
  ],
});
