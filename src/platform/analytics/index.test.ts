/**
 * @jest-environment jsdom
 */
// The browser twin (jest maps the port itself to the test double, so it is loaded by name): what the page records
// is what a browser test reads from `window.orvoAnalytics`.
import type { AnalyticsCall } from './types';

const { analytics }: typeof import('./index') = require('./index.ts');
const record = () => (window as unknown as { orvoAnalytics: { calls(): AnalyticsCall[] } }).orvoAnalytics;

test('the page reads every operation in the order issued, as copies it cannot change', async () => {
  const params = { pv_id: '0004187', pv_type: true, transaction_litres: Number.NaN };
  await analytics.setUserId('4711');
  await analytics.logScreenView({ screen_name: 'fuel/ty/none/none', screen_class: 'fuel/ty/none/none' });
  await analytics.logEvent('purchase', params);
  await analytics.logEvent('remove_payment');
  params.pv_id = 'changed later';
  const calls = record().calls();
  calls.pop();
  expect(record().calls()).toEqual([
    { op: 'setUserId', id: '4711' },
    { op: 'logScreenView', screen_name: 'fuel/ty/none/none', screen_class: 'fuel/ty/none/none' },
    { op: 'logEvent', name: 'purchase', params: { pv_id: '0004187', pv_type: true, transaction_litres: Number.NaN } },
    { op: 'logEvent', name: 'remove_payment' },
  ]);
});
