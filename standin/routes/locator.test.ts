import { standinWithClient } from '../../test/standin';

const { standin, client } = standinWithClient();

describe('station locator calls', () => {
  test('the catalogue lists every amenity with its group and order', async () => {
    const { status, data } = await client.get('/experience/amenities');
    expect(status).toBe(200);
    expect(data.data.find((a: { code: string }) => a.code === '035')).toMatchObject({ name: 'Orvo Pay', group: 'Servizi' });
  });

  test('a search without a region answers the whole network; a region and codes narrow it', async () => {
    const all = await client.post('/experience/stores', { amenities: [] });
    expect(all.data.data).toHaveLength(standin().state.stations.length);
    // The deltas reach to both sides of the centre, so this keeps latitudes between 45.2642 and
    // 45.6642 and longitudes between 8.99 and 9.39, bounds excluded. The numbers go as texts,
    // which the route converts.
    const around = await client.post('/experience/stores', {
      latitude: '45.4642',
      longitude: '9.19',
      latitudeDelta: '0.2',
      longitudeDelta: '0.2',
      amenities: ['035'],
    });
    // Without this check an empty reply would pass, as the loop below would assert nothing.
    expect(around.data.data.length).toBeGreaterThan(0);
    for (const station of around.data.data) {
      expect(station.city).toMatch(/Milano|Monza/);
      expect(station.services).toContain('035');
    }
  });

  // Each body breaks one rule only. The codes are checked first, so the second row sends a valid
  // empty list to reach the region check, where one unreadable field is enough for a refusal.
  test.each([
    [{ amenities: 'tutti' }, 'Elenco dei servizi non valido.'],
    [{ latitude: 'nord', amenities: [] }, 'Area di ricerca non valida.'],
  ])('a search with %j is refused', async (body, message) => {
    const { status, data } = await client.post('/experience/stores', body);
    expect([status, data.error.message]).toEqual([400, message]);
  });
});

describe('place search', () => {
  test('predictions in the Google shape, at most five, accents folded', async () => {
    const { data } = await client.get('/places/place/autocomplete/json', {
      params: { input: 'forli', key: 'k', language: 'it' },
    });
    expect(data.status).toBe('OK');
    expect(data.predictions[0]).toEqual({
      description: 'Forlì, FC, Italia',
      place_id: 'standin-forli',
      structured_formatting: { main_text: 'Forlì', secondary_text: 'FC, Italia' },
    });
    const many = await client.get('/places/place/autocomplete/json', { params: { input: 'via', key: 'k' } });
    expect(many.data.predictions.length).toBeLessThanOrEqual(5);
  });

  test('details give the place position; unknown places and missing keys give no result', async () => {
    const found = await client.get('/places/place/details/json', { params: { placeid: 'standin-roma', key: 'k' } });
    expect(found.data.result.geometry.location).toEqual({ lat: 41.9028, lng: 12.4964 });
    const unknown = await client.get('/places/place/details/json', { params: { placeid: 'nessuno', key: 'k' } });
    expect(unknown.data).toEqual({ status: 'NOT_FOUND' });
    // The place is the one found above, so only the absent key can explain the denial.
    const denied = await client.get('/places/place/details/json', { params: { placeid: 'standin-roma' } });
    expect(denied.data.status).toBe('REQUEST_DENIED');
    expect(denied.data).not.toHaveProperty('result');
  });
});
