// What a screen reader meets on the kit's controls: headings, named and stateful choices, named waits. (That the
// browser's page carries the same states is checked by the browser tests, on the page itself.)
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { renderFlow } from '../../../test/renderFlow';
import { screenFlow } from '../../../test/flows';
import { ActionWrapper } from './ActionWrapper';
import { CardBox } from './CardBox';
import { Dropdown } from './Dropdown';
import { Feedback } from './Feedback';
import { Loader } from './Loader';
import { Stack } from './Stack';
import { TabBar } from './TabBar';
import { Text } from './Text';
import { Title } from './Title';

describe('headings', () => {
  // Sizes and levels are not one to one: lg and md are both level 2.
  test.each([
    ['xl', 1],
    ['lg', 2],
    ['md', 2],
    ['sm', 3],
  ])('a title of size %s is a heading of level %d', (fontSize, level) => {
    render(<Title title="Pagamento" fontSize={fontSize} />);
    expect(screen.getByRole('header', { name: 'Pagamento' })).toHaveProp('aria-level', level);
  });

  test('a result block is headed by its title, and its picture is no content of its own', () => {
    render(<Feedback title="Attenzione" subtitle="Si è verificato un errore" feedbackIcon="FeedbackError" />);
    expect(screen.getByRole('header', { name: 'Attenzione' })).toHaveProp('aria-level', 1);
    // The default query skips elements hidden from screen readers, so null here together with a
    // match below proves that the picture is drawn but hidden, not merely absent.
    expect(screen.queryByTestId('icon-FeedbackError')).toBeNull();
    expect(screen.getByTestId('icon-FeedbackError', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('choices tell which entry is chosen', () => {
  test('a tab bar is a tab list whose selected tab says so', () => {
    // The state selects the second tab, so a bar that simply marked its first tab would fail.
    renderFlow(
      screenFlow([{ type: 'TabBar', id: 'tab', tabs: [{ id: 'paymentsMethods', title: 'Metodi pagamento' }, { id: 'lastTransactions', title: 'Ultime transazioni' }] }]),
      { reducerName: 'payments', initialState: { payments: { tab: 'lastTransactions' } }, components: { TabBar } },
    );
    expect(screen.getByRole('tab', { name: 'Ultime transazioni' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Metodi pagamento' })).not.toBeSelected();
  });

  test('an entry of a flow\'s choice list is a radio checked by the same rule that draws it chosen', () => {
    // One rule object serves as both checked_rules and selected_rules, so the spoken state and the
    // drawn one have the same source. `$ref:plate` is what differs between the entries: each
    // stands in a Stack whose prefix names its own record in the state.
    const chosen = { combinator: 'and', rules: [{ field: '^payments.chosen', operator: 'eq', value: '$ref:plate' }] };
    const entry = (plate: string) => ({
      type: 'ActionWrapper',
      accessibilityRole: 'radio',
      checked_rules: chosen,
      children: [{ type: 'CardBox', selected_rules: chosen, children: [{ type: 'Text', text: plate }] }],
    });
    renderFlow(screenFlow([{ type: 'Stack', prefix: 'first', children: [entry('AB123CD')] }, { type: 'Stack', prefix: 'second', children: [entry('EF456GH')] }]), {
      reducerName: 'payments',
      initialState: { payments: { chosen: 'AB123CD', first: { plate: 'AB123CD' }, second: { plate: 'EF456GH' } } },
      components: { ActionWrapper, CardBox, Stack, Text },
    });
    // `first.plate` equals the chosen AB123CD, so its rule holds; `second.plate` is EF456GH, so
    // the same rule fails there.
    expect(screen.getByRole('radio', { name: 'AB123CD' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'EF456GH' })).not.toBeChecked();
  });
});

describe('the select', () => {
  const amounts = [
    { label: '10 €', value: 10 },
    { label: 'Pieno (massimo 100€)', value: 100 },
  ];
  // Tests have no real layout, so the preset's mock of measureInWindow is made to answer at once
  // with a fixed box: x 0, y 100, width 350, height 40.
  const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default;
  beforeEach(() => nativeMethods.measureInWindow.mockImplementation((report: (...box: number[]) => void) => report(0, 100, 350, 40)));
  // Takes the fixed box away again, so that it does not reach tests outside this block.
  afterEach(() => nativeMethods.measureInWindow.mockReset());
  // Draws one select over `amounts`. A `value` in the props is also put into the state under
  // `chosen`, the field the select's id names, so both agree; without it nothing is chosen. The
  // props are spread last and can override the defaults.
  const showSelect = (props: object) =>
    renderFlow(screenFlow([{ type: 'Dropdown', testID: 'amount', label: 'Importo', id: 'chosen', options_id: 'amounts', ...props }]), {
      reducerName: 'payments',
      initialState: { payments: { amounts, chosen: (props as { value?: unknown }).value } },
      components: { Dropdown },
    });

  test('is a combo box named by its label, telling whether its list is open and which entry is chosen', async () => {
    showSelect({ value: 100 });
    const field = screen.getByRole('combobox', { name: 'Importo' });
    expect(field).not.toBeExpanded();
    // The asynchronous act lets updates that follow the press settle before the list is looked at.
    await act(async () => {
      fireEvent.press(field);
    });
    expect(screen.getByRole('combobox', { name: 'Importo' })).toBeExpanded();
    // The option's test id ends in its value, not its label: 100 is the entry "Pieno (massimo
    // 100€)".
    expect(screen.getByTestId('amount-option-100')).toBeSelected();
    expect(screen.getByTestId('amount-option-10')).not.toBeSelected();
  });

  test('its search keeps the entries whose label holds what is typed, whatever the case', async () => {
    showSelect({ enableSearch: true, placeholderSearch: 'Cerca' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('amount'));
    });
    // Typed in lower case on purpose: "pieno" must still find "Pieno (massimo 100€)", while "10 €"
    // does not hold it and goes.
    fireEvent.changeText(screen.getByPlaceholderText('Cerca'), 'pieno');
    expect(screen.queryByTestId('amount-option-10')).toBeNull();
    expect(screen.getByTestId('amount-option-100')).toBeOnTheScreen();
  });
});

test('a waiting spinner is announced by name', () => {
  render(<Loader />);
  // The name is written out instead of imported from LOADING_LABEL, so a change to the announced
  // wording has to be made here too.
  expect(screen.getByLabelText('Caricamento in corso')).toBeTruthy();
});
