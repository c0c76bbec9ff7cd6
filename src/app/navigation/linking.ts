/**
 * The address of every screen, so that in the browser the history follows the stacks: opening a card or a modal
 * pushes an address, the browser's Back is the phone's system back (it pops the card, closes the modal), and a
 * reload opens the screen it shows again, where the screen can be drawn from what the app stores, else the first
 * screen of the tree (the home tab, or the welcome screen when logged out).
 */
import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { routeTable } from './routeTable';

/** Address of each route of the navigators' tables (a route's path is the same in every tree that holds it). */
export const routePaths: Readonly<Record<string, string>> = {
  // tabs
  Home: '',
  Mappa: 'mappa',
  Lumera: 'lumera',
  Pagamenti: 'pagamenti',
  Profilo: 'profilo',
  // modals
  MapFilters: 'mappa/filtri',
  Codes: 'codici',
  VoucherReq: 'richiesta-premio',
  ChoosePayment: 'rifornimento/carta',
  ChoosePlate: 'rifornimento/targa',
  WebViewModal: 'pagina-web',
  EditPlateScreen: 'targhe/modifica',
  EditCardScreen: 'carte/modifica',
  FirstLoginScreen: 'primo-accesso',
  ReviewScreen: 'valutazione',
  EmptyPaymentMethodsModal: 'pagamenti/nessun-metodo',
  InstantWinReq: 'instant-win/richiesta',
  // cards
  StationScreen: 'stazione',
  RefuelScreen: 'rifornimento',
  TransactionsPoints: 'storico-punti',
  Prizes: 'premi',
  Program: 'programma',
  Redemptions: 'premi-richiesti',
  Prize: 'premio',
  Invite: 'invita',
  InstantWin: 'instant-win',
  ManageProfile: 'dati-personali',
  PromoScreen: 'codice-promozionale',
  RecoverPScreen: 'recupero-punti',
  NotificationScreen: 'notifiche',
  PrivacyScreen: 'privacy',
  PaymentsTransactionsScreen: 'transazioni',
  SecurityScreen: 'sicurezza',
  InvoicesScreen: 'fatturazione',
  ManagePlatesScreen: 'targhe',
  TransactionDetailScreen: 'transazione',
  AddCardScreen: 'carte/nuova',
  NewsScreen: 'news',
  NewsDetailScreen: 'news/dettaglio',
  RedeemedScreen: 'premio-richiesto',
  ManageDataScreen: 'dati-personali/modifica',
  // global
  Help: 'aiuto',
  // auth
  Welcome: '',
  SignUp: 'registrazione',
  SignIn: 'accedi',
  RestoreUser: 'ripristino-account',
  WebView: 'pagina',
  // block screens
  Upgrade: 'aggiornamento',
  AppProblem: 'servizio-non-disponibile',
};

/**
 * Routes a reload (or an address typed in) opens again: their screen is drawn from what the app keeps or loads at
 * start. Every other route needs what the road before it left in memory (a check-in, a chosen entry, a form), or
 * takes an address from its parameters (the web pages), so its address opens the first screen instead.
 */
const REOPENED = new Set([
  'Home',
  'Mappa',
  'Lumera',
  'Pagamenti',
  'Profilo',
  'MapFilters',
  'Codes',
  'StationScreen',
  'TransactionsPoints',
  'Prizes',
  'Program',
  'Redemptions',
  'InstantWin',
  'NotificationScreen',
  'PrivacyScreen',
  'PaymentsTransactionsScreen',
  'SecurityScreen',
  'InvoicesScreen',
  'ManagePlatesScreen',
  'ManageProfile',
  'NewsScreen',
  'Help',
  'SignIn',
]);

/** The parameters a route's address carries; every other parameter stays out of the address bar. */
const ADDRESS_PARAMS: Readonly<Record<string, readonly string[]>> = {
  StationScreen: ['siteId', 'distance'],
};

const screensOf = (names: readonly { name: string }[]) =>
  Object.fromEntries(names.map(({ name }) => [name, routePaths[name] ?? name]));

/** The trees root navigation shows, each with its own addresses (the home tab and the welcome screen are both "/"). */
export type NavigationTree = 'main' | 'auth' | 'block';

/** A navigator's addresses: a path per screen, or the addresses of the navigator a route holds. */
interface ScreensConfig {
  initialRouteName?: string;
  screens: Record<string, string | ScreensConfig>;
}

const configs: Record<NavigationTree, ScreensConfig> = {
  main: {
    initialRouteName: 'Main',
    screens: {
      Main: {
        // a card or the help opened from an address still has the tabs under it, for Back to return to
        initialRouteName: 'Tabs',
        screens: {
          Tabs: { screens: screensOf(routeTable.tabs) },
          Cards: { screens: screensOf(routeTable.cards) },
          Global: { screens: screensOf(routeTable.global) },
        },
      },
      Modal: { screens: screensOf(routeTable.modals) },
    },
  },
  auth: {
    initialRouteName: 'Welcome',
    screens: { Global: { screens: screensOf(routeTable.global) }, ...screensOf(routeTable.auth) },
  },
  block: { screens: { Upgrade: 'aggiornamento', AppProblem: 'servizio-non-disponibile' } },
};

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

const focusedRoute = (state: AnyState | undefined): AnyRoute | undefined => {
  let route: AnyRoute | undefined;
  for (let current = state; current; current = route?.state as AnyState | undefined) {
    route = current.routes[current.index ?? current.routes.length - 1];
  }
  return route;
};

/** The state without the parameters an address does not carry. */
function withAddressParams<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const kept = ADDRESS_PARAMS[route.name] ?? [];
      const params = route.params as Record<string, unknown> | undefined;
      const nested = route.state ? { state: withAddressParams(route.state as AnyState) } : {};
      if (!params || 'screen' in params) return { ...route, ...nested };
      const shown = Object.fromEntries(Object.entries(params).filter(([key]) => kept.includes(key)));
      return { ...route, ...nested, params: Object.keys(shown).length > 0 ? shown : undefined };
    }),
  } as S;
}

/** The linking options of one tree: its addresses, and the first screen for an address that cannot be reopened. */
export function linkingFor(tree: NavigationTree, enabled: boolean): LinkingOptions<ParamListBase> {
  // the library types a config by the app's param lists, which the route tables do not spell out
  const config = configs[tree] as LinkingOptions<ParamListBase>['config'];
  return {
    enabled,
    prefixes: [],
    config,
    getStateFromPath: (path, options) => {
      const state = stateFromPath(path, options);
      const route = focusedRoute(state);
      if (route && REOPENED.has(route.name)) return state;
      // an address of a screen that needs the road before it, or of no screen at all: the tree's first screen
      return undefined;
    },
    getPathFromState: (state, options) => pathFromState(withAddressParams(state), options),
  };
}
