import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { GlobalStack, globalRoutes } from './GlobalStack';
import { routesOf } from './routeTable';
import { makeStack, type StackRoute } from './StackFromRoutes';

/** The logged-out app; Welcome shows a placeholder until the account feature brings its screen. */
export const authRoutes: StackRoute[] = [
  ...(globalRoutes.length > 0 ? [{ name: 'Global', component: GlobalStack }] : []),
  ...routesOf<NativeStackNavigationOptions>('auth'),
];

export const AuthStack = makeStack('AuthStack', authRoutes, { headerShown: false }, 'Welcome');
