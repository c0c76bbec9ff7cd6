// What only the account's later screens need (registration, restore): their registry components, flows and routes.
import type { FlowDocument } from '../../engine';
import type { FeatureUi } from '../../app/featureManifest';
import { CfInput } from './components/CfInput';
import { CountdownRestore } from './components/CountdownRestore';
import { FirebaseCheckEmail } from './components/FirebaseCheckEmail';
import { FirebaseLogin } from './components/FirebaseLogin';
import { LogoutBtn } from './components/LogoutBtn';
import { Registration } from './components/Registration';
import { RegistrationSocial } from './components/RegistrationSocial';
import registrationFlow from './flows/Registration.json';
import restoreUserFlow from './flows/RestoreUser.json';
import { RegistrationScreen } from './screens/RegistrationScreen';
import { RestoreUserScreen } from './screens/RestoreUserScreen';

/**
 * `satisfies` checks the object against FeatureUi but keeps its own narrower type, so the
 * component and route names stay literal keys for its readers. The flows pass through `unknown`,
 * which switches off the compiler's comparison of the JSON with FlowDocument: a flow of the wrong
 * shape still compiles. The component keys are shorthand, so renaming an import also renames its
 * key.
 */
export const ui = {
  components: { CfInput, CountdownRestore, FirebaseCheckEmail, FirebaseLogin, LogoutBtn, Registration, RegistrationSocial },
  flows: [registrationFlow, restoreUserFlow] as unknown as FlowDocument[],
  routes: { auth: { SignUp: RegistrationScreen, RestoreUser: RestoreUserScreen } },
} satisfies FeatureUi;
