// What only the account's screens need: their registry components, flow documents and routes.
import type { FlowDocument } from '../../engine';
import { CfInput } from './components/CfInput';
import { CountdownRestore } from './components/CountdownRestore';
import { FirebaseCheckEmail } from './components/FirebaseCheckEmail';
import { FirebaseLogin } from './components/FirebaseLogin';
import { Login } from './components/Login';
import { LogoutBtn } from './components/LogoutBtn';
import { Registration } from './components/Registration';
import { RegistrationSocial } from './components/RegistrationSocial';
import { ResetPassword } from './components/ResetPassword';
import { StepperDot } from './components/StepperDot';
import loginFlow from './flows/Login.json';
import registrationFlow from './flows/Registration.json';
import restoreUserFlow from './flows/RestoreUser.json';
import welcomeFlow from './flows/Welcome.json';
import { LoginScreen } from './screens/LoginScreen';
import { RegistrationScreen } from './screens/RegistrationScreen';
import { RestoreUserScreen } from './screens/RestoreUserScreen';
import { WelcomeScreen } from './screens/WelcomeScreen';

export const ui = {
  components: {
    CfInput,
    CountdownRestore,
    FirebaseCheckEmail,
    FirebaseLogin,
    Login,
    LogoutBtn,
    Registration,
    RegistrationSocial,
    ResetPassword,
    StepperDot,
  },
  flows: [loginFlow, welcomeFlow, registrationFlow, restoreUserFlow] as unknown as FlowDocument[],
  routes: { auth: { Welcome: WelcomeScreen, SignIn: LoginScreen, SignUp: RegistrationScreen, RestoreUser: RestoreUserScreen } },
};
