/*
 * Runs the check-digit rule on right, wrong and malformed numbers.
 */
import { isItalianVatNumber } from './vatNumber';

describe('the Italian VAT number check', () => {
  // For 01114601006 the odd places add 5 and the doubled even places 9; 14 needs 6 more to reach
  // 20, the last digit.
  test.each([
    ['a number with its right check digit', '01114601006', true],
    ['another valid number', '12345678903', true],
    ['the same number with a wrong check digit', '12345678904', false],
    ['letters', 'abc', false],
    ['ten digits', '0111460100', false],
    ['eleven zeros', '00000000000', false],
    ['sixty zeros', '0'.repeat(60), false],
    ['nothing', undefined, false],
  ])('%s (%j): %s', (_case, value, valid) => {
    expect(isItalianVatNumber(value)).toBe(valid);
  });
});
