import type { FlowDocument } from '../../engine';
import { defineFeature } from '../../app/featureManifest';
import { appSaga } from './appSaga';
import { FirebaseCheckEmail } from './components/FirebaseCheckEmail';
import { FirebaseLogin } from './components/FirebaseLogin';
import { Login } from './components/Login';
import { LogoutBtn } from './components/LogoutBtn';
import { Registration } from './components/Registration';
import { RegistrationSocial } from './components/RegistrationSocial';
import { ResetPassword } from './components/ResetPassword';
import { StepperDot } from './components/StepperDot';
import loginFlow from './flows/Login.json';
import welcomeFlow from './flows/Welcome.json';
import { LoginScreen } from './screens/LoginScreen';
import { WelcomeScreen } from './screens/WelcomeScreen';

export { loginFunctions, checkSignInMethods, type LoginFunctionName, type SignInResult } from './loginFunctions';
export { ProviderId, PromoCode, ProfileStatus } from './providers';
export { LogoutBtn } from './components/LogoutBtn';
// the profile's consent screens send these
export { userUpdatePrivacy } from './accountApi';

export const accountFeature = defineFeature({
  name: 'account',
  worker: { name: 'appSaga', saga: appSaga },
  components: {
    FirebaseCheckEmail,
    FirebaseLogin,
    Login,
    LogoutBtn,
    Registration,
    RegistrationSocial,
    ResetPassword,
    StepperDot,
  },
  flows: [loginFlow as unknown as FlowDocument, welcomeFlow as unknown as FlowDocument],
  routes: { auth: { Welcome: WelcomeScreen, SignIn: LoginScreen } },
  stillToCome: ['CfInput', 'CountdownRestore', 'SignUp', 'RestoreUser'],
});
