import { defineFeature } from '../../app/featureManifest';
import { homeSlice } from './homeSlice';

export { homeActions, type HomeState } from './homeSlice';

export const homeFeature = defineFeature({
  name: 'home',
  slice: { name: 'home', reducer: homeSlice.reducer },
  stillToCome: [
    'homeSaga',
    'EnableNotifications',
    'FeaturedCarousel',
    'HomeCard',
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
