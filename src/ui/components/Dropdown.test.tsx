/*
 * Drives the select through renderFlow, with its options and value bound to the payments state,
 * and reads the outcome from the store, the recorded actions and the drawn elements. The cases
 * share the amounts list and the open helper, which depends on the measurement mock installed
 * before each case. They cover the order of effects of a choice, the marked entry, the open and
 * closed looks, the search field and options that are no list.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderFlow } from '../../../test/renderFlow';
import { screenFlow } from '../../../test/flows';
import { Dropdown } from './Dropdown';

const flow = (children: object[]) => screenFlow(children, [], 'Refuel');

const amounts = [
  { label: '10 €', value: 10 },
  { label: '20 €', value: 20 },
  { label: '50 €', value: 50 },
];

// the select opens its list only once it has measured where it sits on screen; the test renderer measures nothing
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default;
// The box is reported at once as x 0, y 100, width 350, height 40. In a window at least 395 high
// the list then stands below the field, at 100 + 40 + 5 = 145.
beforeEach(() => {
  nativeMethods.measureInWindow.mockImplementation((report: (...box: number[]) => void) => report(0, 100, 350, 40));
});
// Removes the implementation again; without one the callback is never called, the place stays null
// and the list stays closed.
afterEach(() => nativeMethods.measureInWindow.mockReset());

/**
 * The press measures the field and stores the list's place in state, so act is needed to have the
 * list drawn before the next query.
 */
const open = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('amount'));
  });
};

describe('Dropdown', () => {
  test('choosing an entry writes its value and then sends the analytics action with no payload', async () => {
    const { store, actions } = renderFlow(
      flow([
        {
          type: 'Dropdown',
          testID: 'amount',
          label: 'Importo',
          id: 'checkIn.temp.amount',
          options_id: 'amounts',
          analyticsAction: 'analytics/fuelImportChoice',
        },
      ]),
      { reducerName: 'payments', initialState: { payments: { amounts, checkIn: { temp: {} } } }, components: { Dropdown } },
    );
    expect(screen.getByText('Importo')).toBeOnTheScreen();
    await open();
    await act(async () => {
      fireEvent.press(screen.getByText('20 €'));
    });
    expect(store.getState().payments.checkIn.temp.amount).toBe(20);
    const update = actions.findIndex((a) => a.type === '@grevel/payments/update');
    const analytics = actions.findIndex((a) => a.type === 'analytics/fuelImportChoice');
    // findIndex gives -1 for an action that was not sent, and any analytics index would be greater
    // than that, so the update must be proved present first.
    expect(update).toBeGreaterThanOrEqual(0);
    expect(analytics).toBeGreaterThan(update);
    // toEqual treats an undefined property as absent, so this rules out a payload with a value,
    // not a payload key set to undefined.
    expect(actions[analytics]).toEqual({ type: 'analytics/fuelImportChoice' });
  });

  test('the entry equal to the bound value is bold with a check mark when the list opens', async () => {
    renderFlow(flow([{ type: 'Dropdown', testID: 'amount', label: 'Importo', id: 'chosen', options_id: 'amounts' }]), {
      reducerName: 'payments',
      initialState: { payments: { amounts, chosen: 50 } },
      components: { Dropdown },
    });
    await open();
    // The field shows the label '50 €' too, so the entry is found by its test id, built from the
    // field's id and the option value, and its text is looked up within it.
    const chosen = screen.getByTestId('amount-option-50');
    expect(chosen).toHaveStyle({ backgroundColor: '#DFF1FF' });
    expect(within(chosen).getByText('50 €')).toHaveStyle({ fontWeight: 'bold' });
    expect(within(chosen).getByTestId('icon-Check', { includeHiddenElements: true })).toBeTruthy();
    // Counted over the whole screen, so a check mark on a second entry would fail.
    expect(screen.getAllByTestId('icon-Check', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getByTestId('amount-option-10')).not.toHaveStyle({ backgroundColor: '#DFF1FF' });
  });

  test('while open it is outlined in the primary colour with the chevron up, and a choice closes it', async () => {
    renderFlow(flow([{ type: 'Dropdown', testID: 'amount', label: 'Importo', id: 'chosen', options_id: 'amounts' }]), {
      reducerName: 'payments',
      initialState: { payments: { amounts } },
      components: { Dropdown },
    });
    // Functions rather than stored elements, so each expectation queries the tree as it stands
    // after the latest press.
    const chevron = () =>
      screen.getAllByTestId(/^icon-Chevron/, { includeHiddenElements: true }).map((icon) => icon.props.testID);
    const frame = () => screen.getByTestId('amount');
    expect(chevron()).toEqual(['icon-ChevronDown']);
    expect(frame()).toHaveStyle({ borderColor: '#707070', borderRadius: 8 });
    await open();
    expect(chevron()).toEqual(['icon-ChevronUp']);
    expect(frame()).toHaveStyle({ borderColor: '#0076D6' });
    // No value is bound yet and the field shows 'Importo', so '10 €' matches the list entry alone.
    await act(async () => {
      fireEvent.press(screen.getByText('10 €'));
    });
    expect(chevron()).toEqual(['icon-ChevronDown']);
    expect(frame()).toHaveStyle({ borderColor: '#707070' });
  });

  test('with search on, the open list shows its search field with the search placeholder', async () => {
    renderFlow(
      flow([
        {
          type: 'Dropdown',
          testID: 'amount',
          label: 'Prefisso',
          id: 'prefix',
          options_id: 'amounts',
          enableSearch: true,
          placeholderSearch: 'Ricerca prefisso...',
        },
      ]),
      { reducerName: 'payments', initialState: { payments: { amounts } }, components: { Dropdown } },
    );
    // The search field is drawn only inside the open list, so the list has to be opened first.
    await open();
    expect(screen.getByPlaceholderText('Ricerca prefisso...')).toBeOnTheScreen();
  });

  // The record is truthy and would pass a plain presence check; the select tests for an array and
  // returns null in both cases. A select that was drawn would show 'Importo' as its field text.
  test.each([
    ['no options', undefined],
    ['options bound to a record instead of a list', { MI: 'Milano' }],
  ])('with %s it draws nothing', (_case, options) => {
    renderFlow(flow([{ type: 'Dropdown', testID: 'amount', label: 'Importo', id: 'chosen', options_id: 'amounts' }]), {
      reducerName: 'payments',
      initialState: { payments: { amounts: options } },
      components: { Dropdown },
    });
    expect(screen.queryByText('Importo')).toBeNull();
  });
});
