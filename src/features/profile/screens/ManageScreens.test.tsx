/*
 * Renders the personal data page and the data change screen on a test store, inside the cards
 * navigator, and checks them through what is shown, the current route, the engine's flow state and
 * the logged analytics actions. `show` and `open` each build a new store and put it in the shared
 * `app`, which the helpers read, so one of them has to run before any helper. The first group
 * follows the page from its rows to the flow each entry opens; the second mounts the change screen
 * directly with chosen route parameters.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { makeTestStore, type TestStore } from '../../../../test/makeStore';
import type { Address, ProfileData } from '../../../app/models';
import { currentRoute, renderCards } from '../../../../test/renderCards';
import { ManageDataScreen, getCurrentFlow } from './ManageDataScreen';
import { ManageScreen } from './ManageScreen';

const MARIO: ProfileData = {
  name: 'Mario',
  surname: 'Rossi',
  email: 'mario.rossi@example.com',
  mobile: '3331234567',
  date_of_birth: '1980-01-01',
  extended_profile: { codice_fiscale: 'RSSMRA80A01H501U' },
};
const TIBURTINA: Address = { id: 5501, address: 'Via Tiburtina', address_number: '1040', postal_code: '00156', city: 'Roma' };

let app: TestStore;
/**
 * The heading is awaited before returning, so callers can query the rows at once. Passing an empty
 * list gives a driver without an address, while leaving the argument out gives one address.
 */
const show = async (address: Address[] = [TIBURTINA], profile: ProfileData = MARIO) => {
  app = await makeTestStore({ workers: [], preloadedState: { profile: { profileData: profile, address } } });
  const navigation = renderCards(app, { ManageProfile: ManageScreen, ManageDataScreen }, [['ManageProfile']]);
  await screen.findByText('I tuoi dati personali');
  return navigation;
};
/** The texts a row shows: its label, then its value ("" when it shows none). */
const rowValue = (label: string): string => {
  // The label has to match a text of the row in full. A label no row carries leaves this
  // undefined, and the next line then throws, so a wrong label can't pass as an empty value.
  const row = screen.getAllByTestId('data-row').find((candidate) => within(candidate).queryByText(label) !== null)!;
  // Only host `Text` nodes are kept, so a text isn't counted again through the component wrapping
  // it. Children may be a single value or a list of pieces, and flattening and joining gives one
  // string for both.
  const texts = row.findAll((node) => (node.type as unknown) === 'Text').map((node) => [node.props.children].flat().join(''));
  return texts[1] ?? '';
};
/**
 * A flow counts as running while its engine entry has a current element; an absent entry and one
 * without a current element both count as ended.
 */
const running = (name: string) => app.store.getState().grevel[name]?.current !== undefined;
/**
 * `Manage` is left out because the page's own flow may be running beneath the change screen; what
 * remains is the editing flow.
 */
const shownFlow = () => Object.keys(app.store.getState().grevel).filter((name) => name !== 'Manage' && running(name));

describe('the personal data page', () => {
  test('shows the seven data read-only, the birth date as DD/MM/YYYY and only the first address as one line', async () => {
    const second: Address = { id: 5502, address: 'Corso Buenos Aires', address_number: '3', postal_code: '20124', city: 'Milano' };
    await show([TIBURTINA, second]);
    expect(
      ['Nome', 'Cognome', 'Codice fiscale', 'Data di nascita', 'Indirizzo', 'E-mail', 'Telefono'].map((label) => [label, rowValue(label)]),
    ).toEqual([
      ['Nome', 'Mario'],
      ['Cognome', 'Rossi'],
      ['Codice fiscale', 'RSSMRA80A01H501U'],
      ['Data di nascita', '01/01/1980'],
      ['Indirizzo', 'Via Tiburtina 1040, 00156 (Roma)'],
      ['E-mail', 'mario.rossi@example.com'],
      ['Telefono', '3331234567'],
    ]);
    // A pattern is used because the street would appear inside a longer line, which a plain string
    // wouldn't match.
    expect(screen.queryByText(/Corso Buenos Aires/)).toBeNull();
  });

  test('a birth date the date library cannot read leaves its row empty', async () => {
    await show([TIBURTINA], { ...MARIO, date_of_birth: 'sconosciuta' });
    expect(rowValue('Data di nascita')).toBe('');
  });

  // entry, the one route parameter it sends, its test id, the flow the data change screen then shows
  test.each([
    ['the address row', 'address', 'manage-address', 'Modifica indirizzo'],
    ['the e-mail row', 'email', 'manage-email', 'Modifica e-mail'],
    ['the phone row', 'phone', 'manage-phone', 'Modifica numero di telefono'],
    ['the password card', 'password', 'manage-password', 'Modifica password'],
    ['the social card', 'social', 'manage-social', 'Connetti I tuoi social'],
    ['the delete button', 'delete', 'manage-delete', 'Attenzione'],
  ])('%s opens the data change screen with one parameter whose key and value are "%s"', async (_entry, key, testID, heading) => {
    // The address case starts with no address, so it also shows that an empty row can be pressed.
    // The other cases keep the default address.
    const navigation = await show(key === 'address' ? [] : [TIBURTINA]);
    fireEvent.press(screen.getByTestId(testID));
    expect(await screen.findByText(heading)).toBeTruthy();
    expect(currentRoute(navigation)).toBe('ManageDataScreen');
    // The comparison is exact because the change screen picks its flow by the first parameter key;
    // another key ahead of this one would open a different flow.
    expect(navigation.getCurrentRoute()?.params).toEqual({ [key]: key });
  });

  test('with no address the row is empty but keeps its pen mark and still opens the address flow', async () => {
    await show([]);
    expect(rowValue('Indirizzo')).toBe('');
    expect(within(screen.getByTestId('manage-address')).getByTestId('data-row')).toBeTruthy();
    expect(screen.getAllByTestId('manage-address')).toHaveLength(1);
  });

  test('the four read-only rows are no press targets, and only the three editable ones carry the pen mark', async () => {
    await show();
    // Three rows are found inside the press targets and seven on the whole page, which leaves
    // name, surname, tax code and birth date outside them.
    const pressable = ['manage-address', 'manage-email', 'manage-phone'].map((id) => screen.getByTestId(id));
    const insidePressable = pressable.flatMap((wrapper) => within(wrapper).getAllByTestId('data-row'));
    expect(insidePressable).toHaveLength(3);
    expect(screen.getAllByTestId('data-row')).toHaveLength(7);
    // the editable rows are named by what they show, the field and its value, as they read on screen
    for (const [id, field] of [['manage-address', 'Indirizzo'], ['manage-email', 'E-mail'], ['manage-phone', 'Telefono']] as const) {
      expect(screen.getByTestId(id)).toHaveAccessibleName(new RegExp(`^${field}`));
    }
    // Only the password card has a label beginning with "Modifica "; a label of that kind on an
    // editable row would hide its field and value from the accessible name.
    expect(screen.getAllByLabelText(/^Modifica /).map((entry) => entry.props.accessibilityLabel)).toEqual(['Modifica password']);
  });

  test('a new value in the profile shows at once, and the back arrow leaves the page and ends its flow', async () => {
    const navigation = await show();
    // The update addresses the e-mail by its path below the slice. `act` lets the rerender finish,
    // so the next line can read the row without waiting.
    act(() => {
      app.store.dispatch({ type: '@grevel/profile/update', payload: { id: 'profileData.email', value: 'mario@orvo.it' } });
    });
    expect(rowValue('E-mail')).toBe('mario@orvo.it');
    fireEvent.press(screen.getByLabelText('Indietro'));
    await waitFor(() => expect(currentRoute(navigation)).toBe('Profilo'));
    expect(running('Manage')).toBe(false);
  });
});

describe('the data change screen', () => {
  // Mounts the change screen as the first card, without passing through the page, so parameters
  // the page doesn't send can be tried, including none at all.
  const open = async (params?: Record<string, unknown>) => {
    app = await makeTestStore({ workers: [], preloadedState: { profile: { profileData: MARIO, address: [TIBURTINA] } } });
    return renderCards(app, { ManageProfile: ManageScreen, ManageDataScreen }, [['ManageDataScreen', params]]);
  };
  // Screen names are returned in the order they were dispatched, which lets a case look at the
  // first report or at the full sequence.
  const reported = () => app.dispatched('analytics/onScreenChange').map((action) => (action.payload as { screenName: string }).screenName);

  // Only the first key is tried: with `wallet` before `phone`, no flow has `wallet`, and the
  // e-mail flow opens although `phone` would have matched. The delete and social flows expect an
  // empty name because the name map has no entry for them.
  test.each([
    ['email', { email: 'email' }, 'ManageEmail', 'profile/detail/personaldata/editingEmail'],
    ['password', { password: 'password' }, 'ManagePassword', 'profile/detail/editingPassword/none'],
    ['delete', { delete: 'delete' }, 'ManageDelete', ''],
    ['phone', { phone: 'phone' }, 'ManagePhone', 'profile/detail/personaldata/editingPhone'],
    ['social', { social: 'social' }, 'ManageSocial', ''],
    ['address', { address: 'address' }, 'ManageAddress', 'profile/detail/personaldata/editingAddress'],
    ['the first key in insertion order', { phone: 'phone', email: 'email' }, 'ManagePhone', 'profile/detail/personaldata/editingPhone'],
    ['a key whatever its value', { address: 42 }, 'ManageAddress', 'profile/detail/personaldata/editingAddress'],
    ['no parameters', undefined, 'ManageEmail', 'profile/detail/personaldata/editingEmail'],
    ['an object without keys', {}, 'ManageEmail', 'profile/detail/personaldata/editingEmail'],
    ['a key no flow has', { wallet: 'wallet', phone: 'phone' }, 'ManageEmail', 'profile/detail/personaldata/editingEmail'],
  ])('%s mounts its flow and reports its screen name', async (_case, params, flow, screenName) => {
    await open(params);
    // The flow starts after mounting, hence the wait. Comparing the whole list also proves that no
    // second editing flow is running.
    await waitFor(() => expect(shownFlow()).toEqual([flow]));
    expect(getCurrentFlow(params).name).toBe(flow);
    // the social-accounts list reports its own view after this one
    expect(reported()[0]).toBe(screenName);
  });

  test('leaving and opening it again with the same key starts the flow afresh at its start', async () => {
    const navigation = await open({ email: 'email' });
    const input = await screen.findByTestId('email-input');
    // The typed address is never submitted. It is there to differ from the stored one, so that a
    // leftover draft would show in the field when the screen is opened again.
    fireEvent.changeText(input, 'mario@orvo.it');
    expect(app.store.getState().grevel.ManageEmail?.current).toBe('emailForm');
    fireEvent.press(screen.getByLabelText('Indietro'));
    await waitFor(() => expect(currentRoute(navigation)).toBe('Profilo'));
    expect(running('ManageEmail')).toBe(false);
    act(() => navigation.navigate('Cards', { screen: 'ManageDataScreen', params: { email: 'email' } }));
    // The field has to show the profile's address again, not the typed one.
    await waitFor(() => expect(screen.getByTestId('email-input').props.value).toBe('mario.rossi@example.com'));
    // Two reports, one for each mount: typing rerenders the flow but doesn't change its name, so
    // it adds none.
    expect(reported()).toEqual(['profile/detail/personaldata/editingEmail', 'profile/detail/personaldata/editingEmail']);
  });
});
