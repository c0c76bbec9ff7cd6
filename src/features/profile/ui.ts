import type { FeatureUi } from '../../app/featureManifest';
import { LinkAccount, UnlinkAccount } from './components/LinkAccount';

export const ui = {
  components: { LinkAccount, UnlinkAccount },
} satisfies FeatureUi;
