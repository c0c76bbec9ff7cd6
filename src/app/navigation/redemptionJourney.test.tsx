import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { registerFlows } from '../../engine';
import { registerComponents } from '../../engine/host/registry';
import { resetAuth, setAuthUser } from '../../platform/auth/fake';
import { signInAsDemoDriver, useStandin } from '../../../test/standin';
import { componentRegistry, embeddableFlows } from '../registry';
import type { PreloadedRootState } from '../store/makeStore';
import { renderRootNavigation } from '../../../test/renderRootNavigation';
import { navigationRef } from './RootNavigation';

registerComponents(componentRegistry);
registerFlows(embeddableFlows);

// eslint-disable-next-line react-hooks/rules-of-hooks -- a Jest helper named like a hook, not a React hook
const standin = useStandin();
beforeEach(async () => {
  resetAuth();
  await signInAsDemoDriver(standin());
  // the home tab's start-up asks services this journey does not need
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
  jest.restoreAllMocks();
});

const COLAZIONE = 4102;

async function showApp() {
  setAuthUser({ email: 'mario.rossi@orvo.test' });
  const { driver } = standin().state;
  const app = await renderRootNavigation({
    preloadedState: {
      // a driver past his first login, asked for a review a moment ago: no modal and no prompt on the way
      app: { isUserLoggedIn: true, showFirstLogin: false, tokens: { advice: { ...driver.advice_token } }, reviewLastViewedDate: new Date().toISOString() },
    } as PreloadedRootState,
  });
  await screen.findByTestId('home-tab');
  return app;
}

/** The card routes standing over the tabs, lowest first. */
const cards = () => {
  const main = navigationRef.getRootState()?.routes.find((route) => route.name === 'Main');
  const stack = main?.state?.routes.find((route) => route.name === 'Cards');
  return (stack?.state?.routes ?? []).map((route) => route.name);
};

const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('after a redemption, an order row opens its prize above the requested prizes', () => {
  test.each([
    ['the prize block of the programme tab', [] as string[]],
    ['the catalogue', ['Prizes']],
  ])('from %s: the list takes the prize page\'s place, and back from an order\'s page returns to it', async (_from, below) => {
    const { store } = await showApp();
    for (const route of below) act(() => navigationRef.navigate('Cards', { screen: route }));
    // what a prize tile does: it chooses the prize, then opens its page
    act(() => {
      store.dispatch({ type: 'loyalty/setCurrentPrize', payload: COLAZIONE });
      navigationRef.navigate('Cards', { screen: 'Prize', params: { isRedeemed: false } });
    });
    fireEvent.press(await screen.findByText('Richiedi premio', {}, { timeout: 4000 }));
    await wait(400);
    fireEvent.press(await screen.findByText('Procedi'));
    fireEvent.press(await screen.findByText('Vai ai premi richiesti', {}, { timeout: 4000 }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Redemptions'));
    expect(cards()).toEqual([...below, 'Redemptions']);
    await wait(400);
    fireEvent.press((await screen.findAllByText('Colazione al bar Orvo Café'))[0]!);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Prize'));
    expect(cards()).toEqual([...below, 'Redemptions', 'Prize']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ isOrdered: 'isOrdered' });
    await wait(400);
    // the prize page's own back arrow, the last one drawn
    fireEvent.press(screen.getAllByRole('button', { name: 'Indietro' }).at(-1)!);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Redemptions'));
    expect(cards()).toEqual([...below, 'Redemptions']);
  });
});
