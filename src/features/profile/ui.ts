// What only the profile's screens need: the components its flows, and other features' flows, draw by registry name.
import type { FeatureUi } from '../../app/featureManifest';
import { CameraScanner } from './components/CameraScanner';
import { Countdown } from './components/Countdown';
import { LinkAccount, UnlinkAccount } from './components/LinkAccount';
import { ServicesTag } from './components/ServicesTag';

export const ui = {
  components: { CameraScanner, Countdown, LinkAccount, UnlinkAccount, ServicesTag },
} satisfies FeatureUi;
