// What only the profile's screens need: the components its flows, and other features' flows, draw by registry name.
import type { FeatureUi } from '../../app/featureManifest';
import type { FlowDocument } from '../../engine';
import { CameraScanner } from './components/CameraScanner';
import { Countdown } from './components/Countdown';
import { LinkAccount, UnlinkAccount } from './components/LinkAccount';
import { ProfileCard } from './components/ProfileCard';
import { ServicesTag } from './components/ServicesTag';
import profileFlow from './flows/Profile.json';
import { UserProfileScreen } from './screens/UserProfileScreen';

export const ui = {
  components: { CameraScanner, Countdown, LinkAccount, UnlinkAccount, ProfileCard, ServicesTag },
  flows: [profileFlow] as unknown as FlowDocument[],
  routes: { tabs: { Profilo: UserProfileScreen } },
} satisfies FeatureUi;
