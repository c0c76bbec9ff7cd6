/*
 * Tests the amenity filters at two levels: first one group block, with its sorting, hiding,
 * show-more link and pictures, then the whole modal over a preloaded store. The modal tests rest
 * on the difference between the pending choice, seen only through presses, and the enabled codes
 * in the store, which change when a button at the bottom is pressed.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { renderInApp } from '../test/renderInApp';
import { FilterGroup, shownAmenities } from '../components/FilterGroup';
import type { Amenity } from '../storeLocatorSlice';
import { FiltersScreen } from './FiltersScreen';

const service = (code: string, name: string, displayOrder?: string): Amenity => ({ code, name, group: 'Servizi', displayOrder });
/**
 * The leading zeros matter: such keys are not integer keys, so the object keeps them in the order
 * written. The first four entries are therefore the "Servizi" ones, which the chip-count test
 * takes by slicing.
 */
const catalogue = {
  '028': service('028', 'Lumera', '1'),
  '035': service('035', 'Orvo Pay', '2'),
  '041': service('041', 'Apple Pay', '3'),
  '040': service('040', 'American Express', '4'),
  '032': { code: '032', name: 'Dravel Benzina', group: 'Prodotti', displayOrder: '1' },
  '010': { code: '010', name: 'Kesto Plus', group: null, displayOrder: '0' },
};

describe('amenity group block', () => {
  test('sorts by the order text, hides "0" and puts amenities without an order last', () => {
    // The orders compare as text from low to high, so "10" comes before "2". The two with "2" keep
    // their list order, the one with "0" is dropped and the one without an order goes last.
    const list = [service('a', 'A', '2'), service('b', 'B'), service('c', 'C', '10'), service('d', 'D', '0'), service('e', 'E', '2')];
    expect(shownAmenities(list).map((a) => a.code)).toEqual(['c', 'a', 'e', 'b']);
  });

  test.each([
    [3, false],
    [4, true],
  ])('a group of %p shows at most 3 chips; the show-more link: %p', async (count, link) => {
    const list = Object.values(catalogue).slice(0, count);
    await renderInApp(<FilterGroup filters={list} />);
    // The pattern matches all four names, so a fourth chip drawn too early would make the count 4.
    expect(screen.getAllByText(/Lumera|Orvo Pay|Apple Pay|American Express/)).toHaveLength(3);
    expect(screen.queryByText('Mostra di più') !== null).toBe(link);
    if (!link) return;
    fireEvent.press(screen.getByText('Mostra di più'));
    expect(screen.getByText('American Express')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Mostra meno'));
    expect(screen.queryByText('American Express')).toBeNull();
  });

  test('a group whose amenities are all hidden draws nothing, not even its name', async () => {
    await renderInApp(<FilterGroup filters={[{ ...service('1', 'Uno', '0'), group: 'Nascosti' }]} />);
    expect(screen.queryByText('Nascosti')).toBeNull();
  });

  test('a chip shows its service picture when the code has one', async () => {
    await renderInApp(<FilterGroup filters={[service('035', 'Orvo Pay', '1'), service('041', 'Apple Pay', '2')]} />);
    // The test id is the default one of the service badge, built from the id bound to code 035.
    // Code 041 has no entry in the picture map.
    expect(screen.getAllByTestId('service-icon-OrvoPay').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('service-icon-ApplePay')).toBeNull();
  });
});

describe('filters modal', () => {
  // Opens the modal on the shared catalogue with the given codes already enabled in the store.
  const open = (enabled: string[] = []) =>
    renderInApp(<FiltersScreen />, {
      preloadedState: { storeLocator: { amenities: catalogue, filters: { pinnedAmenities: ['028', '035'], enabledAmenities: enabled } } } as never,
    });
  const enabled = (view: Awaited<ReturnType<typeof open>>) => view.store.getState().storeLocator.filters.enabledAmenities;

  test('lists the filterable groups in catalogue order, never the ungrouped amenities', async () => {
    await open();
    expect(screen.getByText('Filtri')).toBeOnTheScreen();
    expect(screen.getByText('Servizi')).toBeOnTheScreen();
    expect(screen.getByText('Prodotti')).toBeOnTheScreen();
    // This amenity has no group, and its order is "0" as well.
    expect(screen.queryByText('Kesto Plus')).toBeNull();
  });

  test('"Applica filtri" stores the pending choice before reporting it, then closes', async () => {
    const view = await open(['028']);
    // From ["028"] the three presses give ["028", "035"], then ["035"], then ["035", "032"]: a
    // removed code closes the gap and a new one goes to the end.
    fireEvent.press(screen.getByText('Orvo Pay'));
    fireEvent.press(screen.getByText('Lumera'));
    fireEvent.press(screen.getByText('Dravel Benzina'));
    // The presses have changed only the pending choice; the store still holds the old one.
    expect(enabled(view)).toEqual(['028']);
    fireEvent.press(screen.getByText('Applica filtri'));
    expect(enabled(view)).toEqual(['035', '032']);
    const types = view.actions.map((action) => action.type);
    // Taken from the first setFilters to the end of the list, so the check also fails if anything
    // else is dispatched after the report.
    expect(types.slice(types.indexOf('storeLocator/setFilters'))).toEqual(['storeLocator/setFilters', 'analytics/pvFilters']);
    expect(view.dispatched('analytics/pvFilters')[0]).not.toHaveProperty('payload.value');
  });

  test('"Applica filtri" with nothing chosen clears the filters and still reports', async () => {
    const view = await open(['028']);
    fireEvent.press(screen.getByText('Lumera'));
    fireEvent.press(screen.getByText('Applica filtri'));
    // Taking away the only code leaves an empty list, which is stored like any other choice.
    expect(enabled(view)).toEqual([]);
    expect(view.dispatched('analytics/pvFilters')).toHaveLength(1);
  });

  test('"Rimuovi filtri" clears them without analytics; "Chiudi" drops the pending choice', async () => {
    const removed = await open(['028', '035']);
    fireEvent.press(screen.getByText('Rimuovi filtri'));
    expect(enabled(removed)).toEqual([]);
    expect(removed.dispatched('analytics/pvFilters')).toEqual([]);
    // The first modal has to go before the second opens, or the queries by text would find two of
    // each.
    removed.unmount();

    const closed = await open(['028']);
    fireEvent.press(screen.getByText('Orvo Pay'));
    fireEvent.press(screen.getByText('Chiudi'));
    expect(enabled(closed)).toEqual(['028']);
  });
});
