import React from 'react';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import House from 'lucide-react-native/icons/house';
import MapPin from 'lucide-react-native/icons/map-pin';
import Gift from 'lucide-react-native/icons/gift';
import Wallet from 'lucide-react-native/icons/wallet';
import CircleUser from 'lucide-react-native/icons/circle-user';
import { theme } from '../../ui/theme';
import { PlaceholderScreen } from './PlaceholderScreen';
import { initialRouteOf, type RouteEntry } from './routes';

type TabIcon = NonNullable<BottomTabNavigationOptions['tabBarIcon']>;
const icon =
  (Glyph: React.ComponentType<{ color?: string; size?: number }>): TabIcon =>
  ({ color, size }) => <Glyph color={color} size={size} />;

/**
 * The five main tabs. A tab whose screen is not in the app yet shows the placeholder; its screen takes its place.
 */
export const tabRoutes: RouteEntry<BottomTabNavigationOptions>[] = [
  { name: 'Home', component: PlaceholderScreen, options: { headerShown: false, tabBarIcon: icon(House) } },
  { name: 'Mappa', component: PlaceholderScreen, options: { headerShown: false, tabBarIcon: icon(MapPin) } },
  { name: 'Lumera', component: PlaceholderScreen, options: { headerShown: true, tabBarIcon: icon(Gift) } },
  { name: 'Pagamenti', component: PlaceholderScreen, options: { headerShown: false, tabBarIcon: icon(Wallet) } },
  { name: 'Profilo', component: PlaceholderScreen, options: { headerShown: true, tabBarIcon: icon(CircleUser) } },
];

export const tabsScreenOptions: BottomTabNavigationOptions = {
  headerShown: true,
  headerTitleAlign: 'left',
  headerStyle: { backgroundColor: '#FFF' },
  headerTintColor: 'black',
  headerTitleStyle: { fontWeight: '700', fontSize: 24, fontFamily: 'Montserrat', color: theme.colors.black },
  headerShadowVisible: false,
  // a line box tall enough for Montserrat's descenders ("g", "p"), which the icon above may not squeeze: the
  // label is cut to one line, so anything below its box is lost
  tabBarLabelStyle: { fontFamily: 'Montserrat', fontSize: 10, lineHeight: 14, flexShrink: 0 },
  // both at least 4.5:1 on the white bar
  tabBarActiveTintColor: theme.colors.primary,
  tabBarInactiveTintColor: theme.colors.grey[300],
};

const Tabs = createBottomTabNavigator();

export function TabsStack() {
  return (
    <Tabs.Navigator initialRouteName={initialRouteOf(tabRoutes, 'Home')} screenOptions={tabsScreenOptions}>
      {tabRoutes.map(({ name, component, options }) => (
        <Tabs.Screen key={name} name={name} component={component} options={options} />
      ))}
    </Tabs.Navigator>
  );
}
