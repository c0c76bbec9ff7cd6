/*
 * Drives the address search as a user would, with the bar and the results panel drawn side by
 * side, without props to link them, and the speech recogniser replaced by a fake. A test preloads
 * a search state, then presses, types or emits speech events. It checks the outcome in the search
 * fields of the store, in the dispatched actions, in the icons and panel on screen, or in the
 * calls the fake has recorded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import {
  emitSpeechEnd,
  emitSpeechResults,
  emitSpeechStart,
  resetSpeech,
  setSpeechStartFailure,
  setSpeechStopFailure,
  speechCalls,
} from '../../../platform/speech/fake';
import { theme } from '../../../ui/theme';
import { renderInApp } from '../test/renderInApp';
import { initialRegion } from '../storeLocatorSlice';
import { SearchBar } from './SearchBar';
import { SearchResults } from './SearchResults';

// The speech tests compare the whole list of recorded calls, so calls or failures left over from
// an earlier test would break them. Restoring the mocks gives console.log back.
afterEach(() => {
  resetSpeech();
  jest.restoreAllMocks();
});

/**
 * Both names begin with "Roma", but getByText with a string matches the whole text, so a press on
 * "Roma" finds one row.
 */
const predictions = [
  { placeId: 'standin-roma', main: 'Roma', secondary: 'RM, Italia' },
  { placeId: 'standin-romano', main: 'Romano di Lombardia', secondary: 'BG, Italia' },
];

function AddressSearch() {
  return (
    <>
      <SearchBar />
      <SearchResults />
    </>
  );
}

/**
 * The given fields are laid over an idle search that already holds both predictions, so a test
 * names only what differs from idle. The wait makes sure the field is drawn before a test touches
 * it.
 */
async function drawSearch(search: object = {}) {
  const view = await renderInApp(<AddressSearch />, {
    preloadedState: {
      storeLocator: { search: { text: '', results: predictions, isSearching: false, isSearchActive: false, ...search } },
    } as never,
  });
  await screen.findByPlaceholderText('Cerca indirizzo...');
  return view;
}

const field = () => screen.getByPlaceholderText('Cerca indirizzo...');
/**
 * Reads the store anew at each call, so a test sees the state after its latest event.
 */
const search = (view: Awaited<ReturnType<typeof drawSearch>>) => view.store.getState().storeLocator.search;
// the kit's search field hides its icons from assistive technology (they have labelled buttons of their own)
const hidden = { includeHiddenElements: true };
/**
 * "Search" and "microphone" are the fallbacks: they mean that the chevron or the X is absent, not
 * that those icons were found.
 */
const looks = () => ({
  leading: screen.queryByTestId('icon-ChevronLeft', hidden) ? 'ChevronLeft' : 'Search',
  right: screen.queryByTestId('icon-X', hidden) ? 'X' : 'microphone',
  panel: screen.queryByTestId('search-results') !== null,
});

describe('address search states', () => {
  test('idle, then open by a press into the field, with the held predictions', async () => {
    const view = await drawSearch();
    expect(looks()).toEqual({ leading: 'Search', right: 'microphone', panel: false });
    fireEvent(field(), 'pressIn');
    expect(search(view).isSearching).toBe(true);
    expect(looks()).toEqual({ leading: 'ChevronLeft', right: 'microphone', panel: true });
    expect(screen.getByText('Romano di Lombardia')).toBeOnTheScreen();
    expect(screen.getByText('Powered by')).toBeOnTheScreen();
    expect(screen.getByTestId('google_on_white')).toBeOnTheScreen();
  });

  test('every change sets the text, then asks for predictions with it', async () => {
    const view = await drawSearch({ isSearching: true });
    fireEvent.changeText(field(), 'Mil');
    const types = view.actions.map((action) => [action.type, action.payload]);
    // Only the last two actions count, whatever was dispatched during the first drawing. Their
    // order matters: the text is in the store before the request for it goes out.
    expect(types.slice(-2)).toEqual([
      ['storeLocator/setSearch', 'Mil'],
      ['storeLocator/fetchFilteredAddress', 'Mil'],
    ]);
  });

  test('choosing a prediction sets "main,secondary", moves to the place and asks for nothing more', async () => {
    const view = await drawSearch({ isSearching: true, text: 'Rom' });
    fireEvent.press(screen.getByText('Roma'));
    // The text is main, a comma and secondary: "Roma" and "RM, Italia" give "Roma,RM, Italia". The
    // only space comes from the secondary part.
    expect(search(view)).toMatchObject({ text: 'Roma,RM, Italia', isSearching: false, isSearchActive: true });
    expect(view.dispatched('storeLocator/fetchCoordinatesByPlaceId').map((a) => a.payload)).toEqual(['standin-roma']);
    // The chosen text must not be sent as a new query, although it changes the field just as
    // typing does.
    expect(view.dispatched('storeLocator/fetchFilteredAddress')).toEqual([]);
    expect(looks()).toEqual({ leading: 'Search', right: 'X', panel: false });
  });

  test('reopened after a choice: the earlier predictions and the clear button; clearing goes back to idle', async () => {
    const view = await drawSearch({ text: 'Roma,RM, Italia', isSearchActive: true });
    // Puts a chosen place into the store by hand, so that the end of the test can tell a map left
    // where it was from one moved back to its initial region.
    view.store.dispatch({ type: 'storeLocator/setCoordinates', payload: { latitude: 41.9, longitude: 12.49 } });
    fireEvent(field(), 'pressIn');
    expect(looks()).toEqual({ leading: 'ChevronLeft', right: 'X', panel: true });
    expect(screen.getByText('Roma')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Cancella la ricerca', hidden));
    // Clearing also empties the predictions, so the earlier ones do not come back at the next
    // opening.
    expect(search(view)).toEqual({ text: '', results: [], isSearching: false, isSearchActive: false });
    expect(looks()).toEqual({ leading: 'Search', right: 'microphone', panel: false });
    // the map stays at the chosen place
    expect(view.store.getState().storeLocator.filters.geoLocation).toEqual({ ...initialRegion, latitude: 41.9, longitude: 12.49 });
  });

  test('the back chevron closes an open search and clears it', async () => {
    const view = await drawSearch({ isSearching: true, text: 'Rom' });
    fireEvent.press(screen.getByTestId('icon-ChevronLeft', hidden));
    expect(search(view)).toEqual({ text: '', results: [], isSearching: false, isSearchActive: false });
  });
});

describe('speaking an address', () => {
  test('the start of speech opens the panel; only the first phrase is used, as if typed', async () => {
    const view = await drawSearch();
    // Speech events reach the components from outside React's own event handling, so act is needed
    // to have their updates drawn before the next check.
    act(() => emitSpeechStart());
    expect(looks().panel).toBe(true);
    // Three readings of one utterance arrive; the first becomes the text and leads to exactly one
    // request, and the other two leave no trace.
    act(() => emitSpeechResults(['Via Toledo Napoli', 'Via Toledo', 'Vita Toledo']));
    expect(search(view).text).toBe('Via Toledo Napoli');
    expect(view.dispatched('storeLocator/fetchFilteredAddress').map((a) => a.payload)).toEqual(['Via Toledo Napoli']);
  });

  test('a refused microphone turns the glyph to the recording colour and nothing else; the next press stops', async () => {
    setSpeechStartFailure();
    const logged: unknown[][] = [];
    jest.spyOn(console, 'log').mockImplementation((...args) => void logged.push(args));
    const view = await drawSearch();
    const micColour = () => screen.getByTestId('icon-Mic', hidden).props.stroke;
    expect(micColour()).toBe(theme.colors.primary);
    fireEvent.press(screen.getByTestId('search-microphone', hidden));
    // Checked without waiting: the colour follows the press, not the outcome of the start, whose
    // failure shows up in the log afterwards.
    expect(micColour()).toBe(theme.colors.error[200]);
    await waitFor(() => expect(logged.map(([text]) => text)).toEqual(['speech start failed']));
    expect(speechCalls()).toEqual(['setHandlers', 'start it-IT']);
    // The press alone does not open the panel; that takes the recogniser's start event, which
    // never came here.
    expect(search(view).isSearching).toBe(false);

    // Even an end event with an error leaves the recording colour on, which is why the next press
    // leads to a stop and not to a second start.
    act(() => emitSpeechEnd({ error: { code: 'no-speech', message: 'nessun parlato' } }));
    expect(micColour()).toBe(theme.colors.error[200]);
    fireEvent.press(screen.getByTestId('search-microphone', hidden));
    expect(micColour()).toBe(theme.colors.primary);
    expect(speechCalls()).toEqual(['setHandlers', 'start it-IT', 'stop']);
  });

  test('a failed stop is only logged and the glyph goes back all the same', async () => {
    setSpeechStopFailure();
    const logged: unknown[][] = [];
    jest.spyOn(console, 'log').mockImplementation((...args) => void logged.push(args));
    await drawSearch();
    fireEvent.press(screen.getByTestId('search-microphone', hidden));
    // The first press starts and this one stops, which is the call set up to fail.
    fireEvent.press(screen.getByTestId('search-microphone', hidden));
    expect(screen.getByTestId('icon-Mic', hidden).props.stroke).toBe(theme.colors.primary);
    await waitFor(() => expect(logged.map(([text]) => text)).toEqual(['speech stop failed']));
  });

  test('choosing a place removes the microphone: the recogniser is destroyed, then its listeners removed', async () => {
    await drawSearch({ isSearching: true });
    fireEvent.press(screen.getByText('Roma'));
    // A choice makes the search active, so the clear button takes the microphone's place. The
    // whole list is compared: there was no start, and no stop is sent before the destroy.
    await waitFor(() => expect(speechCalls()).toEqual(['setHandlers', 'destroy', 'removeAllListeners']));
  });
});
