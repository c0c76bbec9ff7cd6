// How the main stack and the cards take navigations to routes outside the modal or lower in the stack.
import { act } from '@testing-library/react-native';
import type { NavigationState, PartialState } from '@react-navigation/native';
import { resetAuth, setAuthUser } from '../../platform/auth/fake';
import { renderRootNavigation } from '../../../test/renderRootNavigation';
import { navigationRef } from './RootNavigation';

/**
 * The root state is complete, but the state nested in a route may still be partial, so both forms
 * are accepted.
 */
type AnyState = NavigationState | PartialState<NavigationState>;

/** The route names of the state, each navigator's routes in brackets: "Main[Tabs[…] Cards[Prize]] Modal[…]". */
function shape(state: AnyState | undefined): string {
  if (!state) return '';
  return state.routes
    .map((route) => {
      const nested = route.state as AnyState | undefined;
      // The tabs are left closed, so the expected strings name only the stacks; a route with no
      // nested state yet prints as its bare name.
      const inner = nested && route.name !== 'Tabs' ? `[${shape(nested)}]` : '';
      return `${route.name}${inner}`;
    })
    .join(' ');
}

async function go(name: string, params?: object) {
  const navigate = navigationRef.navigate as (route: string, routeParams?: object) => void;
  act(() => navigate(name, params));
  // A second, empty async `act` lets effects and promises set off by the navigation settle before
  // the state is read.
  await act(async () => {});
}

// Each test starts from "Main[Tabs Cards[Prize]] Modal[VoucherReq]", with the modal screen
// focused.
beforeEach(async () => {
  resetAuth();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  setAuthUser({ email: 'mario.rossi@orvo.test' });
  await renderRootNavigation({ workers: [], attachToClients: false, preloadedState: { app: { isUserLoggedIn: true, showFirstLogin: false } } });
  await act(async () => {});
  await go('Cards', { screen: 'Prize' });
  await go('Modal', { screen: 'VoucherReq' });
});
afterEach(() => jest.restoreAllMocks());

describe('a navigation from a modal screen', () => {
  test('to a card route closes the modal and shows that route above the cards already open', async () => {
    await go('Cards', { screen: 'Redemptions' });
    // `Modal` has left the root, and `Prize` is still there under the new card.
    expect(shape(navigationRef.getRootState())).toBe('Main[Tabs Cards[Prize Redemptions]]');
    expect(navigationRef.getCurrentRoute()?.name).toBe('Redemptions');
  });

  test.each(['Lumera', 'Pagamenti', 'Home'])('to the tab %s closes the modal and the cards, and shows the tab', async (tab) => {
    // The tab is named alone, without its parent navigators, so the request has to find its way
    // out of the modal and down to the tabs.
    await go(tab);
    expect(shape(navigationRef.getRootState())).toBe('Main[Tabs]');
    expect(navigationRef.getCurrentRoute()?.name).toBe(tab);
  });

  test('to another modal route stays in the modal stack', async () => {
    await go('Codes');
    expect(shape(navigationRef.getRootState())).toBe('Main[Tabs Cards[Prize]] Modal[VoucherReq Codes]');
  });
});

describe('a navigation to a card route lower in the stack', () => {
  test('goes back to it with the new parameters instead of opening a second one', async () => {
    await go('Cards', { screen: 'Redemptions' });
    await go('Cards', { screen: 'Prize', params: { isOrdered: 'isOrdered' } });
    // A plain push would have given "Cards[Prize Redemptions Prize]".
    expect(shape(navigationRef.getRootState())).toBe('Main[Tabs Cards[Prize]]');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ isOrdered: 'isOrdered' });
  });
});
