/**
 * The app's navigation map: every route of the five navigators that features fill, in the order the navigators
 * list them, with the feature that brings its screen and the options the route always has. A feature's manifest
 * only names the screen of each of its routes; where the route goes and how it is shown is said here.
 */
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import type { FeatureName, NavigatorName } from '../featureManifest';
import { screenNameMap } from '../../ui/analytics';
import { hasLazyUi } from '../featureUi';
import { manifests } from '../features';
import { WebViewScreen } from '../screens/WebViewScreen';
import { lazyRoute } from './LazyRoute';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { RouteEntry } from './routes';

export interface RouteSlot<Options = object> {
  name: string;
  /** The feature that brings the screen, or the shell with its own `component`. */
  owner: FeatureName | 'shell';
  component?: ComponentType<any>;
  options?: Options;
}

type StackSlot = RouteSlot<NativeStackNavigationOptions>;

const loyalty = (name: string, options?: NativeStackNavigationOptions): StackSlot => ({ name, owner: 'loyalty', options });
const profile = (name: string): StackSlot => ({ name, owner: 'profile' });
const wallet = (name: string): StackSlot => ({ name, owner: 'wallet' });
const home = (name: string): StackSlot => ({ name, owner: 'home' });

/** Marks the three card routes that show the back arrow alone as their header (options filled in by CardStack). */
export const BACK_ARROW_ROUTES = ['TransactionsPoints', 'Invite', 'InstantWin'] as const;

export const routeTable = {
  tabs: [
    { name: 'Home', owner: 'home' },
    { name: 'Mappa', owner: 'locator' },
    { name: 'Lumera', owner: 'loyalty' },
    { name: 'Pagamenti', owner: 'wallet' },
    { name: 'Profilo', owner: 'profile' },
  ] as RouteSlot<BottomTabNavigationOptions>[],
  modals: [
    { name: 'MapFilters', owner: 'locator' },
    loyalty('Codes'),
    loyalty('VoucherReq'),
    { name: 'ChoosePayment', owner: 'refuel' },
    { name: 'ChoosePlate', owner: 'refuel' },
    { name: 'WebViewModal', owner: 'shell', component: WebViewScreen },
    wallet('EditPlateScreen'),
    wallet('EditCardScreen'),
    home('FirstLoginScreen'),
    loyalty('ReviewScreen'),
    wallet('EmptyPaymentMethodsModal'),
    loyalty('InstantWinReq'),
  ] as StackSlot[],
  cards: [
    { name: 'StationScreen', owner: 'locator' },
    { name: 'RefuelScreen', owner: 'refuel' },
    loyalty('TransactionsPoints'),
    loyalty('Prizes'),
    loyalty('Program'),
    loyalty('Redemptions'),
    loyalty('Prize'),
    loyalty('Invite'),
    loyalty('InstantWin'),
    profile('ManageProfile'),
    profile('PromoScreen'),
    profile('RecoverPScreen'),
    home('NotificationScreen'),
    profile('PrivacyScreen'),
    wallet('PaymentsTransactionsScreen'),
    wallet('SecurityScreen'),
    wallet('InvoicesScreen'),
    wallet('ManagePlatesScreen'),
    wallet('TransactionDetailScreen'),
    wallet('AddCardScreen'),
    home('NewsScreen'),
    home('NewsDetailScreen'),
    loyalty('RedeemedScreen'),
    profile('ManageDataScreen'),
  ] as StackSlot[],
  global: [home('Help')] as StackSlot[],
  auth: [
    { name: 'Welcome', owner: 'account', options: { animationTypeForReplace: 'pop' } },
    { name: 'SignUp', owner: 'account' },
    { name: 'SignIn', owner: 'account' },
    { name: 'RestoreUser', owner: 'account' },
    { name: 'WebView', owner: 'shell', component: WebViewScreen },
  ] as StackSlot[],
} satisfies Record<NavigatorName, RouteSlot<unknown>[]>;

/** The screen each feature brings for a route of a navigator. */
export const featureScreen = (navigator: NavigatorName, route: string): ComponentType<any> | undefined => {
  for (const feature of manifests) {
    const screen = feature.routes?.[navigator]?.[route];
    if (screen) return screen;
  }
  return undefined;
};

/**
 * The screen of a route whose feature keeps its screens in its `ui.ts`: it loads them when first shown. None when
 * the feature has no such part or the route is still to come.
 */
function lazyScreen(navigator: NavigatorName, slot: RouteSlot<unknown>): ComponentType<any> | undefined {
  const feature = manifests.find((candidate) => candidate.name === slot.owner);
  if (!feature || !hasLazyUi(feature) || feature.stillToCome?.includes(slot.name)) return undefined;
  return lazyRoute(feature, navigator, slot.name);
}

/**
 * The routes a navigator holds, in table order: the shell's own, those whose feature brought the screen (at start,
 * or with its screens' code), and a placeholder for each route a feature still has to bring, so that a press
 * leading there shows what is coming instead of the navigator's first screen; `extraOptions` adds a route's fixed
 * options.
 */
export function routesOf<Options>(
  navigator: NavigatorName,
  extraOptions: (name: string) => Options | undefined = () => undefined,
): RouteEntry<Options>[] {
  const slots = routeTable[navigator] as RouteSlot<Options>[];
  return slots.map((slot) => {
    const component = slot.component ?? featureScreen(navigator, slot.name) ?? lazyScreen(navigator, slot) ?? PlaceholderScreen;
    const extra = extraOptions(slot.name);
    const options = slot.options || extra ? ({ ...slot.options, ...extra } as Options) : undefined;
    return { name: slot.name, component, ...(options ? { options } : {}) };
  });
}

/** Analytics screen names: the shared table, with the entries features add for routes it does not hold. */
export const appScreenNames: Readonly<Record<string, string>> = Object.freeze(
  Object.assign({}, screenNameMap, ...manifests.map((feature) => feature.screenNames ?? {})),
);
