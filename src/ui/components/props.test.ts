/*
 * Pins how loosely typed values from flow documents are read: numbers written as text, values left
 * out, and indexes into a list of radii. The empty text is the case to watch, as it reads as 0 yet
 * does not count as given.
 */
import { isGivenNumber, nonEmptyText, radiusAt, toNumber } from './props';

describe('flow-document numbers', () => {
  test.each([
    ['16', 16],
    ['0', 0],
    ['', 0],
    [' 8 ', 8],
    ['2.5', 2.5],
    [12, 12],
    ['abc', 0],
    [undefined, 0],
    [null, 0],
    [Number.NaN, 0],
  ])('%p reads as %p', (value, expected) => {
    expect(toNumber(value as never)).toBe(expected);
  });

  test('an unreadable value gives the fallback, the empty text still 0', () => {
    expect(toNumber('abc', 24)).toBe(24);
    expect(toNumber(undefined, 24)).toBe(24);
    expect(toNumber('', 24)).toBe(0);
  });

  // The text '0' counts as given, while the number 0 does not.
  test.each([
    ['1', true],
    ['0', true],
    ['', false],
    [3, true],
    [0, false],
    [undefined, false],
  ])('%p counts as given: %p', (value, expected) => {
    expect(isGivenNumber(value as never)).toBe(expected);
  });

  test('texts that are empty or not texts are not set', () => {
    expect(nonEmptyText('')).toBeUndefined();
    expect(nonEmptyText(5)).toBeUndefined();
    expect(nonEmptyText('Chiudi')).toBe('Chiudi');
  });

  test('a radius index outside the list falls back to the default index', () => {
    const radii = [4, 8, 12, 50, 100];
    expect(radiusAt(radii, '3', 3)).toBe(50);
    expect(radiusAt(radii, undefined, 3)).toBe(50);
    expect(radiusAt(radii, '9', 3)).toBe(50);
    // The empty text reads as index 0, which is in the list, so the result is 4 and not the
    // default's 50.
    expect(radiusAt(radii, '', 3)).toBe(4);
  });
});
