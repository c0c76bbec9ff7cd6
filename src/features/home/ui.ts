/*
 * Gathers the home feature's components, flow documents, screens and stack handlers into the one
 * object that describes the feature to the app. The JSON flows are asserted to be
 * `FlowDocument[]`, whereas `satisfies` has the compiler check the whole object and still keeps
 * its exact keys in the exported type.
 */
import type { FeatureUi } from '../../app/featureManifest';
import type { FlowDocument } from '../../engine';
import { EnableNotifications } from './components/EnableNotifications';
import { ForegroundFirstLogin } from './components/ForegroundFirstLogin';
import { ForegroundNotificationHandler } from './components/ForegroundNotificationHandler';
import { NotificationDots } from './components/NotificationDots';
import { NotificationSwitch } from './components/NotificationSwitch';
import firstLoginFlow from './flows/FirstLogin.json';
import helpFlow from './flows/Help.json';
import newsDetailScreen from './flows/NewsDetailScreen.json';
import newsScreen from './flows/NewsScreen.json';
import notificationFlow from './flows/Notification.json';
import { FirstLoginScreen } from './screens/FirstLoginScreen';
import { HelpScreen } from './screens/HelpScreen';
import { NewsDetailScreen } from './screens/NewsDetailScreen';
import { NewsScreen } from './screens/NewsScreen';
import { NotificationScreen } from './screens/NotificationScreen';

/**
 * Shorthand entries take their key from the imported name, so renaming such an import also renames
 * its key. `Help` differs: its key is written out apart from `HelpScreen`.
 */
export const ui = {
  components: { EnableNotifications, NotificationDots, NotificationSwitch },
  flows: [newsScreen, newsDetailScreen, notificationFlow, firstLoginFlow, helpFlow] as FlowDocument[],
  routes: {
    cards: { NewsScreen, NewsDetailScreen, NotificationScreen },
    modals: { FirstLoginScreen },
    global: { Help: HelpScreen },
  },
  stackHandlers: { ForegroundNotificationHandler, ForegroundFirstLogin },
} satisfies FeatureUi;
