// What only the home area's screens need: its registry components, flow documents, routes and the handlers the
// shell mounts beside the main stack.
import type { FlowDocument } from '../../engine';
import { EnableNotifications } from './components/EnableNotifications';
import { FeaturedCarousel } from './components/FeaturedCarousel';
import { ForegroundFirstLogin } from './components/ForegroundFirstLogin';
import { ForegroundNotificationHandler } from './components/ForegroundNotificationHandler';
import { HomeCard } from './components/HomeCard';
import { NewsCard } from './components/NewsCard';
import { NewsCardsCarousel } from './components/NewsCardsCarousel';
import { NotificationDots } from './components/NotificationDots';
import { NotificationSwitch } from './components/NotificationSwitch';
import firstLoginFlow from './flows/FirstLogin.json';
import helpFlow from './flows/Help.json';
import homeFlow from './flows/Home.json';
import newsDetailScreen from './flows/NewsDetailScreen.json';
import newsScreen from './flows/NewsScreen.json';
import notificationFlow from './flows/Notification.json';
import { FirstLoginScreen } from './screens/FirstLoginScreen';
import { HelpScreen } from './screens/HelpScreen';
import { HomeScreen } from './screens/HomeScreen';
import { NewsDetailScreen } from './screens/NewsDetailScreen';
import { NewsScreen } from './screens/NewsScreen';
import { NotificationScreen } from './screens/NotificationScreen';

export const ui = {
  components: {
    EnableNotifications,
    FeaturedCarousel,
    HomeCard,
    NewsCard,
    NewsCardsCarousel,
    NotificationDots,
    NotificationSwitch,
  },
  flows: [homeFlow, newsScreen, newsDetailScreen, notificationFlow, firstLoginFlow, helpFlow] as FlowDocument[],
  routes: {
    tabs: { Home: HomeScreen },
    cards: { NewsScreen, NewsDetailScreen, NotificationScreen },
    modals: { FirstLoginScreen },
    global: { Help: HelpScreen },
  },
  stackHandlers: { ForegroundNotificationHandler, ForegroundFirstLogin },
};
