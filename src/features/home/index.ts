import { defineFeature } from '../../app/featureManifest';
import { FeaturedCarousel } from './components/FeaturedCarousel';
import { HomeCard } from './components/HomeCard';
import { NewsCard } from './components/NewsCard';
import { NewsCardsCarousel } from './components/NewsCardsCarousel';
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
  components: { FeaturedCarousel, HomeCard, NewsCard, NewsCardsCarousel },
  stillToCome: [
    'EnableNotifications',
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
