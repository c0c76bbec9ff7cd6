/*
 * Checks the station cards and the amenity list through what appears on screen and what reaches
 * the store, the navigation and the platform's linking. Components are rendered with
 * `renderInApp`, whose result lets a test read the dispatched actions and the state. Directions go
 * to a fake linking module that records the requests. One fixture station serves most card tests,
 * and its variants are spread from it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { getDirectionsRequests, resetLinking } from '../../../platform/linking/fake';
import { renderInApp } from '../test/renderInApp';
import type { StationRecord } from '../storeLocatorSlice';
import { distanceText } from './distanceText';
import { StoreCard } from './StoreCard';
import { StoreInfo } from './StoreInfo';

// Without the reset, recorded directions requests could carry over, and the tests that expect
// exactly one request or read the first would see an earlier test's.
afterEach(resetLinking);

/**
 * The id starts with zeros so that the tests can tell the stored code from the shortened one. The
 * coordinates are strings, as in the station record.
 */
const tiburtina: StationRecord = {
  id: '0041206',
  description: 'Orvo Roma Tiburtina',
  street: 'Via Tiburtina 700',
  city: 'Roma',
  location: { lat: '41.9185', lon: '12.5603' },
  services: ['028', '035'],
};

// Below one kilometre the text is in metres, so 0.99 reads "990 m"; from 1 upwards it is in
// kilometres. Zero stands for no known distance and gives no text.
describe('distance text of a card', () => {
  test.each([
    [0.99, '990 m'],
    [0.15, '150 m'],
    [1, '1 km'],
    [1.01, '1.01 km'],
    [12.34, '12.34 km'],
    [0, undefined],
  ])('%p km reads %p', (km, text) => {
    expect(distanceText(km, tiburtina)).toBe(text);
  });

  test('a station without a location has no distance text', () => {
    // The distance of 2 would be valid, so only the missing location can make the result
    // undefined.
    expect(distanceText(2, { id: '1' })).toBeUndefined();
  });
});

describe('station card', () => {
  test('the map card shows the distance and the code as it is stored', async () => {
    await renderInApp(<StoreCard value={tiburtina} distance={0.99} />);
    expect(screen.getByText('990 m')).toBeOnTheScreen();
    expect(screen.getByText('0041206')).toBeOnTheScreen();
    expect(screen.getByText('Via Tiburtina 700')).toBeOnTheScreen();
    expect(screen.getByText('Indicazioni')).toBeOnTheScreen();
  });

  // The card hangs both the distance box and the code line on the same distance text, so a
  // distance of 0 removes the two together. The footer is outside that condition.
  test('with no position known the card shows neither distance nor code, but keeps its footer', async () => {
    await renderInApp(<StoreCard value={tiburtina} distance={0} />);
    expect(screen.queryByTestId('store-distance')).toBeNull();
    expect(screen.queryByText(/Codice punto vendita/)).toBeNull();
    expect(screen.getByText('Vedi dettagli')).toBeOnTheScreen();
  });

  // The location is checked in two places: the distance text needs it, and the footer tests it
  // before showing directions. A distance of 3 makes sure the missing box is not due to the
  // distance.
  test('a station without a location gets no directions button', async () => {
    await renderInApp(<StoreCard value={{ ...tiburtina, location: undefined }} distance={3} />);
    expect(screen.queryByText('Indicazioni')).toBeNull();
    expect(screen.queryByTestId('store-distance')).toBeNull();
  });

  test('the detail look drops the leading zeros of the code', async () => {
    await renderInApp(<StoreCard value={tiburtina} distance={1.5} variant="storeDetail" />);
    expect(screen.getByText('41206')).toBeOnTheScreen();
    expect(screen.getByText('1.5 km')).toBeOnTheScreen();
    // The detail look has no footer, so its link must be absent.
    expect(screen.queryByText('Vedi dettagli')).toBeNull();
  });

  test('pressing the card hands its id on', async () => {
    const pressed: string[] = [];
    await renderInApp(<StoreCard value={tiburtina} distance={1} onPress={(id) => pressed.push(id)} />);
    fireEvent.press(screen.getByTestId('store-card-0041206'));
    expect(pressed).toEqual(['0041206']);
  });

  test('"Vedi dettagli" reports the card selection, then opens the station detail', async () => {
    const view = await renderInApp(<StoreCard value={tiburtina} distance={2.5} />);
    fireEvent.press(screen.getByText('Vedi dettagli'));
    expect(view.dispatched('analytics/pvMapSelection')).toEqual([
      { type: 'analytics/pvMapSelection', payload: { value: '0041206', type: 'card' } },
    ]);
    // The actions can be read right after the press, but the new screen has to be awaited. Its
    // text shows the parameters as handed over: the id with its zeros and the distance as the
    // number 2.5.
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent(
      'Cards {"screen":"StationScreen","params":{"siteId":"0041206","distance":2.5}}',
    );
  });

  test('"Indicazioni" stores the station before its analytics and offers driving directions', async () => {
    const view = await renderInApp(<StoreCard value={{ ...tiburtina, distanceKm: 2 } as StationRecord} distance={2} />);
    fireEvent.press(screen.getByText('Indicazioni'));
    const types = view.actions.map((action) => action.type);
    // `indexOf` gives -1 for an absent action, so this comparison would also hold if the station
    // were never stored. The check on the state below rules that out.
    expect(types.indexOf('storeLocator/setStore')).toBeLessThan(types.indexOf('analytics/pvDirections'));
    expect(view.dispatched('analytics/pvDirections')[0]!.payload).toEqual({ value: 'map' });
    expect(view.store.getState().storeLocator.station).toMatchObject({ id: '0041206', distanceKm: 2 });
    // The array must match in length, so exactly one request is expected, while `objectContaining`
    // allows further fields in it. The coordinates are passed on as the stored strings.
    expect(getDirectionsRequests()).toEqual([
      expect.objectContaining({
        latitude: '41.9185',
        longitude: '12.5603',
        title: 'Orvo Roma Tiburtina',
        dialogTitle: 'Indicazioni stradali',
        dialogMessage: 'Seleziona app da utilizzare',
        cancelText: 'Annulla',
        directionsMode: 'car',
      }),
    ]);
  });

  // The title must be an empty string here, not undefined or text built from missing fields.
  test('a station with neither name nor city opens directions with an empty title', async () => {
    await renderInApp(<StoreCard value={{ id: '7', location: { lat: '45', lon: '9' } }} distance={1} />);
    fireEvent.press(screen.getByText('Indicazioni'));
    expect(getDirectionsRequests()[0]!.title).toBe('');
  });
});

describe('amenity groups of a station', () => {
  const amenity = (code: string, displayOrder: string) => ({ code, name: `Servizio ${code}`, group: 'servizi utili', displayOrder });

  // Ten is the limit that `StoreInfo` passes on as `maxListElements`, so this is the last length
  // that fits without a link. The codes run from 100 to 109 and the display orders from 1 to 10.
  test('each group shows up to ten plain chips, its name in title case, and no show-more link for ten', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => amenity(String(100 + i), String(i + 1)));
    await renderInApp(<StoreInfo value={[['servizi utili', ten]]} />);
    expect(screen.getByText('Servizi Utili')).toBeOnTheScreen();
    // The space after "Servizio" in the pattern keeps the heading "Servizi Utili" out of the
    // count.
    expect(screen.getAllByText(/^Servizio /)).toHaveLength(10);
    expect(screen.queryByText('Mostra di più')).toBeNull();
  });

  test('nothing without a value, an empty column for an empty list', async () => {
    const empty = await renderInApp(<StoreInfo value={null} />);
    expect(empty.queryByTestId('store-info')).toBeNull();
    // The first tree is unmounted so that the next query can only find the second one.
    empty.unmount();
    await renderInApp(<StoreInfo value={[]} />);
    expect(screen.getByTestId('store-info')).toBeOnTheScreen();
  });
});
