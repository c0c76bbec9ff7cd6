import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { GlobalStack } from './GlobalStack';
import { routesOf } from './routeTable';
import { makeStack, type StackRoute } from './StackFromRoutes';

/** The logged-out app; Welcome shows a placeholder until the account feature brings its screen. */
export const authRoutes: StackRoute[] = [
  { name: 'Global', component: GlobalStack },
  ...routesOf<NativeStackNavigationOptions>('auth'),
];

export const AuthStack = makeStack('AuthStack', authRoutes, { headerShown: false }, 'Welcome');
