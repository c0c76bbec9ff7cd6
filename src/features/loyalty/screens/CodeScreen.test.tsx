import { screen, waitFor } from '@testing-library/react-native';
import { signInAsDemoDriver, useStandin } from '../../../../test/standin';
import { mulesoftAPI } from '../../../app/api';
import { loyaltySaga } from '../loyaltySaga';
import { drawScene, failingRequestsPerTest } from '../test/scenes';
import { CodeScreen } from './CodeScreen';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a Jest helper named like a hook, not a React hook
const standin = useStandin();
// the experience routes answer only the identity the app signs in
beforeEach(() => signInAsDemoDriver(standin()));

const openCodes = (state: Record<string, unknown> = {}) => drawScene(CodeScreen, { workers: [loyaltySaga], state });

/** The text the barcode draws, and the badges' texts in page order (token, customer code). */
async function shownCodes() {
  // The title is awaited first because the loader shows until the fetch ends; the queries below do
  // not wait by themselves.
  await screen.findByText('Il tuo codice cliente');
  // The bars carry their text in the accessibility label, so cutting the prefix leaves the encoded
  // code. Without such a label the result is undefined.
  const drawn = screen.queryByLabelText(/^Codice a barre /)?.props.accessibilityLabel as string | undefined;
  return { barcode: drawn?.replace('Codice a barre ', ''), bars: screen.queryByTestId('barcode') !== null };
}

const failing = failingRequestsPerTest();

describe('the codes modal', () => {
  test('fetches a fresh code behind the loader, then draws it as CODE39 bars with the token and the customer code', async () => {
    const { dispatched } = await openCodes({ profile: { profileData: { cardNumber: '7000 1245 8731' } } });
    // Checked before anything is awaited after opening, while the fetch is still under way.
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(dispatched('loyalty/fetchBarCode')[0]?.payload).toMatchObject({ name: 'CodeScreen', reducer: 'loyalty' });
    const { barcode, token } = standin().state.programme.barcode;
    expect(await shownCodes()).toEqual({ barcode, bars: true });
    expect(screen.getByText(token)).toBeTruthy();
    expect(screen.getByText('7000 1245 8731')).toBeTruthy();
    expect(screen.getByText('I tuoi codici')).toBeTruthy();
  });

  test('with the service unreachable shows the page with the six-dash placeholders, drawn as bars', async () => {
    failing(mulesoftAPI, 'eng/tokens');
    await openCodes();
    // The slice starts with six dashes for both codes and a failed fetch leaves them. The hyphen
    // belongs to the CODE39 set, so even the placeholder gives bars.
    expect(await shownCodes()).toEqual({ barcode: '------', bars: true });
    expect(screen.getByText('------')).toBeTruthy();
    expect(screen.queryByText(/errore/i)).toBeNull();
  });

  // Eight dashes mark a token absent from a reply, six a code never fetched, so the two cases can
  // be told apart on screen.
  test('a reply with a barcode but no token shows eight dashes in the token badge', async () => {
    standin().state.programme.barcode = { barcode: 'ORVO-77', token: '' };
    await openCodes();
    await waitFor(() => expect(screen.getByText('--------')).toBeTruthy());
    expect(await shownCodes()).toEqual({ barcode: 'ORVO-77', bars: true });
  });

  // CODE39 covers digits, unaccented capitals and a few symbols, so the È rules out the whole
  // code. The token is shown as plain text and does not depend on the bars.
  test('a code CODE39 cannot encode draws no bars, while the token still shows; without a profile the customer code is empty', async () => {
    standin().state.programme.barcode = { barcode: 'CAFÈ', token: '734915' };
    await openCodes();
    expect(await screen.findByText('734915')).toBeTruthy();
    expect(await shownCodes()).toEqual({ barcode: undefined, bars: false });
    expect(screen.queryByText('7000 1245 8731')).toBeNull();
  });
});
