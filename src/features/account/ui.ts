import type { FeatureUi } from '../../app/featureManifest';
import { FirebaseCheckEmail } from './components/FirebaseCheckEmail';
import { FirebaseLogin } from './components/FirebaseLogin';
import { LogoutBtn } from './components/LogoutBtn';
import { Registration } from './components/Registration';
import { RegistrationSocial } from './components/RegistrationSocial';

export const ui = {
  components: { FirebaseCheckEmail, FirebaseLogin, LogoutBtn, Registration, RegistrationSocial },
} satisfies FeatureUi;
