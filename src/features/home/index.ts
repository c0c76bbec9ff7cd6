import { defineFeature } from '../../app/featureManifest';
import { FeaturedCarousel } from './components/FeaturedCarousel';
import { HomeCard } from './components/HomeCard';
import { NewsCard } from './components/NewsCard';
import { NewsCardsCarousel } from './components/NewsCardsCarousel';
import homeFlow from './flows/Home.json';
import { homeSaga } from './homeSaga';
import { homeSlice } from './homeSlice';
import { HomeScreen } from './screens/HomeScreen';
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

// The home tab is the first screen of a logged-in start, so it and the components its flow draws come with the
// app's first bundle; the other screens come with ui.ts.
export const homeFeature = defineFeature({
  name: 'home',
  slice: { name: 'home', reducer: homeSlice.reducer },
  worker: { name: 'homeSaga', saga: homeSaga },
  components: { FeaturedCarousel, HomeCard, NewsCard, NewsCardsCarousel },
  flows: [homeFlow] as FlowDocument[],
  routes: { tabs: { Home: HomeScreen } },
  ui: () => import('./ui'),
});
