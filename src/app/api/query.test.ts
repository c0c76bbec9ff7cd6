/*
 * Compares whole strings from `serializeQuery`, so field order, the literal `[]` of list keys and
 * the encoding of values are all pinned; each row holds a title, the params and the expected
 * query.
 */
import { serializeQuery } from './query';

test.each([
  ['fields in record order', { b: 2, a: 1 }, 'b=2&a=1'],
  ['a list as repeated bracket keys', { price_range: [0, 999] }, 'price_range[]=0&price_range[]=999'],
  ['empty lists and fields without value left out', { a: [], b: undefined, c: null, d: 0 }, 'd=0'],
  ['true and false as words', { is_valid: true, all: false }, 'is_valid=true&all=false'],
  ['values encoded, so a value cannot add a field', { q: 'via roma&x=1' }, 'q=via%20roma%26x%3D1'],
  ['no record', undefined, ''],
])('%s', (_case, params, query) => {
  expect(serializeQuery(params as Record<string, unknown> | undefined)).toBe(query);
});
