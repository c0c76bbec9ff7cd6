import React from 'react';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import House from 'lucide-react-native/icons/house';
import MapPin from 'lucide-react-native/icons/map-pin';
import Gift from 'lucide-react-native/icons/gift';
import Wallet from 'lucide-react-native/icons/wallet';
import CircleUser from 'lucide-react-native/icons/circle-user';
import { theme } from '../../ui/theme';
import { routesOf } from './routeTable';
import { initialRouteOf, type RouteEntry } from './routes';

type TabIcon = NonNullable<BottomTabNavigationOptions['tabBarIcon']>;
const icon =
  (Glyph: React.ComponentType<{ color?: string; size?: number }>): TabIcon =>
  ({ color, size }) => <Glyph color={color} size={size} />;

const tabOptions: Record<string, BottomTabNavigationOptions> = {
  Home: { headerShown: false, tabBarIcon: icon(House) },
  Mappa: { headerShown: false, tabBarIcon: icon(MapPin) },
  Lumera: { headerShown: true, tabBarIcon: icon(Gift) },
  Pagamenti: { headerShown: false, tabBarIcon: icon(Wallet) },
  Profilo: { headerShown: true, tabBarIcon: icon(CircleUser) },
};

/** The five main tabs; a tab whose feature has not brought its screen yet shows the placeholder. */
export const tabRoutes: RouteEntry<BottomTabNavigationOptions>[] = routesOf('tabs', (name) => tabOptions[name]);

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
