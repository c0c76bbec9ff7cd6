import type { FlowDocument } from '../../engine';
import { defineFeature } from '../../app/featureManifest';
import { appSaga } from './appSaga';
import { Login } from './components/Login';
import { ResetPassword } from './components/ResetPassword';
import { StepperDot } from './components/StepperDot';
import loginFlow from './flows/Login.json';
import welcomeFlow from './flows/Welcome.json';
import { LoginScreen } from './screens/LoginScreen';
import { WelcomeScreen } from './screens/WelcomeScreen';

export { loginFunctions, checkSignInMethods, type LoginFunctionName, type SignInResult } from './loginFunctions';
export { ProviderId, PromoCode, ProfileStatus } from './providers';
// the profile's consent screens send these
export { userUpdatePrivacy } from './accountApi';

// The welcome and login screens are the first screens of a logged-out start: they and what their flows draw come
// with the app's first bundle; the rest of the account's screens come with ui.ts.
export const accountFeature = defineFeature({
  name: 'account',
  worker: { name: 'appSaga', saga: appSaga },
  components: { Login, ResetPassword, StepperDot },
  flows: [loginFlow as unknown as FlowDocument, welcomeFlow as unknown as FlowDocument],
  routes: { auth: { Welcome: WelcomeScreen, SignIn: LoginScreen } },
  ui: () => import('./ui'),
});
