/*
 * Covers the password change: the rules a new password must meet, the check of the current
 * password, and the change itself. The form keeps its texts in the store under profile.temp, so
 * besides the pages shown the tests search the whole state for typed passwords after each ending.
 * The order matters: the current password is checked first, and the change is dispatched only if
 * that check passes. Failures of either step are set on the auth fake, which also tells which
 * password the account has in the end.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { TestStore } from '../../../../test/makeStore';
// an alias: the helper is a test-file setup, not a React hook
import { useStandinWithDemoDriver as standinForThisFile } from '../../../../test/standin';
import { authError, getAccountPassword, setAuthFailure } from '../../../platform/auth/fake';
import { theme } from '../../../ui/theme';
import { currentRoute } from '../../../../test/renderCards';
import { openDataChange, pressAndWait, reportedScreens, type } from '../test/dataChange';
import { secretsIn } from '../../../../test/typedSecrets';

const standin = standinForThisFile();
const CURRENT = 'LumeraDemo#2026';
/**
 * Meets all five rules, so where a test fills it in and "Salva" stays disabled, the cause lies in
 * another field.
 */
const NEW = 'Carburante#27';


let app: TestStore;
let navigation: Awaited<ReturnType<typeof openDataChange>>['navigation'];
beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // what an earlier visit left in the form
  ({ app, navigation } = await openDataChange(standin(), 'password', { profile: { temp: { password_now: 'vecchia', password_new: 'x' } } }));
  await screen.findByText('Modifica password');
});
afterEach(() => {
  // Both steps can be made to fail separately, so both settings are cleared for the next test.
  setAuthFailure('updatePassword', null);
  setAuthFailure('reauthenticateWithPassword', null);
  jest.restoreAllMocks();
});

const save = () => screen.getByTestId('password-save');
/**
 * Leaving out the third argument repeats the new password, which makes the confirmation match;
 * only the test on differing texts passes its own.
 */
const fill = (current: string, next: string, confirmation = next) => {
  type('password-now', current);
  type('password-new', next);
  type('password-confirmation', confirmation);
};
/** The look of the five requirement tags, in their order on the page. */
const tagLooks = () =>
  screen.getAllByTestId('tag-chip').map((chip) => {
    // A style may be an object or nested arrays with null entries. Flattening and merging from
    // left to right lets later entries win, and spreading null adds nothing.
    const style = [chip.props.style].flat(Infinity).reduce((all: object, part: object | null) => ({ ...all, ...part }), {});
    // The background colour alone tells a met requirement from an unmet one here, so a change of
    // that theme shade in the tag has to be followed in this line.
    return (style as { backgroundColor?: string }).backgroundColor === theme.colors.success[100] ? 'met' : 'plain';
  });
const temp = () => app.store.getState().profile.temp;
const fields = () => ['password-now', 'password-new', 'password-confirmation'].map((id) => screen.getByTestId(id).props.value);
/** The typed passwords the whole state still holds. */
const leftInState = (...typed: string[]) => secretsIn(app.store.getState(), typed);

describe('the five password rules', () => {
  test('the form opens empty with every tag plain and "Salva" disabled', () => {
    expect(['password-now', 'password-new', 'password-confirmation'].map((id) => screen.getByTestId(id).props.value)).toEqual(['', '', '']);
    // The setup preloads texts under temp, so this shows that opening the form drops them, not
    // merely that there were none.
    expect(temp()).toBeUndefined();
    expect(tagLooks()).toEqual(['plain', 'plain', 'plain', 'plain', 'plain']);
    expect(save()).toBeDisabled();
  });

  // tags in page order: 8 caratteri, maiuscola, minuscola, numero, carattere speciale
  test.each([
    ['eight characters with one of each kind', 'Benz#26a', ['met', 'met', 'met', 'met', 'met'], true],
    ['the same cut to seven', 'Benz#26', ['plain', 'met', 'met', 'met', 'met'], false],
    ['a backslash as the only special character', 'Benzina\\2026', ['met', 'met', 'met', 'met', 'plain'], false],
    ['a blank as the only special character', 'Benzina 2026', ['met', 'met', 'met', 'met', 'plain'], false],
    ['accented letters, which are neither capitals nor small letters', 'ÈÉèé#2026', ['met', 'plain', 'plain', 'met', 'met'], false],
    ['no digit', 'Benzina#abc', ['met', 'met', 'met', 'plain', 'met'], false],
    ['a tilde, the last of the 31 special characters', 'Benzina~2026', ['met', 'met', 'met', 'met', 'met'], true],
  ])('%s', (_case, password, looks, enabled) => {
    // The current password is filled and the confirmation matches, so the new password alone
    // decides the outcome of each case.
    fill(CURRENT, password);
    // For example "Benz#26" has 7 characters: the length tag goes plain while the other four stay
    // met, and that one tag is enough to keep "Salva" disabled. "Benzina\\2026" holds a single
    // backslash, which fills the length but does not count as a special character.
    expect(tagLooks()).toEqual(looks);
    // A button without an accessibility state counts as enabled.
    expect(save().props.accessibilityState?.disabled ?? false).toBe(!enabled);
    // The error text and the enabled button exclude each other: exactly one of them is there in
    // each case.
    expect(screen.queryByText('La password non rispetta i requisiti minimi di sicurezza') === null).toBe(enabled);
  });

  test('a confirmation that differs, or a new password changed after it, keeps "Salva" disabled', () => {
    fill(CURRENT, NEW, `${NEW}x`);
    expect(screen.getByText('Le password non corrispondono')).toBeTruthy();
    expect(save()).toBeDisabled();
    type('password-confirmation', NEW);
    expect(save()).toBeEnabled();
    // The confirmation still holds the old text, so the match has to be judged again when the new
    // password changes, not only when the confirmation does. The longer password itself still
    // meets the rules.
    type('password-new', `${NEW}!`);
    expect(save()).toBeDisabled();
  });

  test('an empty current password keeps "Salva" disabled', () => {
    fill('', NEW);
    expect(save()).toBeDisabled();
  });
});

describe('the road', () => {
  test('the right current password changes it, empties the form and leads back to the personal data page', async () => {
    fill(CURRENT, NEW);
    await pressAndWait('password-save', 'Password modificata');
    expect(screen.getByText('La tua password è stata modificata con successo.')).toBeTruthy();
    // Asks the auth fake which password the account now has, so the success page alone is not
    // taken as proof.
    expect(getAccountPassword(standin().state.driver.email)).toBe(NEW);
    expect(temp()).toBeUndefined();
    expect(leftInState(CURRENT, NEW)).toEqual([]);
    // The recorded action still carries both texts. That does not clash with the check above,
    // which searches the state and not the list of dispatched actions.
    expect(app.dispatched('app/changePassword')[0]!.payload).toMatchObject({
      name: 'ManagePassword',
      value: { password_now: CURRENT, password_new: NEW },
    });
    expect(reportedScreens(app)).toContain('profile/ty/editingPassword/none');
    fireEvent.press(screen.getByTestId('password-leave'));
    await waitFor(() => expect(currentRoute(navigation)).toBe('ManageProfile'));
  });

  test('a wrong current password ends on "La password non è valida" with no password left; "Riprova" shows the form empty', async () => {
    fill('Sbagliata#1', NEW);
    await pressAndWait('password-save', 'La password non è valida');
    expect(screen.getByText('Non è possibile procedere')).toBeTruthy();
    // The wrong current password stops the flow before the change is even dispatched.
    expect(app.dispatched('app/changePassword')).toHaveLength(0);
    expect(leftInState('Sbagliata#1', NEW)).toEqual([]);
    await pressAndWait('password-retry', 'Modifica password');
    expect(fields()).toEqual(['', '', '']);
    expect(save()).toBeDisabled();
  });

  test('without a connection the check of the current password says so, never that it is wrong, and no password stays', async () => {
    // The current password filled in below is the right one, so a page calling it wrong would
    // blame the user for the lost connection.
    setAuthFailure('reauthenticateWithPassword', authError('auth/network-request-failed'));
    fill(CURRENT, NEW);
    await pressAndWait('password-save', 'Connessione assente. Controlla la connessione e riprova.');
    expect(screen.queryByText('La password non è valida')).toBeNull();
    expect(app.dispatched('app/changePassword')).toHaveLength(0);
    expect(leftInState(CURRENT, NEW)).toEqual([]);
    await pressAndWait('password-offline-retry', 'Modifica password');
    expect(fields()).toEqual(['', '', '']);
  });

  test('a refused change ends on "Errore", keeps the old password, leaves no typed one, and a later wrong attempt is judged on its own', async () => {
    // Here the current password passes its check and the second step fails, which leads to another
    // page than a wrong password does.
    setAuthFailure('updatePassword', authError('auth/weak-password', 'Password troppo debole'));
    fill(CURRENT, NEW);
    await pressAndWait('password-save', 'Non è stato possibile modificare la password associata al tuo account.');
    expect(getAccountPassword(standin().state.driver.email)).toBe(CURRENT);
    expect(leftInState(CURRENT, NEW)).toEqual([]);
    await pressAndWait('password-back', 'Modifica password');
    expect(fields()).toEqual(['', '', '']);
    // With the forced failure gone, the wrong password is the only cause left. The page must
    // follow from this attempt and not repeat the "Errore" of the first.
    setAuthFailure('updatePassword', null);
    fill('Sbagliata#1', NEW);
    await pressAndWait('password-save', 'La password non è valida');
  });

  test('leaving the form with the three texts typed leaves none of them', async () => {
    fill(CURRENT, NEW);
    // Shows that the texts really were in the state before leaving; without this the empty result
    // below would prove nothing.
    expect(temp()).toMatchObject({ password_now: CURRENT, password_new: NEW });
    fireEvent.press(screen.getByLabelText('Indietro'));
    await waitFor(() => expect(currentRoute(navigation)).toBe('ManageProfile'));
    expect(leftInState(CURRENT, NEW)).toEqual([]);
  });
});
