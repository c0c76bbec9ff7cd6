/*
 * Pins analytics names as literal values: what a screen key reports, and which action type and
 * payload a creator builds. The expected strings are spelled out here instead of being read from
 * the source, so renaming a sampled key or type fails a row. Checks over the whole maps, on counts
 * and shape, catch additions and removals that the sampled rows would miss.
 */
import { analyticsActions, screenNameMap } from '.';

describe('screenNameMap', () => {
  test('holds the 45 screen names, each of four parts', () => {
    const entries = Object.entries(screenNameMap);
    expect(entries).toHaveLength(45);
    // The word none fills a place that has no value: payments/list/paymentMethods/none splits into
    // four, and leaving none out would give three and fail.
    for (const [, name] of entries) expect(name.split('/')).toHaveLength(4);
  });

  // Two keys may share a name, as TransactionsPoints and TransactionsIn do, so a name cannot be
  // mapped back to one key. News has no entry and reads as undefined.
  test.each([
    ['vincite', 'loyalty/list/requiredReward/wins'],
    ['TransactionsPoints', 'loyalty/list/pointsHistory/pointsAccumulated'],
    ['TransactionsIn', 'loyalty/list/pointsHistory/pointsAccumulated'],
    ['Pagamenti', 'payments/list/paymentMethods/none'],
    ['EditCardScreen', 'payments/detail/none/carddetail'],
    ['ManageAddress', 'profile/detail/personaldata/editingAddress'],
    ['SignIn', 'login/detail/none/email&password'],
    ['OrvoProgramFaq', 'profile/list/account/lumeraprogram'],
    ['OrvoPayFaq', 'profile/list/account/orvopay'],
    ['News', undefined],
  ])('%s reports %p', (key, name) => {
    expect(screenNameMap[key]).toBe(name);
  });
});

describe('analyticsActions', () => {
  test('there are 33 creators, each of an analytics type that is its text form', () => {
    const creators = Object.values(analyticsActions);
    expect(creators).toHaveLength(33);
    const types = creators.map((creator) => creator.type);
    // A set drops duplicates, so its size stays 33 only while no two creators share a type.
    expect(new Set(types).size).toBe(33);
    for (const creator of creators) {
      expect(creator.type).toMatch(/^(analytics|profileAnalytics)\//);
      expect(String(creator)).toBe(creator.type);
    }
  });

  // The rows are const, so the keys stay literal types and a misspelt one fails to compile when it
  // indexes analyticsActions.
  test.each([
    ['onRegister', 'analytics/makeRegistration'],
    ['onLogin', 'analytics/makeLogin'],
    ['onPumpSelectionConfirm', 'analytics/pumpSelection'],
    ['onFuelInProgressView', 'analytics/fuelInProgress'],
    ['onFuelPurchaseView', 'analytics/fuelPurchase'],
    ['onPvDirectionsClick', 'analytics/pvDirections'],
    ['onPvDetailView', 'analytics/pvViewDetail'],
    ['onMakeFuelClick', 'analytics/pvStartFuel'],
    ['onProfileNotificationEnabled', 'profileAnalytics/notificationEnabled'],
    ['onAssistanceClick', 'profileAnalytics/assistance'],
    ['onActivateElectionicInvoice', 'analytics/activateElectronicInvoice'],
    ['onScreenChange', 'analytics/onScreenChange'],
  ] as const)('%s sends %s', (key, type) => {
    expect(analyticsActions[key].type).toBe(type);
  });

  test('the single argument is the payload, and no argument means no payload', () => {
    expect(analyticsActions.onLogin('social_login')).toEqual({ type: 'analytics/makeLogin', payload: 'social_login' });
    expect(analyticsActions.onVoucherRequested().payload).toBeUndefined();
    expect(analyticsActions.onVoucherRequested().type).toBe('analytics/voucherRequested');
    const action = analyticsActions.onScreenChange({ screenName: 'homepage/tab/none/none' });
    expect(analyticsActions.onScreenChange.match(action)).toBe(true);
    expect(action.payload).toEqual({ screenName: 'homepage/tab/none/none' });
  });
});
