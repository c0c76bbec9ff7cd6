import { defineFeature } from '../../app/featureManifest';

/**
 * The wallet: the payments tab and the screens behind it. It has no slice or worker of its own: it shows the
 * payments slice and sends the payments worker's wallet tasks.
 */
export const walletFeature = defineFeature({
  name: 'wallet',
  ui: () => import('./ui'),
});
