/*
 * Renders the notice over a test store and checks the two ways it goes away: the press on its
 * close button and a new login. Both tests compare the screen with `app.sessionExpired`, the one
 * flag that decides whether the notice is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { makeTestStore } from '../../../../test/makeStore';
import { appActions } from '../../../app/appSlice';
import { SessionExpiredNotice } from './SessionExpiredNotice';

/**
 * The flag is set through the preloaded state, so no refused session renewal has to be played
 * first. The store is returned because the tests dispatch to it and read it after rendering.
 */
const show = async (sessionExpired: boolean) => {
  const app = await makeTestStore({ workers: [], attachToClients: false, preloadedState: { app: { sessionExpired } } });
  render(
    <Provider store={app.store}>
      <SessionExpiredNotice />
    </Provider>,
  );
  return app;
};

describe('the notice of an expired session', () => {
  test('says so in Italian, as an alert, until the driver closes it', async () => {
    const app = await show(true);
    expect(screen.getByRole('alert')).toHaveTextContent('Sessione scaduta. Accedi di nuovo per continuare.');
    fireEvent.press(screen.getByRole('button', { name: 'Chiudi avviso' }));
    expect(screen.queryByText(/Sessione scaduta/)).toBeNull();
    expect(app.store.getState().app.sessionExpired).toBe(false);
  });

  test('is gone once the driver logs in again, and never shows after an ordinary logout', async () => {
    const app = await show(true);
    expect(screen.getByText(/Sessione scaduta/)).toBeTruthy();
    act(() => {
      app.store.dispatch(appActions.setIsLoggedIn());
    });
    expect(screen.queryByText(/Sessione scaduta/)).toBeNull();

    // This store starts without a preloaded flag, so `false` after the logout shows that `logout`
    // alone does not raise it.
    const other = await makeTestStore({ workers: [], attachToClients: false });
    other.store.dispatch(appActions.logout());
    expect(other.store.getState().app.sessionExpired).toBe(false);
  });
});
