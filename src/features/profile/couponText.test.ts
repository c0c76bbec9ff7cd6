/*
 * Checks that `ENG` coupons read as euros with two decimals and others as plain points.
 */
import { makePrizeCouponText } from './couponText';

test.each([
  [5, 'ENG', '5.00€ BUONI CARBURANTE'],
  [12.5, 'ENG', '12.50€ BUONI CARBURANTE'],
  [100, 'ADV', '100 PUNTI LUMERA'],
  [100, undefined, '100 PUNTI LUMERA'],
])('a coupon of %p of type %p gives "%s"', (amount, type, text) => {
  expect(makePrizeCouponText(amount, type)).toBe(text);
});
