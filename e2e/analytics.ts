/**
 * What the browser build hands its analytics service, read from the page's record (`window.orvoAnalytics`), so a
 * browser test can check the screen views and events of the road it walks.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { AnalyticsCall } from '../src/platform/analytics/types';
import type { StandinState } from '../standin/state';
import { DEMO_DRIVER } from './driver';
import { SCREEN_TIMEOUT } from './screens';

type RecordingWindow = { orvoAnalytics: { calls(): AnalyticsCall[] } };

export const analyticsCalls = (page: Page): Promise<AnalyticsCall[]> =>
  page.evaluate(() => (window as unknown as RecordingWindow).orvoAnalytics.calls());

/** The screen names logged so far, in order. */
export async function screenViews(page: Page): Promise<string[]> {
  return (await analyticsCalls(page)).flatMap((call) => (call.op === 'logScreenView' ? [call.screen_name] : []));
}

/** Waits until the event has been logged, and gives its parameters. */
export async function loggedEvent(page: Page, name: string): Promise<Record<string, unknown>> {
  await page.waitForFunction(
    (eventName) =>
      (window as unknown as RecordingWindow).orvoAnalytics
        .calls()
        .some((call) => call.op === 'logEvent' && call.name === eventName),
    name,
    { timeout: SCREEN_TIMEOUT },
  );
  const event = (await analyticsCalls(page)).find((call) => call.op === 'logEvent' && call.name === name);
  return (event as { params?: Record<string, unknown> }).params ?? {};
}

/** The user properties set in one call just before the event, as the purchase and the login set them. */
export async function propertiesBefore(page: Page, name: string): Promise<Record<string, string>> {
  const calls = await analyticsCalls(page);
  const at = calls.findIndex((call) => call.op === 'logEvent' && call.name === name);
  const before = calls[at - 1];
  return before?.op === 'setUserProperties' ? before.properties : {};
}

/** The screens of the refuel road that report themselves, in the order a driver meets them. */
const REFUEL_ROAD_VIEWS = [
  'homepage/tab/none/none',
  'fuel/detail/dispenserchoice/none',
  'fuel/detail/importChoice/none',
  'fuel/ty/none/none',
];

/** Whether `expected` occurs in `views` in this order, other views allowed between. */
const inOrder = (views: readonly string[], expected: readonly string[]): boolean => {
  let next = 0;
  for (const view of views) if (view === expected[next]) next += 1;
  return next === expected.length;
};

/**
 * Once "Rifornimento completato" shows: the road's screen views were logged in order, and the purchase of the
 * refuel just made (the stand-in's newest transaction), with the user properties set before it; no password.
 */
export async function assertRefuelReported(page: Page, standin: StandinState): Promise<void> {
  const refuel = standin.payments.transactions[0]!;
  const litres = Number.parseFloat(refuel.dispensed ?? '');
  // the product's name where an amenity carries its code, else the code
  const fuel = standin.amenities.find((amenity) => amenity.internalCode === refuel.productName)?.name ?? refuel.productName;
  const { items, ...purchase } = await loggedEvent(page, 'purchase');
  const views = await screenViews(page);
  assert.ok(inOrder(views, REFUEL_ROAD_VIEWS), `screen views: ${views.join(', ')}`);
  assert.deepEqual(purchase, {
    pv_id: refuel.pvId,
    pv_type: true,
    loyalty_enabled: true,
    payment_method: 'Wallet',
    payment_method_detail: standin.payments.wallets.find((card) => card.isdefault)?.brand,
    transaction_id: refuel.tranId,
    value: refuel.amount?.price,
    currency: 'EUR',
    fuel_discount_spent: refuel.discount,
    loyalty_points_earned: refuel.assignedPoints,
    transaction_litres: litres,
    fuel_type: fuel,
  });
  assert.deepEqual(items, [
    { item_id: refuel.pvId, item_name: fuel, price: refuel.pricePerUnit?.price, quantity: litres },
  ]);
  const properties = await propertiesBefore(page, 'purchase');
  assert.equal(properties.custom_user_id, String(standin.profile.profile.id));
  assert.equal(properties.total_fuel_value, String(refuel.amount?.price));
  assert.equal(properties.orvo_pay_enabled, 'true');
  assert.ok(!JSON.stringify(await analyticsCalls(page)).includes(DEMO_DRIVER.password));
}
