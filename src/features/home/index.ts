import { defineFeature } from '../../app/featureManifest';
import { homeSaga } from './homeSaga';
import { homeSlice } from './homeSlice';
import { ui } from './ui';

export { homeActions, type HomeState, type NotificationItem } from './homeSlice';
export {
  selectCurrentAsset,
  selectCurrentEvent,
  selectCurrentEventId,
  selectEventsAssets,
  selectFeatured,
  selectFeaturedMap,
  selectNews,
  selectNewsMap,
  selectNotifications,
} from './homeSelectors';

export const homeFeature = defineFeature({
  name: 'home',
  slice: { name: 'home', reducer: homeSlice.reducer },
  worker: { name: 'homeSaga', saga: homeSaga },
  ...ui,
});
