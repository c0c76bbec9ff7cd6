/*
 * Draws the prize catalogue and the programme levels page from seeded store state and checks what
 * they show and where their links lead. `drawScene` puts each page first in a stack beside the
 * routes it can open, so a press is followed by reading the target's name and params through
 * `elsewhere`. The seeded levels, prizes and balances are chosen so that the expected texts can be
 * worked out by hand.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { categories, drawScene, elsewhere, levels, prize } from '../test/scenes';
import { PrizesScreen } from './PrizesScreen';
import { ProgramScreen } from './ProgramScreen';

/**
 * The open state of each question, in screen order. Buttons without an `expanded` state are
 * dropped, so `[true, false]` reads as first question open, second closed.
 */
const expanded = () =>
  screen
    .getAllByRole('button')
    .filter((node) => node.props.accessibilityState?.expanded !== undefined)
    .map((node) => node.props.accessibilityState.expanded);

describe('the prize catalogue', () => {
  test('asks the services for nothing and, with an empty catalogue, still shows the card, the entry and both questions', async () => {
    const { actions } = await drawScene(PrizesScreen, { state: { loyalty: { prizeCategories: categories } } });
    expect(await screen.findByText('Premi per te')).toBeTruthy();
    expect(screen.getByTestId('loyalty-card')).toBeTruthy();
    expect(screen.getByText('Premi richiesti')).toBeTruthy();
    expect(screen.getByText('Non sono presenti premi in questa categoria')).toBeTruthy();
    expect(expanded()).toEqual([true, false]);
    // The categories are seeded, so the page has its tabs without any action of the loyalty slice
    // being sent.
    expect(actions.filter((action) => action.type.startsWith('loyalty/'))).toEqual([]);
  });

  test('opening one question leaves the other as it was', async () => {
    await drawScene(PrizesScreen);
    fireEvent.press(await screen.findByText('Posso donare i miei punti?'));
    expect(expanded()).toEqual([true, true]);
    fireEvent.press(screen.getByText('Quali premi posso richiedere e dove trovo il catalogo?'));
    // Closing the first question leaves the second open: each one toggles by itself, and opening
    // one does not close another.
    expect(expanded()).toEqual([false, true]);
  });

  test('lists the vouchers of the catalogue under the first tab', async () => {
    await drawScene(PrizesScreen, {
      state: { loyalty: { prizeCategories: categories, prizes: [prize(4101, 500, { fuel: true }), prize(4102, 900, { title: 'Colazione' })] } },
    });
    expect(await screen.findByRole('button', { name: /Colazione/ })).toBeTruthy();
    // Two prizes are seeded but one card is drawn: 4101 is a fuel voucher and does not belong
    // under the first tab, while 4102 does.
    expect(screen.getAllByTestId('carousel-card')).toHaveLength(1);
  });

  // Each row holds the text to press, the route with its params as `elsewhere` prints them, and
  // the action types left once the engine's and the analytics' own are filtered out.
  test.each([
    ['Premi richiesti', 'Cards {"screen":"Redemptions","params":{}}', []],
    ['Vedi tutte', 'Global {"screen":"Help","params":{}}', ['custom']],
  ])('"%s" opens its screen, sending no domain action', async (text, target, sent) => {
    const { actions } = await drawScene(PrizesScreen);
    fireEvent.press(await screen.findByText(text));
    expect(await elsewhere()).toBe(target);
    expect(actions.map((action) => action.type).filter((type) => !type.startsWith('grevel/') && !type.startsWith('analytics/'))).toEqual(sent);
  });
});

describe('the programme levels page', () => {
  const reachedMarks = () => screen.queryAllByTestId('level-reached').length;

  test('lists the levels in order with thresholds and advantages, checks the reached ones and joins all but the last', async () => {
    // The figures checked below follow from these: used points are 5240 earned minus 1840 still
    // held, which is 3400, and the way to Platinum is its threshold of 8000 minus 5240, which is
    // 2760. The threshold is measured against the points earned, not the coins left.
    await drawScene(ProgramScreen, {
      state: { profile: { userLevels: levels(2) }, loyalty: { balance: { coins_balance: 1840, points_balance: 5240 } } },
    });
    expect(await screen.findByText('Il programma Lumera')).toBeTruthy();
    const rows = ['orange', 'blue', 'platinum'].map((code) => screen.getByTestId(`level-${code}`));
    expect(rows.map((row) => within(row).queryByTestId('level-reached') !== null)).toEqual([true, true, false]);
    // The joining line depends on position, not on being reached: the last row has none because
    // nothing follows it.
    expect(rows.map((row) => within(row).queryByTestId('level-line') !== null)).toEqual([true, true, false]);
    // Text content joins the nested texts without spaces, hence "Blue3000PUNTI"; the `.*` skips
    // whatever stands between the advantages.
    expect(rows[1]).toHaveTextContent(/Blue3000PUNTI.*Catalogo premi exclusive.*Partnership/);
    expect(rows[2]).toHaveTextContent(/Catalogo premi premium.*Esperienza exclusive.*Partnership con premium network/);
    expect(screen.getByTestId('points-earned')).toHaveTextContent('Punti accumulati5240');
    expect(screen.getByTestId('points-used')).toHaveTextContent('Punti utilizzati3400');
    expect(screen.getByText('Ti mancano 2760 punti per diventare Platinum!')).toBeTruthy();
  });

  test('a user who has reached no level sees no check mark', async () => {
    await drawScene(ProgramScreen, { state: { profile: { userLevels: levels(0) } } });
    await screen.findByText('Il programma Lumera');
    expect(reachedMarks()).toBe(0);
  });

  test('a level outside the table has a dark box and no advantages', async () => {
    // The code `emerald` is not one of the three seeded elsewhere, so the row has to fall back to
    // its defaults.
    const userLevels = [{ id: 9, code: 'emerald', name: 'Emerald', threshold: 20000, levels: [], level_reached: false }];
    await drawScene(ProgramScreen, { state: { profile: { userLevels } } });
    const row = await screen.findByTestId('level-emerald');
    // The colours are props of a component, so it is looked up by props; several nodes may carry
    // the same test ID, and the first match is the one read.
    const box = within(row).UNSAFE_getAllByProps({ testID: 'level-box' })[0]!;
    expect([box.props.leftColor, box.props.rightColor]).toEqual(['#393939', '#393939']);
    // Hidden elements are included so that an icon hidden from accessibility would still be found;
    // without this the check could pass while dots are drawn.
    expect(within(row).queryByTestId('icon-Dot', { includeHiddenElements: true })).toBeNull();
  });

  test('without levels the list is its title alone, and there is neither a badge nor a next-level text', async () => {
    await drawScene(ProgramScreen, { state: { profile: { userLevels: [] } } });
    expect(await screen.findByText('Il programma Lumera')).toBeTruthy();
    // The pattern also covers the `level-box`, `level-line` and `level-reached` marks, so no part
    // of a row may remain.
    expect(screen.queryAllByTestId(/^level-/)).toEqual([]);
    expect(screen.queryByText(/Ti mancano/)).toBeNull();
  });

  test('"Storico punti" opens the points history, and the back arrow leaves the page', async () => {
    const { navigationRef } = await drawScene(ProgramScreen);
    fireEvent.press(await screen.findByText('Storico punti'));
    expect(await elsewhere()).toBe('Cards {"screen":"TransactionsPoints","params":{}}');
    // The history was opened on top, so the test first returns to the programme page; its own
    // arrow then has to lead to the route beneath.
    navigationRef.goBack();
    fireEvent.press(await screen.findByLabelText('Indietro'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Under');
  });
});
