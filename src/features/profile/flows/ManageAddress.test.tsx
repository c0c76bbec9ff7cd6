import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { failRequests } from '../../../../test/failRequests';
import type { TestStore } from '../../../../test/makeStore';
// an alias: the helper is a test-file setup, not a React hook
import { useStandinWithDemoDriver as standinForThisFile } from '../../../../test/standin';
import { adviceClient, mulesoftAPI } from '../../../app/api';
import type { Address } from '../../../app/models';
import { currentRoute } from '../../../../test/renderCards';
import { openDataChange, pressAndWait, reportedScreens, type } from '../test/dataChange';

const standin = standinForThisFile();
const FORM = 'Modifica indirizzo';
// the select opens its list only once it has measured where it sits on screen; the test renderer measures nothing
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default;

let app: TestStore;
let navigation: Awaited<ReturnType<typeof openDataChange>>['navigation'];
/** The address flow with these addresses held (by default the stand-in's one). */
const open = async (addresses?: Address[]) => {
  if (addresses) standin().state.profile.addresses = addresses;
  // The parentheses are required: a statement that begins with a brace would be read as a block,
  // not as an assignment to the two outer variables.
  ({ app, navigation } = await openDataChange(standin(), 'address'));
  await screen.findByText(FORM);
};
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Answers at once with a box at x 0, y 400, 350 wide and 40 high, so the province list can open.
  nativeMethods.measureInWindow.mockImplementation((report: (...box: number[]) => void) => report(0, 400, 350, 40));
});
afterEach(() => {
  // This mock belongs to the preset and was not made by `spyOn`, so its implementation is taken
  // away here by name.
  nativeMethods.measureInWindow.mockReset();
  jest.restoreAllMocks();
});

/**
 * Titles come back in the order of this array, not in their order on screen, so the checks say
 * which buttons exist and nothing about layout.
 */
const buttons = () => ['Salva', 'Elimina', 'Crea'].filter((title) => screen.queryByText(title) !== null);
const field = (testID: string) => screen.getByTestId(testID).props.value;
const leave = async () => {
  fireEvent.press(screen.getByTestId('address-leave'));
  await waitFor(() => expect(currentRoute(navigation)).toBe('ManageProfile'));
};
/** Picks the first province of the list, "AG (AGRIGENTO)". */
const chooseProvince = async () => {
  // The two presses need separate `act` calls, because the row for Agrigento exists only once the
  // first has opened the list.
  await act(async () => {
    fireEvent.press(screen.getByTestId('address-province'));
  });
  await act(async () => {
    fireEvent.press(screen.getByText('AG (AGRIGENTO)'));
  });
};
const TIBURTINA = () => standin().state.profile.addresses[0]!;

describe('a stored address', () => {
  test('opens the first of the list in editing mode, "Salva" enabled even without a province', async () => {
    const milano: Address = { id: 7, address: 'Corso Buenos Aires', address_number: '3', postal_code: '20124', city: 'Milano' };
    // Two addresses are held so that the check can tell the first from the last, and the first
    // loses its province to show that editing does not demand one.
    await open([{ ...TIBURTINA(), province: undefined }, milano]);
    expect(['address-street', 'address-number', 'address-postal-code', 'address-city'].map(field)).toEqual([
      'Via Tiburtina',
      '1040',
      '00156',
      'Roma',
    ]);
    expect(buttons()).toEqual(['Salva', 'Elimina']);
    expect(screen.getByTestId('address-save')).toBeEnabled();
  });

  // The lengths sit on both sides of the rule: four digits and six digits are refused as well as
  // letters, while the stored 00156 has the five it wants.
  test.each([['letters', 'abc'], ['four digits', '4012'], ['six digits', '401210']])(
    'a CAP of %s (%j) disables "Salva" and says it needs 5 digits',
    async (_case, cap) => {
      await open();
      type('address-postal-code', cap);
      expect(screen.getByText('Il CAP deve avere 5 cifre')).toBeTruthy();
      expect(screen.getByTestId('address-save')).toBeDisabled();
    },
  );

  test('an emptied field disables "Salva" and says "Il campo è obbligatorio"', async () => {
    await open();
    type('address-postal-code', '');
    expect(screen.getByText('Il campo è obbligatorio')).toBeTruthy();
    expect(screen.getByTestId('address-save')).toBeDisabled();
  });

  test('"Salva" sends the whole record, fields the form does not show included, and the reloaded list shows the change', async () => {
    await open();
    type('address-number', '1042');
    await pressAndWait('address-save', 'Indirizzo modificato');
    expect(screen.getByText("L'indirizzo associato al tuo account è stato modificato correttamente.")).toBeTruthy();
    // The form's change is laid over the stored record, so `id`, `default` and the null fields
    // travel with it; sending only the visible fields would lose them.
    expect(app.dispatched('profile/addressUpdate')[0]!.payload).toMatchObject({
      name: 'ManageAddress',
      value: { ...TIBURTINA(), address_number: '1042' },
    });
    expect(TIBURTINA()).toMatchObject({ id: 5501, address_number: '1042', default: true, country: 'italia', name: null });
    // Waits because the reload may still be under way when the success page appears.
    await waitFor(() => expect(app.store.getState().profile.address[0]?.address_number).toBe('1042'));
    // The draft is gone once the save is done.
    expect(app.store.getState().profile.tempAddress).toBeNull();
    expect(reportedScreens(app)).toContain('profile/ty/personaldata/editingAddress');
    await leave();
    expect(screen.getByText('Via Tiburtina 1042, 00156 (Roma)')).toBeTruthy();
  });

  test('"Elimina" deletes it at once, without a question', async () => {
    await open();
    await pressAndWait('address-delete', 'Indirizzo eliminato');
    expect(screen.getByText("L'indirizzo è stato correttamente eliminato dal tuo account")).toBeTruthy();
    expect(standin().state.profile.addresses).toEqual([]);
    await waitFor(() => expect(app.store.getState().profile.address).toEqual([]));
    await leave();
  });

  test('a failed reload still shows the success page, and the page keeps the old address', async () => {
    // Only the reading client fails here. The update goes through `mulesoftAPI`, so it succeeds
    // and leads to the success page although the store keeps number 1040.
    const restore = failRequests(adviceClient, 'address');
    await open();
    type('address-number', '1042');
    await pressAndWait('address-save', 'Indirizzo modificato');
    restore();
    expect(app.store.getState().profile.address[0]?.address_number).toBe('1040');
  });
});

describe('a new address', () => {
  // Leaves the province out on purpose, so the first case can see "Crea" still disabled after the
  // four text fields are filled.
  const fill = () => {
    type('address-street', 'Via Emilia');
    type('address-number', '12');
    type('address-postal-code', '40121');
    type('address-city', 'Bologna');
  };

  test('an account without addresses opens the empty form with "Crea" alone, which waits for the four fields and a province', async () => {
    await open([]);
    expect(buttons()).toEqual(['Crea']);
    // An untouched form shows no complaint, although its required fields are empty.
    expect(screen.queryByText('Il campo è obbligatorio')).toBeNull();
    fill();
    expect(screen.getByTestId('address-create')).toBeDisabled();
    await chooseProvince();
    expect(screen.getByTestId('address-create')).toBeEnabled();
    await pressAndWait('address-create', 'Indirizzo creato');
    expect(screen.getByText("L'indirizzo è stato correttamente associato al tuo account")).toBeTruthy();
    // the service gets the fields the form has no place for as null, and the country "italia"
    expect(standin().state.profile.addresses).toEqual([
      expect.objectContaining({ address: 'Via Emilia', province: 'AG', country: 'italia', name: null, surname: null, email: null, phone: null, additional_info: null }),
    ]);
    await waitFor(() => expect(app.store.getState().profile.address).toHaveLength(1));
    await leave();
  });
});

// the request that fails, its client and path, the page it ends on
test.each([
  ['the update', mulesoftAPI, 'address/5501', 'address-save', "Non è stato possibile modificare l'indirizzo associato al tuo account."],
  ['the creation', mulesoftAPI, 'address', 'address-create', "Non è stato possibile creare l'indirizzo"],
  ['the deletion', adviceClient, 'address/5501', 'address-delete', 'Errore'],
])('a failure of %s ends on its error page, which leads back to the personal data page', async (_case, client, path, press, text) => {
  // Creation needs an account without addresses, because "Crea" appears only there; the other two
  // rows work on the stored address 5501.
  if (press === 'address-create') {
    await open([]);
    ['address-street', 'address-number', 'address-city'].forEach((id) => type(id, 'x'));
    // The CAP is typed apart from the other fields, since "x" would break the five-digit rule and
    // keep "Crea" disabled.
    type('address-postal-code', '20100');
    await chooseProvince();
  } else {
    await open();
  }
  // The failure starts after the form is open, so loading is untouched, and `restore` ends it
  // before `leave` returns to the personal data page.
  const restore = failRequests(client, path, { status: 500, data: { error: { message: 'Servizio non disponibile' } } });
  await pressAndWait(press, text);
  restore();
  expect(screen.getByText('Errore')).toBeTruthy();
  // The page shows the flow's own text; the message sent by the service must not reach the driver.
  expect(screen.queryByText('Servizio non disponibile')).toBeNull();
  await leave();
});
