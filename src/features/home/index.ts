import { defineFeature } from '../../app/featureManifest';
import { FeaturedCarousel } from './components/FeaturedCarousel';
import { HomeCard } from './components/HomeCard';
import { NewsCard } from './components/NewsCard';
import { NewsCardsCarousel } from './components/NewsCardsCarousel';
import homeFlow from './flows/Home.json';
import newsDetailScreen from './flows/NewsDetailScreen.json';
import newsScreen from './flows/NewsScreen.json';
import { homeSaga } from './homeSaga';
import { homeSlice } from './homeSlice';
import { HomeScreen } from './screens/HomeScreen';
import { NewsDetailScreen } from './screens/NewsDetailScreen';
import { NewsScreen } from './screens/NewsScreen';
import type { FlowDocument } from '../../engine';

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
  flows: [homeFlow, newsScreen, newsDetailScreen] as FlowDocument[],
  routes: { tabs: { Home: HomeScreen }, cards: { NewsScreen, NewsDetailScreen } },
  stillToCome: [
    'EnableNotifications',
    'NotificationDots',
    'NotificationSwitch',
    'FirstLoginScreen',
    'NotificationScreen',
    'Help',
    'ForegroundNotificationHandler',
    'ForegroundFirstLogin',
  ],
});
