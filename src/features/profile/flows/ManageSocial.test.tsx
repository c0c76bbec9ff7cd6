/*
 * Checks the page where a driver links or removes Apple and Google sign-in. Which cards appear
 * depends on two inputs: the providers held for the user in the store, and whether the device
 * offers Sign in with Apple. The show helper prepares both, signs the driver in and waits until
 * the list is the current step; it has to run before a test presses anything. The fakes then
 * decide how a link attempt ends, and the tests compare the cards drawn with the provider list in
 * the store.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { TestStore } from '../../../../test/makeStore';
// an alias: the helper is a test-file setup, not a React hook
import { useStandin as standinForThisFile } from '../../../../test/standin';
import { signInWithEmailAndPassword } from '../../../platform/auth';
import { addAuthAccount, addLinkableCredential, resetAuth } from '../../../platform/auth/fake';
import { getAppleSignInCount, resetAppleSignIn, setAppleAvailable } from '../../../platform/appleSignIn/fake';
import { getGoogleCalls, resetGoogleSignIn, setGoogleAccount } from '../../../platform/googleSignIn/fake';
import { openDataChange, pressAndWait, reportedScreens } from '../test/dataChange';

const standin = standinForThisFile();
/**
 * The order here is the order in which shownCards returns the texts, so expected lists have to
 * follow it whatever the layout of the page.
 */
const CARDS = ['Connetti Apple', 'Rimuovi Apple', 'Connetti Google', 'Rimuovi Google'];
const LIST = 'Connetti I tuoi social';

let app: TestStore;
/** The demo driver signed in with these providers, the list shown where Sign in with Apple is offered or not. */
const show = async (providers: string[] | null, appleSupported = true) => {
  resetAuth();
  const { email, password } = standin().state.driver;
  // Without a provider list the account still gets the password, since the sign-in below needs it.
  // Only the user put into the store goes without the list.
  addAuthAccount({ email, password, providers: providers ?? ['password'] });
  await signInWithEmailAndPassword(email, password);
  // Set before the screen opens, because the screen asks the device for this while it is starting.
  setAppleAvailable(appleSupported);
  const user = providers === null ? { email } : { email, firebaseProviders: providers };
  ({ app } = await openDataChange(standin(), 'social', { app: { user } }));
  await screen.findByText(LIST);
  // the device's answer on Sign in with Apple comes after the first drawing
  await waitFor(() => expect(app.store.getState().grevel.ManageSocial?.current).toBe('socialList'));
};
/**
 * Looks for each text without failing on a missing one, so hidden cards simply drop out of the
 * result.
 */
const shownCards = () => CARDS.filter((card) => screen.queryByText(card) !== null);
const providers = () => app.store.getState().app.user?.firebaseProviders;

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Clears what the two sign-in fakes keep, such as the chosen account and the recorded calls,
  // which the cancel tests read.
  resetAppleSignIn();
  resetGoogleSignIn();
});
afterEach(() => jest.restoreAllMocks());

// providers linked, Sign in with Apple offered, the cards shown
test.each<[string, string[] | null, boolean, string[]]>([
  ['e-mail and password only', ['password'], true, ['Connetti Apple', 'Connetti Google']],
  ['e-mail and password, no Apple on the device', ['password'], false, ['Connetti Google']],
  ['Google only, which cannot be removed', ['google.com'], true, ['Connetti Apple']],
  ['password and Google', ['password', 'google.com'], true, ['Connetti Apple', 'Rimuovi Google']],
  ['password and Apple', ['password', 'apple.com'], true, ['Rimuovi Apple', 'Connetti Google']],
  ['password and Apple, no Apple on the device: no Apple card at all', ['password', 'apple.com'], false, ['Connetti Google']],
  ['Apple and Google', ['apple.com', 'google.com'], true, ['Rimuovi Apple', 'Rimuovi Google']],
  ['no provider list held', null, true, ['Connetti Apple', 'Connetti Google']],
])('%s: the list shows %j', async (_case, linked, appleSupported, cards) => {
  await show(linked, appleSupported);
  // Without Apple on the device both Apple cards go, even for a linked provider: password and
  // Apple leave only "Connetti Google". A sole provider gets no remove card, as with Google alone,
  // while Apple and Google together can each be removed. A missing list gives the same cards as a
  // password alone.
  await waitFor(() => expect(shownCards()).toEqual(cards));
  expect(reportedScreens(app)).toContain('profile/detail/socialConnect/none');
});

test('a Google account linked on the phone redraws the list from the new providers', async () => {
  await show(['password']);
  setGoogleAccount({ idToken: 'google-token-mario', email: 'mario.rossi@gmail.com' });
  // The token joins the two fakes: the picker returns an account carrying it, and the auth fake
  // accepts a credential with the same token.
  addLinkableCredential('google-token-mario');
  fireEvent.press(screen.getByTestId('social-link-google'));
  await screen.findByText('Rimuovi Google');
  expect(providers()).toEqual(['password', 'google.com']);
  // The Apple card is unchanged; only the Google card has turned from connect to remove.
  expect(shownCards()).toEqual(['Connetti Apple', 'Rimuovi Google']);
});

test('a Google account of another identity shows "Non è possibile procedere"; "Indietro" returns to the list unchanged', async () => {
  await show(['password'], false);
  setGoogleAccount({ idToken: 'google-token-giulia', email: 'giulia@gmail.com' });
  // The second argument makes the credential belong to another identity, so the picker succeeds
  // and the linking is refused.
  addLinkableCredential('google-token-giulia', 'other');
  await pressAndWait('social-link-google', 'Non è possibile procedere');
  expect(screen.getByText('Esiste già un utente che usa queste credenziali')).toBeTruthy();
  await pressAndWait('social-back', LIST);
  expect(shownCards()).toEqual(['Connetti Google']);
  expect(providers()).toEqual(['password']);
});

test('a second attempt after a credential in use is judged by its own outcome', async () => {
  await show(['password'], false);
  setGoogleAccount({ idToken: 'google-token-giulia', email: 'giulia@gmail.com' });
  addLinkableCredential('google-token-giulia', 'other');
  await pressAndWait('social-link-google', 'Non è possibile procedere');
  await pressAndWait('social-back', LIST);
  // Swaps in an account that can be linked; the earlier refusal must not colour this attempt.
  setGoogleAccount({ idToken: 'google-token-mario', email: 'mario.rossi@gmail.com' });
  addLinkableCredential('google-token-mario');
  await pressAndWait('social-link-google', 'Rimuovi Google');
});

test.each([
  ['a cancelled Google picker', 'social-link-google', () => getGoogleCalls().includes('signIn')],
  ['a cancelled Apple sheet', 'social-link-apple', () => getAppleSignInCount() === 1],
])('%s returns to the list with no message and no change', async (_case, card, asked) => {
  await show(['password']);
  fireEvent.press(screen.getByTestId(card));
  // The list is already the current step before the press, so that condition alone would hold at
  // once. Requiring the recorded call as well makes sure that the picker or sheet was really
  // opened and the flow came back from it.
  await waitFor(() => expect(asked() && app.store.getState().grevel.ManageSocial?.current === 'socialList').toBe(true));
  expect(shownCards()).toEqual(['Connetti Apple', 'Connetti Google']);
  // Cancelling is not treated as a failure, so the page for a refused credential must not appear.
  expect(screen.queryByText('Non è possibile procedere')).toBeNull();
  expect(providers()).toEqual(['password']);
});

test('removing Google while the password stays linked shows "Connetti Google" again, with no question asked', async () => {
  await show(['password', 'google.com'], false);
  // Waits for the connect card straight after the single press; a question in between would leave
  // this wait unanswered.
  await pressAndWait('social-unlink-google', 'Connetti Google');
  expect(providers()).toEqual(['password']);
  expect(shownCards()).toEqual(['Connetti Google']);
});
