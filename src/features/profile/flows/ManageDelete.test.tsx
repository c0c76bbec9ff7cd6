/*
 * Drives the account deletion screen through its rendered pages: the question, the password step,
 * and the page that each outcome of the password check leads to. Every test starts with a newly
 * opened screen whose question is already drawn. From there it presses buttons by test id, waits
 * for the Italian text of the next page, and then reads the store, the route or the signed-in
 * user. One rule runs through the password tests: once the check has ended or the screen is left,
 * the typed password may not remain anywhere in the state.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { TestStore } from '../../../../test/makeStore';
// an alias: the helper is a test-file setup, not a React hook
import { useStandinWithDemoDriver as standinForThisFile } from '../../../../test/standin';
import { getCurrentUser } from '../../../platform/auth';
import { authError, setAuthFailure } from '../../../platform/auth/fake';
import { currentRoute } from '../../../../test/renderCards';
import { openDataChange, pressAndWait, type } from '../test/dataChange';
import { secretsIn } from '../../../../test/typedSecrets';

const standin = standinForThisFile();


let app: TestStore;
let navigation: Awaited<ReturnType<typeof openDataChange>>['navigation'];
beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The parentheses are needed: a statement that began with a bare brace would be read as a block,
  // not as an assignment to the two outer variables.
  ({ app, navigation } = await openDataChange(standin(), 'delete'));
  await screen.findByText("Sei sicuro di voler eliminare il tuo account? L'azione è irreversibile");
});
afterEach(() => {
  // The failure is set on the auth fake, not on the app opened for each test, so it is cleared
  // here to keep the offline case from deciding a later one.
  setAuthFailure('reauthenticateWithPassword', null);
  jest.restoreAllMocks();
});

const toPassword = () => pressAndWait('delete-confirm', "Per eliminare l'account è necessario confermare la password");
/**
 * Leaving the screen takes effect some time after the press, so the route is polled instead of
 * read once.
 */
const backOnPersonalData = () => waitFor(() => expect(currentRoute(navigation)).toBe('ManageProfile'));
/** The typed passwords the whole state still holds. */
const leftInState = (...typed: string[]) => secretsIn(app.store.getState(), typed);

test('"Annulla" closes the screen at once without asking for the password', async () => {
  fireEvent.press(screen.getByTestId('delete-cancel'));
  await backOnPersonalData();
  expect(screen.queryByText('Conferma password')).toBeNull();
});

test('"Continua" waits for a password, and the back arrow closes the screen instead of returning to the question', async () => {
  await toPassword();
  expect(screen.getByTestId('delete-continue')).toBeDisabled();
  type('delete-password', 'Segreta#9x');
  expect(screen.getByTestId('delete-continue')).toBeEnabled();
  fireEvent.press(screen.getByLabelText('Indietro'));
  await backOnPersonalData();
  // An empty list means that none of the given texts was found.
  expect(leftInState('Segreta#9x')).toEqual([]);
});

test('a wrong password ends on "La password non è valida" with no password left, and "Riprova" shows the field empty', async () => {
  await toPassword();
  type('delete-password', 'Sbagliata#1');
  await pressAndWait('delete-continue', 'La password non è valida');
  expect(leftInState('Sbagliata#1')).toEqual([]);
  await pressAndWait('delete-retry', 'Conferma password');
  expect(screen.getByTestId('delete-password').props.value).toBe('');
  expect(screen.getByTestId('delete-continue')).toBeDisabled();
});

test('without a connection the password check says so, never that the password is wrong, and no password stays', async () => {
  // The right password is typed below, so only the connection can make the check fail.
  setAuthFailure('reauthenticateWithPassword', authError('auth/network-request-failed'));
  await toPassword();
  type('delete-password', standin().state.driver.password);
  await pressAndWait('delete-continue', 'Connessione assente. Controlla la connessione e riprova.');
  expect(screen.queryByText('La password non è valida')).toBeNull();
  expect(leftInState(standin().state.driver.password)).toEqual([]);
  await pressAndWait('delete-offline-retry', 'Conferma password');
  expect(screen.getByTestId('delete-password').props.value).toBe('');
});

test('the right password ends on "Errore": nothing is deleted and the driver stays signed in', async () => {
  await toPassword();
  type('delete-password', standin().state.driver.password);
  await pressAndWait('delete-continue', 'Non è stato possibile eliminare il tuo account');
  expect(screen.getByText('Errore')).toBeTruthy();
  // Three separate places must agree that nothing happened: the dispatched actions, the user held
  // by the auth module, and the login flag in the store.
  expect(app.dispatched('app/deleteUser')).toHaveLength(0);
  expect(getCurrentUser()?.email).toBe(standin().state.driver.email);
  expect(app.store.getState().app.isUserLoggedIn).toBe(true);
  expect(screen.queryByText('Account eliminato')).toBeNull();
  expect(leftInState(standin().state.driver.password)).toEqual([]);
  fireEvent.press(screen.getByTestId('delete-leave'));
  await backOnPersonalData();
});
