import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { mulesoftAPI } from '../../../app/api';
import type { Plate } from '../../../app/payments';
import type { PreloadedRootState } from '../../../app/store/makeStore';
import { failRequests } from '../../../../test/failRequests';
import { useStandinWithDemoDriver } from '../../../../test/standin';
import { tap } from '../../../../test/taps';
import { recordExperienceCalls, renderWallet, workersNamed } from '../test/walletApp';

// the wallet's calls go out with the signed-in driver's ID token, as from the app
// eslint-disable-next-line react-hooks/rules-of-hooks -- a Jest helper named like a hook, not a React hook
const standin = useStandinWithDemoDriver();
/**
 * Tests compare this list whole, so it has to be empty when each of them starts. The recorder and
 * the tests share the one array, which is why a test that wants a fresh count empties it in place.
 */
const sent = recordExperienceCalls();

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * The tests that open the demo driver's own plates rely on the same ids and nicknames: 21 is the
 * default plate, 22 the saved one.
 */
const DEFAULT = { idplates: 21, license: 'FX482KL', nickname: 'Panda di famiglia', isdefault: true };
const SAVED = { idplates: 22, license: 'GB019RT', nickname: 'Furgone lavoro', isdefault: false };

/** The plates screen over the given plates (the demo driver's by default), opened as the e-invoicing screen does. */
async function openPlates(plates?: Plate[]) {
  const held = plates ?? structuredClone(standin().state.payments.plates);
  // With the plates preloaded, opening the screen sends nothing, so the first entry in `sent`
  // comes from the test's own action.
  const wallet = await renderWallet({ workers: workersNamed('paymentsSaga'), preloadedState: { payments: { plates: held } } as unknown as PreloadedRootState });
  await wallet.open('Cards', { screen: 'ManagePlatesScreen' });
  await screen.findByText('Aggiungi una nuova targa o gestisci le tue targhe salvate.');
  return wallet;
}

/**
 * A function rather than a value, so that every retry of waitFor sees the requests recorded since
 * the last one. An entry reads like "PUT payments/plates/".
 */
const calls = () => sent.map((call) => `${call.method} ${call.path}`);
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

/** "Modifica" of the default plate, or of the one saved plate. */
async function editPlate(which: 'default' | 'saved') {
  // Both sections can carry a "Modifica", so the lookup is confined to one of them. getByText
  // throws on more than one match, so 'saved' needs exactly one saved plate.
  fireEvent.press(within(screen.getByTestId(which === 'default' ? 'default-plate' : 'saved-plates')).getByText('Modifica'));
  await screen.findByText('Stai modificando questa targa');
}

describe('licence plates', () => {
  // Each row gives the plates, how often each section heading must appear, and the licences in the
  // order they are drawn. A section without plates loses its heading too.
  test.each([
    ['a default and a saved plate', [DEFAULT, SAVED], { Predefinita: 1, Salvate: 1 }, ['FX482KL', 'GB019RT']],
    ['no default plate', [SAVED], { Predefinita: 0, Salvate: 1 }, ['GB019RT']],
    ['only a default plate', [DEFAULT], { Predefinita: 1, Salvate: 0 }, ['FX482KL']],
    ['no plate at all', [], { Predefinita: 0, Salvate: 0 }, []],
  ])('with %s', async (_case, plates, labels, licences) => {
    await openPlates(plates);
    for (const [label, count] of Object.entries(labels)) expect(screen.queryAllByText(label)).toHaveLength(count);
    // The pattern (two letters, three digits, two letters, as in FX482KL) picks the licences out
    // of all texts on the screen. The licence is the second child of its text element, hence index
    // 1.
    expect(screen.queryAllByText(/^[A-Z]{2}\d{3}[A-Z]{2}$/).map((text) => text.props.children[1])).toEqual(licences);
    expect(screen.getByText('Aggiungi targa')).toBeTruthy();
    expect(screen.getByText('Annulla')).toBeTruthy();
  });

  test('a plate number is sent as typed, an untyped nickname is left out, and the untouched switch sends false', async () => {
    const wallet = await openPlates();
    fireEvent.press(screen.getByText('Aggiungi targa'));
    await screen.findByText('Aggiungi targa', { exact: true });
    type('plate-license', ' ab 123 cd');
    fireEvent.press(screen.getByText('Aggiungi'));
    expect(await screen.findByText('Targa aggiunta')).toBeTruthy();
    // The leading blank and the small letters go out untouched. An addition spells its flag
    // isDefault, while an edit spells it isdefault, so the two bodies cannot share one shape.
    expect(sent).toEqual([{ method: 'PUT', path: 'payments/plates/', body: { isDefault: false, license: ' ab 123 cd' } }]);
    // the list is read again only on the way back
    fireEvent.press(screen.getByText('Torna a fatturazione elettronica'));
    await waitFor(() => expect(calls()).toEqual(['PUT payments/plates/', 'GET payments/plates/']));
    // The way back from an addition leaves the plates screen altogether; after an edit it leads to
    // the list instead.
    expect(wallet.path()).toEqual(['Main', 'Tabs', 'Home']);
    // The comparison is exact: the form and the thank-you page report themselves once each, and
    // neither the list nor the way back adds an entry.
    expect(wallet.dispatched('analytics/onScreenChange').map((action) => action.payload)).toEqual([
      { screenName: 'payments/detail/addingPlate/none' },
      { screenName: 'payments/ty/addingPlate/none' },
    ]);
  });

  test('two taps on "Aggiungi" before a redraw send the plate once, and its own answer leads to "Targa aggiunta"', async () => {
    const wallet = await openPlates();
    fireEvent.press(screen.getByText('Aggiungi targa'));
    await screen.findByText('Aggiungi targa', { exact: true });
    type('plate-license', 'AB123CD');
    // Looked up once, so that both taps reach the same element even if the first has already set
    // off a change of screen.
    const add = screen.getByText('Aggiungi');
    tap(add);
    tap(add);
    expect(await screen.findByText('Targa aggiunta')).toBeTruthy();
    // Lets pending promises and state updates run out, so that a second request, if there were
    // one, would be recorded before the count.
    await act(async () => undefined);
    expect(calls()).toEqual(['PUT payments/plates/']);
    // the press hands its step on once; the sending step then sends the plate
    const presses = wallet.dispatched('payments/addNewPlate').filter((action) => (action.payload as { value?: unknown }).value === undefined);
    // The same action type also comes from the sending step, with a value in its payload. Counting
    // those without a value leaves the presses, and two taps must give one, from addPlateForm.
    expect(presses.map((action) => (action.payload as { fromNode?: unknown }).fromNode)).toEqual(['addPlateForm']);
    expect(screen.queryByText("C'è stato un problema")).toBeNull();
  });

  test.each([
    ['the untouched form', undefined],
    ['only blanks', '   '],
    ['one character', 'A'],
    ['signs that are no plate', 'AB/12*'],
  ])('"Aggiungi" stays off with %s and sends nothing', async (_case, typed) => {
    await openPlates();
    fireEvent.press(screen.getByText('Aggiungi targa'));
    const add = await screen.findByText('Aggiungi');
    // The undefined case never touches the field, so the message about an invalid plate is awaited
    // only where something was typed.
    if (typed !== undefined) {
      type('plate-license', typed);
      expect(await screen.findByText('Inserisci un numero di targa valido')).toBeTruthy();
    }
    fireEvent.press(add);
    // There is no event to wait for when nothing should happen, so a fixed pause gives a wrongly
    // sent request time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText("C'è stato un problema")).toBeNull();
    expect(screen.getByTestId('plate-license')).toBeTruthy();
    expect(sent).toEqual([]);
  });

  test('a refused addition ends on the problem screen', async () => {
    await openPlates();
    // Installed after the screen is open. The API object is shared, so the finally block must undo
    // the failure even when an expectation throws, or later tests would meet it too.
    const restore = failRequests(mulesoftAPI, 'payments/plates/', { status: 400, data: { error: { message: 'Targa non valida' } } });
    try {
      fireEvent.press(screen.getByText('Aggiungi targa'));
      await screen.findByTestId('plate-license');
      type('plate-license', 'AB123CD');
      fireEvent.press(screen.getByText('Aggiungi'));
      // The user sees the flow's fixed text, not the "Targa non valida" that came with the answer.
      expect(await screen.findByText("L'operazione non è andata a buon fine, riprova")).toBeTruthy();
    } finally {
      restore();
    }
  });

  test('the form opens empty, also after a plate was opened for editing; "Annulla" returns to the list, "Chiudi" leaves the screen', async () => {
    const wallet = await openPlates();
    await editPlate('saved');
    fireEvent.press(screen.getByText('Chiudi'));
    await screen.findByText('Aggiungi targa');
    fireEvent.press(screen.getByText('Aggiungi targa'));
    await screen.findByTestId('plate-license');
    // tempPlate holds the plate being edited. Were it still set here, the form for a new plate
    // would open with the old one's data.
    expect(wallet.store.getState().payments.tempPlate).toBeUndefined();
    expect(screen.getByTestId('plate-license').props.value).toBe('');
    fireEvent.press(screen.getByText('Annulla'));
    expect(await screen.findByText('Predefinita')).toBeTruthy();
    fireEvent.press(screen.getByText('Aggiungi targa'));
    fireEvent.press(await screen.findByText('Chiudi'));
    await waitFor(() => expect(wallet.path()).toEqual(['Main', 'Tabs', 'Home']));
  });
});

describe('edit plate', () => {
  test('a rename of a saved plate sends the lower-case flag, false while the switch is untouched, then reads the list again', async () => {
    const wallet = await openPlates();
    await editPlate('saved');
    expect(screen.getByTestId('plate-license').props.editable).toBe(false);
    type('plate-nickname', 'Furgone nuovo');
    fireEvent.press(screen.getByText('Salva'));
    expect(await screen.findByText('Targa modificata')).toBeTruthy();
    // The id in the path names the plate. The licence is locked in this form and is not part of
    // the body.
    expect(sent).toEqual([{ method: 'POST', path: 'payments/plates/22', body: { isdefault: false, nickname: 'Furgone nuovo' } }]);
    fireEvent.press(screen.getByText('Torna a fatturazione elettronica'));
    await waitFor(() => expect(calls()).toEqual(['POST payments/plates/22', 'GET payments/plates/']));
    await waitFor(() => expect(wallet.path()).toEqual(['Main', 'Cards', 'ManagePlatesScreen']));
    expect(standin().state.payments.plates.find((plate) => plate.idplates === 22)?.nickname).toBe('Furgone nuovo');
  });

  test('a saved plate switched on becomes the default one the list shows after the way back', async () => {
    await openPlates();
    await editPlate('saved');
    fireEvent(screen.getByTestId('plate-default'), 'valueChange', true);
    expect(screen.getByText('Imposta come targa predefinita')).toBeTruthy();
    fireEvent.press(screen.getByText('Salva'));
    await screen.findByText('Targa modificata');
    // The nickname was not typed in this test, yet it is sent with its stored value, so switching
    // the flag does not lose it.
    expect(sent[0]!.body).toEqual({ isdefault: true, nickname: 'Furgone lavoro' });
    fireEvent.press(screen.getByText('Torna a fatturazione elettronica'));
    await waitFor(() => expect(within(screen.getByTestId('default-plate')).getByText('GB019RT')).toBeTruthy());
  });

  test('the default plate can only be renamed: no switch, no deletion, and the save keeps it the default', async () => {
    await openPlates();
    await editPlate('default');
    expect(screen.queryByText('Imposta come targa predefinita')).toBeNull();
    expect(screen.queryByText('Elimina targa')).toBeNull();
    fireEvent.press(screen.getByText('Salva'));
    await screen.findByText('Targa modificata');
    // With no switch on the form, the true flag has to come from the plate itself; sending the
    // untouched switch's false would take the default away.
    expect(sent[0]!.body).toEqual({ isdefault: true, nickname: 'Panda di famiglia' });
  });

  test('a deletion names the plate, and the list read again no longer holds it', async () => {
    const wallet = await openPlates();
    await editPlate('saved');
    fireEvent.press(screen.getByText('Elimina targa'));
    expect(await screen.findByText('Targa eliminata')).toBeTruthy();
    expect(screen.getByText('GB019RT')).toBeTruthy();
    // Up to the confirmation there is just the deletion. The list is read by the button that
    // follows, which takes the store from plates 21 and 22 down to 21.
    expect(calls()).toEqual(['DELETE payments/plates/22']);
    fireEvent.press(screen.getByText('Torna a fatturazione elettronica'));
    await waitFor(() => expect(wallet.store.getState().payments.plates.map((plate) => plate.idplates)).toEqual([21]));
    expect(screen.queryByText('Salvate')).toBeNull();
  });

  // The last column holds the requests expected after the error screen's button: none after a
  // failed save, one read after a failed deletion.
  test.each([
    ['a failed save', 'Salva', 'Errore durante la modifica della targa', []],
    ['a failed deletion', 'Elimina targa', "C'è stato un problema nell'eliminazione della targa", ['GET payments/plates/']],
  ])('%s ends on its error screen; its button reads the list again only after a deletion', async (_case, press, text, reads) => {
    await openPlates();
    await editPlate('saved');
    // Saving and deleting use the same path and differ in method, so one failing path serves both
    // rows.
    const restore = failRequests(mulesoftAPI, 'payments/plates/22', { status: 500, data: {} });
    try {
      fireEvent.press(screen.getByText(press));
      expect(await screen.findByText(text)).toBeTruthy();
    } finally {
      restore();
    }
    // Drops whatever was recorded up to the error screen, so that the final comparison sees just
    // what the button causes.
    sent.length = 0;
    fireEvent.press(screen.getByText('Torna a fatturazione elettronica'));
    await screen.findByText('Aggiungi targa');
    // One row expects no request, so there is nothing to wait for; the pause runs inside act so
    // that state updates landing meanwhile are processed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(calls()).toEqual(reads);
  });

  test('"Chiudi" after editing the nickname sends nothing and the list keeps the old values', async () => {
    const wallet = await openPlates();
    await editPlate('saved');
    type('plate-nickname', 'Altro');
    fireEvent.press(screen.getByText('Chiudi'));
    await screen.findByText('Aggiungi targa');
    expect(sent).toEqual([]);
    // A typed nickname stays out of `plates` until it is saved and the list is read again, so
    // closing the form simply drops "Altro".
    expect(wallet.store.getState().payments.plates.find((plate) => plate.idplates === 22)?.nickname).toBe('Furgone lavoro');
  });
});
