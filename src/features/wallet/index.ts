import { defineFeature } from '../../app/featureManifest';

export { walletSaga } from './walletSaga';

/**
 * The wallet: the payments tab and the screens behind it. It has no slice or root worker of its own: it shows the
 * payments slice, and its tasks (`walletSaga`) are run by the payments worker.
 */
export const walletFeature = defineFeature({
  name: 'wallet',
  ui: () => import('./ui'),
});
