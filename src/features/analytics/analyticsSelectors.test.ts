/*
 * Checks by table, with no store involved, which service lists pass the two station tests and
 * which number a dispensed text yields.
 */
import { hasOrvoPay, isLoyaltyProgramEnabled } from './analyticsSelectors';
import { leadingQuantity } from './refuelAnalyticsSaga';

describe('the station service tests', () => {
  // Codes match as exact texts, so neither '35' nor the number 35 counts as '035'; a missing list
  // gives false instead of throwing.
  test.each<[string, unknown, boolean, boolean]>([
    ['both codes', ['010', '028', '035'], true, true],
    ['codes without their leading zero', ['35', '28'], false, false],
    ['codes written as numbers', [35, 28], false, false],
    ['an empty list', [], false, false],
    ['no list', undefined, false, false],
  ])('%s: in-app payment %p, loyalty programme %p', (_case, services, orvoPay, loyalty) => {
    expect(hasOrvoPay(services)).toBe(orvoPay);
    expect(isLoyaltyProgramEnabled(services)).toBe(loyalty);
  });
});

describe('the litres of a refuel', () => {
  // A missing value counts as 0, but 'L 30' gives NaN because the number must come first.
  test.each<[unknown, number]>([
    ['30.5 L', 30.5],
    ['  12 L', 12],
    ['40', 40],
    ['.5 L', 0.5],
    [undefined, 0],
    [null, 0],
    ['L 30', Number.NaN],
    ['', Number.NaN],
  ])('%p gives %p', (dispensed, litres) => {
    // toEqual treats NaN as equal to itself, which === would not.
    expect(leadingQuantity(dispensed)).toEqual(litres);
  });
});
