/**
 * Place search, in the shape of the Google Places web service: address autocomplete and place details, from the
 * towns and streets of the fixture. Both calls want the access key in the query, as the real service does.
 */
import { ok, route, service } from '../routing';
import type { StandinPlace } from '../state';

const MAX_PREDICTIONS = 5;

const folded = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();

const denied = (extra: object) =>
  ok({ status: 'REQUEST_DENIED', error_message: 'La richiesta non contiene una chiave valida.', ...extra });

const wordsOf = (text: string) => text.split(/[\s,']+/).filter((word) => word !== '');

/** A place matches when its line contains the typed text, or every typed word starts a word of the line. */
const matches = (place: StandinPlace, input: string) => {
  const line = folded(`${place.main_text}, ${place.secondary_text}`);
  if (line.includes(input)) return true;
  const words = wordsOf(line);
  return wordsOf(input).every((typed) => words.some((word) => word.startsWith(typed)));
};

export const placesRoutes = service('/places', [
  route('GET', '/place/autocomplete/json', (req, state) => {
    if (!req.query.get('key')) return denied({ predictions: [] });
    const input = folded(req.query.get('input') ?? '');
    const predictions =
      input === ''
        ? []
        : state.places
            .filter((place) => matches(place, input))
            .slice(0, MAX_PREDICTIONS)
            .map((place) => ({
              description: `${place.main_text}, ${place.secondary_text}`,
              place_id: place.place_id,
              structured_formatting: { main_text: place.main_text, secondary_text: place.secondary_text },
            }));
    return ok({ status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS', predictions });
  }),

  route('GET', '/place/details/json', (req, state) => {
    if (!req.query.get('key')) return denied({});
    const place = state.places.find((entry) => entry.place_id === req.query.get('placeid'));
    if (!place) return ok({ status: 'NOT_FOUND' });
    return ok({
      status: 'OK',
      result: {
        place_id: place.place_id,
        formatted_address: `${place.main_text}, ${place.secondary_text}`,
        geometry: { location: { lat: place.lat, lng: place.lng } },
      },
    });
  }),
]);
