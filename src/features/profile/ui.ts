// What only the profile's screens need: the components its flows, and other features' flows, draw by registry name,
// its flow documents and its routes.
import type { FeatureUi } from '../../app/featureManifest';
import type { FlowDocument } from '../../engine';
import { CameraScanner } from './components/CameraScanner';
import { Countdown } from './components/Countdown';
import { LinkAccount, UnlinkAccount } from './components/LinkAccount';
import { ProfileCard } from './components/ProfileCard';
import { ServicesTag } from './components/ServicesTag';
import manageFlow from './flows/Manage.json';
import manageAddressFlow from './flows/ManageAddress.json';
import manageDeleteFlow from './flows/ManageDelete.json';
import manageEmailFlow from './flows/ManageEmail.json';
import managePasswordFlow from './flows/ManagePassword.json';
import managePhoneFlow from './flows/ManagePhone.json';
import manageSocialFlow from './flows/ManageSocial.json';
import privacyFlow from './flows/Privacy.json';
import profileFlow from './flows/Profile.json';
import promoFlow from './flows/Promo.json';
import recoverPointsFlow from './flows/RecoverPoints.json';
import { ManageDataScreen } from './screens/ManageDataScreen';
import { ManageScreen } from './screens/ManageScreen';
import { PrivacyScreen } from './screens/PrivacyScreen';
import { PromoScreen } from './screens/PromoScreen';
import { RecoverPoints } from './screens/RecoverPoints';
import { UserProfileScreen } from './screens/UserProfileScreen';

/**
 * The keys are names that other code looks up, so they matter as much as the values. Components
 * are listed in shorthand: renaming one here also changes the name that flow documents draw it by,
 * and the compiler will not notice, because the JSON flows are cast through unknown and their
 * contents go unchecked. Route keys may differ from the component they open, as RecoverPScreen
 * does with RecoverPoints, and navigation uses the key. The satisfies clause checks the shape
 * against FeatureUi while keeping the exact keys in the type of this object.
 */
export const ui = {
  components: { CameraScanner, Countdown, LinkAccount, UnlinkAccount, ProfileCard, ServicesTag },
  flows: [
    profileFlow,
    manageFlow,
    manageEmailFlow,
    managePasswordFlow,
    manageDeleteFlow,
    managePhoneFlow,
    manageSocialFlow,
    manageAddressFlow,
    promoFlow,
    recoverPointsFlow,
    privacyFlow,
  ] as unknown as FlowDocument[],
  routes: {
    tabs: { Profilo: UserProfileScreen },
    cards: { ManageProfile: ManageScreen, ManageDataScreen, PromoScreen, RecoverPScreen: RecoverPoints, PrivacyScreen },
  },
} satisfies FeatureUi;
