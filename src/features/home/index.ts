import { defineFeature } from '../../app/featureManifest';
import { HomeCard } from './components/HomeCard';
import { homeSaga } from './homeSaga';
import { homeSlice } from './homeSlice';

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
  components: { HomeCard },
  stillToCome: [
    'EnableNotifications',
    'FeaturedCarousel',
    'NewsCard',
    'NewsCardsCarousel',
    'NotificationDots',
    'NotificationSwitch',
    'Home',
    'FirstLoginScreen',
    'NotificationScreen',
    'NewsScreen',
    'NewsDetailScreen',
    'Help',
    'ForegroundNotificationHandler',
    'ForegroundFirstLogin',
  ],
});
