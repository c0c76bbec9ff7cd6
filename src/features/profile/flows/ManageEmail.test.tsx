/*
 * Runs the e-mail change from the form to its closing pages. The form tests look at when "Salva"
 * is enabled and at what is sent; the road tests save an address and follow the success, the
 * address in use and the general error. Replies come from the standin unless failRequests replaces
 * the one to 'user/update' for a single test. Results are read in up to three places: the page,
 * the profile held by the standin and the profile in the app's store.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { failRequests } from '../../../../test/failRequests';
import type { TestStore } from '../../../../test/makeStore';
// an alias: the helper is a test-file setup, not a React hook
import { useStandinWithDemoDriver as standinForThisFile } from '../../../../test/standin';
import { mulesoftAPI } from '../../../app/api';
import { openDataChange, pressAndWait, reportedScreens, type } from '../test/dataChange';
import { currentRoute } from '../../../../test/renderCards';

const standin = standinForThisFile();
const NEW_EMAIL = 'mario.rossi@orvo.it';
/**
 * Well formed, so the form accepts it; the refusal comes only after "Salva" is pressed.
 */
const TAKEN = 'giulia.bianchi@example.com';

let app: TestStore;
let navigation: Awaited<ReturnType<typeof openDataChange>>['navigation'];
beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  ({ app, navigation } = await openDataChange(standin(), 'email'));
  await screen.findByText('Modifica e-mail');
});
afterEach(() => jest.restoreAllMocks());

/**
 * A function and not a constant, so that each assertion looks the button up again after the form
 * has redrawn.
 */
const save = () => screen.getByTestId('email-save');

describe('the form', () => {
  test('opens with the current address and "Salva" disabled; only another, non-empty address enables it', () => {
    expect(screen.getByTestId('email-input').props.value).toBe('mario.rossi@example.com');
    expect(save()).toBeDisabled();
    type('email-input', NEW_EMAIL);
    expect(save()).toBeEnabled();
    // Typing the current address back turns the button off again: what counts is the difference
    // from the saved address, not whether the field was touched.
    type('email-input', 'mario.rossi@example.com');
    expect(save()).toBeDisabled();
    type('email-input', '');
    expect(save()).toBeDisabled();
    expect(screen.getByText('Inserisci un indirizzo email valido')).toBeTruthy();
  });

  test.each([
    ['no address at all', 'non valida'],
    ['no dot in the domain', 'mario@orvo'],
    ['longer than an address may be', `${'m'.repeat(300)}@orvo.it`],
  ])('%s (%j) keeps "Salva" off with its error', (_case, typed) => {
    type('email-input', typed);
    expect(save()).toBeDisabled();
    expect(screen.getByText('Inserisci un indirizzo email valido')).toBeTruthy();
  });

  test('blanks typed around the address are sent as typed', async () => {
    // Two blanks before and one after: the form still accepts the address, and the action carries
    // all three blanks along.
    type('email-input', `  ${NEW_EMAIL} `);
    await pressAndWait('email-save', 'E-mail modificata');
    expect(app.dispatched('app/updateEmail')[0]!.payload).toMatchObject({ name: 'ManageEmail', value: { email: `  ${NEW_EMAIL} ` } });
  });
});

describe('the road', () => {
  test('a new address is saved, the profile read again, and "Torna a gestisci profilo" shows it on the personal data page', async () => {
    type('email-input', NEW_EMAIL);
    await pressAndWait('email-save', 'E-mail modificata');
    expect(screen.getByText('La tua e-mail è stata modificata con successo.')).toBeTruthy();
    // The standin's profile shows that the save arrived; the store's copy, checked next, shows
    // that the app took the new address over.
    expect(standin().state.profile.profile.email).toBe(NEW_EMAIL);
    expect(app.store.getState().profile.profileData?.email).toBe(NEW_EMAIL);
    expect(reportedScreens(app)).toContain('profile/ty/personaldata/editingEmail');
    fireEvent.press(screen.getByTestId('email-leave'));
    await screen.findByText('I tuoi dati personali');
    expect(currentRoute(navigation)).toBe('ManageProfile');
    expect(screen.getByText(NEW_EMAIL)).toBeTruthy();
  });

  test('an address in use shows "Email già utilizzata"; "Indietro" keeps it in the form, and a second address succeeds', async () => {
    type('email-input', TAKEN);
    await pressAndWait('email-save', 'Email già utilizzata');
    expect(screen.getByText("Non è possibile cambiare l'email, è già presente un utente con questa email")).toBeTruthy();
    await pressAndWait('email-back', 'Modifica e-mail');
    // The refused address is still in the field, so the user can correct it instead of starting
    // again from the current one.
    expect(screen.getByTestId('email-input').props.value).toBe(TAKEN);
    type('email-input', NEW_EMAIL);
    await pressAndWait('email-save', 'E-mail modificata');
  });

  test.each([
    ['a text body that holds "email_already_used" in a longer text', { status: 409, data: 'Errore: email_already_used (utente 77)' }, 'Email già utilizzata'],
    ['a refusal of another kind', { status: 400, data: { error: { message: 'Indirizzo e-mail non valido.' } } }, 'Errore'],
    ['no reply at all', undefined, 'Errore'],
  ])('%s ends on "%s"', async (_case, reply, title) => {
    // Replaces the reply only now, after the form has opened. The three cases are a plain text
    // body with the known code inside a sentence, an object body with another message, and
    // undefined for a request that gets no reply. Only the first may lead to the "in use" page.
    const restore = failRequests(mulesoftAPI, 'user/update', reply);
    type('email-input', NEW_EMAIL);
    await pressAndWait('email-save', title);
    restore();
    // Whatever the kind of failure, the store must go on holding the old address.
    expect(app.store.getState().profile.profileData?.email).toBe('mario.rossi@example.com');
  });

  test('the error page leads back to the personal data page', async () => {
    // Without a third argument the request fails as in the "no reply at all" case above.
    const restore = failRequests(mulesoftAPI, 'user/update');
    type('email-input', NEW_EMAIL);
    await pressAndWait('email-save', "Non è stato possibile modificare l'indirizzo e-mail associato al tuo account.");
    restore();
    fireEvent.press(screen.getByTestId('email-leave'));
    await waitFor(() => expect(currentRoute(navigation)).toBe('ManageProfile'));
  });
});
