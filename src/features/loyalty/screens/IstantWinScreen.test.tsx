/*
 * Draws the contest page from a list of plays and the contest flag, both seeded straight into the
 * store. The tests cover how these two inputs decide between the notice and the cards, how the
 * questions open and close, and where the help link leads. The card test depends on a component
 * registered elsewhere and is skipped when it is absent.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { InstantWinToken } from '../../../app/models';
import { componentRegistry } from '../../../app/registry';
import { landedOn, renderScreen } from '../../../../test/renderScreen';
import { IstantWinScreen } from './IstantWinScreen';

/**
 * The amount follows the id, so token 1 holds 31 and token 7 holds 37, and no two cards are the
 * same.
 */
const token = (id: number): InstantWinToken => {
  const fuel = { euro: 30 + id, litri: 20, date: '2026-12-20 08:31:10' };
  return { id, contest_association: 12, extra: JSON.stringify(fuel), fuel };
};

/**
 * Matched as a whole string, so the typographic apostrophe must be the same character as in the
 * flow.
 */
const NOTICE =
  'Fai un rifornimento e partecipa al concorso per vincere l’importo del tuo rifornimento. Trovi le giocate effettuate nella sezione Premi richiesti / Vincite.';
const FIRST = 'Come posso partecipare al Concorso “Vinci il tuo rifornimento”?';

const openContest = (iwList: InstantWinToken[], showInstantWinCarousel: boolean) =>
  renderScreen(IstantWinScreen, { route: 'InstantWin', state: { app: { showInstantWinCarousel }, loyalty: { iwList } } });

describe('the contest page', () => {
  test('with no plays it explains the contest and draws no card', async () => {
    await openContest([], true);
    expect(await screen.findByText('Concorso')).toBeTruthy();
    expect(screen.getByText(NOTICE)).toBeTruthy();
    // A string query matches a complete text, so the notice's own word "giocate" cannot count as a
    // card's button.
    expect(screen.queryAllByText('Gioca')).toEqual([]);
  });

  test('with the contest switched off and plays held it shows neither the notice nor a card', async () => {
    await openContest([token(1), token(2)], false);
    expect(await screen.findByText('Concorso')).toBeTruthy();
    // The plays held do not bring the page back to life: the flag alone removes both the cards and
    // the notice, while the questions stay.
    expect(screen.queryByText(NOTICE)).toBeNull();
    expect(screen.queryAllByText('Gioca')).toEqual([]);
    expect(screen.getByText(FIRST)).toBeTruthy();
    expect(screen.getByText('Cosa posso vincere?')).toBeTruthy();
  });

  test('the first question is open and the second closed; a press on a title toggles it', async () => {
    await openContest([], true);
    expect(await screen.findByText(/Possono partecipare al Concorso/)).toBeTruthy();
    // A closed answer is absent from the tree, not merely hidden, which is why a null query is the
    // right check.
    expect(screen.queryByText(/Ogni giocata partecipa/)).toBeNull();
    fireEvent.press(screen.getByText('Cosa posso vincere?'));
    expect(await screen.findByText(/Ogni giocata partecipa/)).toBeTruthy();
    fireEvent.press(screen.getByText(FIRST));
    // The first answer closes on its own title's press; opening the second question did not have
    // to close it.
    expect(screen.queryByText(/Possono partecipare al Concorso/)).toBeNull();
  });

  test('"Vedi tutte" opens the help', async () => {
    await openContest([], true);
    fireEvent.press(await screen.findByText('Vedi tutte'));
    expect(await landedOn()).toBe('Global Help');
  });

  // the contest cards come with the Lumera tab's components
  const cardsBuilt = componentRegistry.LoyaltyIWin !== undefined;
  // Whether the card component is registered is read while the tests are being defined, so a
  // missing one skips this test instead of failing it.
  (cardsBuilt ? test : test.skip)('seven plays show three cards, three more on each "Mostra di più", then no button', async () => {
    // Seven is not a multiple of three: the steps go 3, 6, 7, so the last press adds a single card
    // and must also remove the button.
    await openContest([1, 2, 3, 4, 5, 6, 7].map(token), true);
    expect(await screen.findAllByText('Gioca')).toHaveLength(3);
    fireEvent.press(screen.getByText('Mostra di più'));
    expect(await screen.findAllByText('Gioca')).toHaveLength(6);
    fireEvent.press(screen.getByText('Mostra di più'));
    expect(await screen.findAllByText('Gioca')).toHaveLength(7);
    expect(screen.queryByText('Mostra di più')).toBeNull();
    expect(screen.queryByText(NOTICE)).toBeNull();
  });
});
