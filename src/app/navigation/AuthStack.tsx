import { WebViewScreen } from '../screens/WebViewScreen';
import { GlobalStack, globalRoutes } from './GlobalStack';
import { PlaceholderScreen } from './PlaceholderScreen';
import { makeStack, type StackRoute } from './StackFromRoutes';

/**
 * The logged-out app. Welcome stands in until the welcome screen joins; SignUp, SignIn and RestoreUser join after
 * it with their screens.
 */
export const authRoutes: StackRoute[] = [
  ...(globalRoutes.length > 0 ? [{ name: 'Global', component: GlobalStack }] : []),
  { name: 'Welcome', component: PlaceholderScreen, options: { animationTypeForReplace: 'pop' } },
  { name: 'WebView', component: WebViewScreen },
];

export const AuthStack = makeStack('AuthStack', authRoutes, { headerShown: false }, 'Welcome');
