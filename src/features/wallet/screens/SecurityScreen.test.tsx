/*
 * Renders the wallet, opens the security screen and presses its cards and buttons as a driver
 * would, then checks what is drawn against the settings held in the payments slice. Each case goes
 * through `openSecurity`, which can seed the settings. The password check and the biometric prompt
 * are answered by the platform fakes, so a case chooses the outcome before it presses. The hooks
 * sign the driver in before each case and clear the fakes after it. The cases about typed
 * passwords also search the store for the text.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { SecuritySettings } from '../../../app/payments';
import type { PreloadedRootState } from '../../../app/store/makeStore';
import { secretsIn } from '../../../../test/typedSecrets';
import { addAuthAccount, authError, setAuthFailure, setAuthUser } from '../../../platform/auth/fake';
import { biometricPrompts, resetBiometrics, setBiometricPrompt } from '../../../platform/biometrics/fake';
import { renderWallet } from '../test/walletApp';

const EMAIL = 'mario.rossi@example.com';
const PASSWORD = 'LumeraDemo#2026';

// The account's password is what the typed text is checked against: `PASSWORD` passes and
// 'sbagliata' is refused.
beforeEach(() => {
  setAuthUser(addAuthAccount({ uid: 'mario', email: EMAIL, password: PASSWORD }));
});
// A failure left on `reauthenticateWithPassword` would make the next case's right password fail
// too, and earlier prompts would add to the counts read from `biometricPrompts`.
afterEach(() => {
  setAuthFailure('reauthenticateWithPassword', null);
  setAuthUser(null);
  resetBiometrics();
});

/** The security screen over the given settings (the initial ones when none), the driver signed in. */
async function openSecurity(security?: SecuritySettings) {
  // Without settings the `payments` key is left out altogether, so the slice starts from its own
  // initial state. The profile is seeded because the password form shows its email.
  const wallet = await renderWallet({
    preloadedState: {
      ...(security ? { payments: { security } } : {}),
      profile: { profileData: { email: EMAIL, name: 'Mario' } },
    } as unknown as PreloadedRootState,
  });
  await wallet.open('Cards', { screen: 'SecurityScreen' });
  // Waits for the title so that callers can press a card as soon as this returns.
  await screen.findByText('Sicurezza');
  return wallet;
}

/** What each card, the switch a screen reader meets, says: on or off. */
const shown = () =>
  ['Abilita richiesta password ad ogni rifornimento', 'Abilita Touch/FaceID'].map(
    (name) => screen.getByRole('switch', { name }).props.accessibilityState?.checked,
  );
/**
 * Reads the store at the moment of the call, so call it again after each press instead of keeping
 * the result.
 */
const settings = (wallet: Awaited<ReturnType<typeof openSecurity>>) => wallet.store.getState().payments.security;
/**
 * The name is completed into a test id: 'password' presses `password-switch-card`.
 */
const pressCard = (which: 'password' | 'biometrics') => fireEvent.press(screen.getByTestId(`${which}-switch-card`));

/**
 * Needs the request to be on. With it off, the same press switches it on at once, no form opens
 * and the wait below would time out. It returns right after the confirmation, so the caller has to
 * wait for the outcome it expects.
 */
async function switchPasswordOffWith(password: string) {
  pressCard('password');
  await screen.findByText('Inserisci password');
  fireEvent.changeText(screen.getByTestId('security-password'), password);
  fireEvent.press(screen.getByTestId('security-continue'));
}

describe('security settings', () => {
  test('a fresh installation asks for the password and not for Touch/Face ID', async () => {
    await openSecurity();
    expect(screen.getByText('Abilita richiesta password  ad ogni rifornimento')).toBeTruthy();
    expect(screen.getByText('Per una modalità veloce e sicura puoi abilitare il Touch/Face ID per autorizzare il pagamento')).toBeTruthy();
    expect(shown()).toEqual([true, false]);
  });

  test('a switch only shows its setting: its card is the one control, drawn on or off as the setting is', async () => {
    const wallet = await openSecurity({ enableReqPassword: false, enableTouchFaceId: true });
    // Two switches for two cards: a card that also exposed an inner switch to screen readers would
    // raise the count.
    expect(screen.getAllByRole('switch')).toHaveLength(2);
    expect(settings(wallet)).toEqual({ enableReqPassword: false, enableTouchFaceId: true });
    // The values are the reverse of a fresh installation's, so a screen that drew fixed positions
    // would fail here.
    expect(shown()).toEqual([false, true]);
  });

  test('switching the password request off asks for the password, signs in again and shows "Richiesta password disattivata"', async () => {
    const wallet = await openSecurity();
    pressCard('password');
    expect(await screen.findByText('Inserisci password')).toBeTruthy();
    expect(screen.getByText('Per disabilitarlo inserisci e conferma la password')).toBeTruthy();
    expect(screen.getByText(EMAIL)).toBeTruthy();
    // Nothing has been typed yet; the button can be pressed only once the field has text.
    expect(screen.getByTestId('security-continue').props.accessibilityState?.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('security-password'), PASSWORD);
    fireEvent.press(screen.getByTestId('security-continue'));
    expect(await screen.findByText('Richiesta password disattivata')).toBeTruthy();
    expect(settings(wallet).enableReqPassword).toBe(false);
    // `temp` holds the password while the form is in use, so its absence shows that the secret
    // went away with the step.
    expect(wallet.store.getState().payments.temp).toBeUndefined();
    fireEvent.press(screen.getByText('Ok'));
    await screen.findByText('Sicurezza');
    expect(shown()).toEqual([false, false]);
  });

  test('a wrong password shows its error, keeps the request on and forgets what was typed', async () => {
    const wallet = await openSecurity();
    await switchPasswordOffWith('sbagliata');
    expect(await screen.findByText('Non è stato possibile disabilitare il controllo password')).toBeTruthy();
    expect(settings(wallet).enableReqPassword).toBe(true);
    // The whole state is searched, not just `payments.temp`, so a copy kept by another slice would
    // be found as well.
    expect(secretsIn(wallet.store.getState(), ['sbagliata'])).toEqual([]);
    fireEvent.press(screen.getByText('Torna indietro'));
    await screen.findByText('Sicurezza');
    expect(shown()).toEqual([true, false]);
    pressCard('password');
    // Opening the form a second time must start from an empty field, not from the refused text.
    expect((await screen.findByTestId('security-password')).props.value).toBe('');
  });

  test('without a connection the password step says so, keeps the request on and forgets what was typed', async () => {
    const wallet = await openSecurity();
    // The failure overrides the check itself, so even the right password ends in an error, and the
    // message is the one about the connection instead of the general one.
    setAuthFailure('reauthenticateWithPassword', authError('auth/network-request-failed'));
    await switchPasswordOffWith(PASSWORD);
    expect(await screen.findByText('Connessione assente. Controlla la connessione e riprova.')).toBeTruthy();
    expect(settings(wallet).enableReqPassword).toBe(true);
    expect(secretsIn(wallet.store.getState(), [PASSWORD])).toEqual([]);
    fireEvent.press(screen.getByText('Torna indietro'));
    await screen.findByText('Sicurezza');
  });

  // All three passes happen in one mounted screen, so an outcome left over from the first would
  // show up as a wrong result in the last.
  test('in one visit: off with the right password, on again without asking, then a wrong password keeps it on', async () => {
    const wallet = await openSecurity();
    await switchPasswordOffWith(PASSWORD);
    fireEvent.press(await screen.findByText('Ok'));
    await screen.findByText('Sicurezza');
    // switching it on asks nothing and shows no result screen
    pressCard('password');
    // Waiting for the switch first gives the absence check below its meaning: by then the press
    // has been handled and no form came with it.
    await waitFor(() => expect(shown()).toEqual([true, false]));
    expect(screen.queryByText('Inserisci password')).toBeNull();
    await switchPasswordOffWith('sbagliata');
    expect(await screen.findByText('Non è stato possibile disabilitare il controllo password')).toBeTruthy();
    expect(settings(wallet).enableReqPassword).toBe(true);
  });

  test('the back arrow of the password form leaves the security screen with the request on', async () => {
    const wallet = await openSecurity();
    pressCard('password');
    await screen.findByText('Inserisci password');
    fireEvent.press(screen.getByLabelText('Indietro'));
    // The arrow leaves for the home tab, unlike "Torna indietro" on a result screen, which goes
    // back to the two switches.
    await waitFor(() => expect(wallet.path()).toEqual(['Main', 'Tabs', 'Home']));
    expect(settings(wallet).enableReqPassword).toBe(true);
  });

  test('a password typed and left unchecked is forgotten when the driver leaves the screen', async () => {
    const wallet = await openSecurity();
    pressCard('password');
    await screen.findByText('Inserisci password');
    fireEvent.changeText(screen.getByTestId('security-password'), PASSWORD);
    // Proves that the password did reach the store; without this step the empty search at the end
    // would also pass if it had never been written there.
    await waitFor(() => expect(wallet.store.getState().payments.temp?.password).toBe(PASSWORD));
    fireEvent.press(screen.getByLabelText('Indietro'));
    await waitFor(() => expect(wallet.path()).toEqual(['Main', 'Tabs', 'Home']));
    expect(secretsIn(wallet.store.getState(), [PASSWORD])).toEqual([]);
  });

  test('Touch/Face ID is switched on after the prompt recognises the driver', async () => {
    const wallet = await openSecurity();
    pressCard('biometrics');
    expect(await screen.findByText('Touch ID / Face ID abilitati con successo')).toBeTruthy();
    expect(biometricPrompts()).toEqual([{ message: 'Abilita Touch/FaceID per autorizzare il pagamento', cancelLabel: 'Cancel' }]);
    expect(settings(wallet)).toEqual({ enableReqPassword: true, enableTouchFaceId: true });
    fireEvent.press(screen.getByText('Ok'));
    await screen.findByText('Sicurezza');
    // both may be on at once
    expect(shown()).toEqual([true, true]);
  });

  // Two different ways to fail, an answer with `success` false and a prompt that ends in an error,
  // must lead to the same message and the same setting.
  test.each([
    ['a cancelled prompt', { success: false, error: 'user_cancel' }],
    ['a phone without a usable sensor', { fails: new Error('not enrolled') }],
  ])('%s shows its error and leaves Touch/Face ID off', async (_case, answer) => {
    setBiometricPrompt(answer);
    const wallet = await openSecurity();
    pressCard('biometrics');
    expect(await screen.findByText('Non è stato possibile abilitare il Touch ID / Face ID')).toBeTruthy();
    expect(settings(wallet).enableTouchFaceId).toBe(false);
    fireEvent.press(screen.getByText('Torna indietro'));
    await screen.findByText('Sicurezza');
    expect(shown()).toEqual([true, false]);
  });

  test('a failed prompt after a successful one in the same visit does not count as a success', async () => {
    const wallet = await openSecurity();
    pressCard('biometrics');
    fireEvent.press(await screen.findByText('Ok'));
    await screen.findByText('Sicurezza');
    // Switching off needs no prompt. The three presses of this case are on, off and a refused on,
    // which makes the two prompts counted at the end.
    pressCard('biometrics');
    await waitFor(() => expect(shown()).toEqual([true, false]));
    setBiometricPrompt({ success: false, error: 'authentication_failed' });
    pressCard('biometrics');
    expect(await screen.findByText('Non è stato possibile abilitare il Touch ID / Face ID')).toBeTruthy();
    expect(settings(wallet).enableTouchFaceId).toBe(false);
    expect(biometricPrompts()).toHaveLength(2);
  });
});
