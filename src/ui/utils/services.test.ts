/*
 * Checks the payment, map and review helpers against fake platform modules rather than a device.
 * Each fake keeps state between calls: a set time, the recorded directions requests, the number of
 * review prompts. A test first sets up a fake, then calls the helper, then reads back what the
 * fake recorded. Because that state is shared by the whole file, it is cleared after every test.
 */
import { resetClock, setNow } from '../../platform/clock/fake';
import { getDirectionsRequests, resetLinking, setDirectionsAnswer } from '../../platform/linking/fake';
import { getReviewRequestCount, resetStoreReview, setReviewFailure } from '../../platform/storeReview/fake';
import { getApplePaymentDetail, getApplePaymentMethod, openMapLink, requestReviewModal } from '.';

// Without these resets the exact counts and lists below would include calls of earlier tests, and
// console.log would stay silenced after the failure cases.
afterEach(() => {
  resetClock();
  resetLinking();
  resetStoreReview();
  jest.restoreAllMocks();
});

describe('Apple Pay request data', () => {
  test('networks include American Express only where the station accepts it', () => {
    const [method] = getApplePaymentMethod(false);
    expect(method).toEqual({
      supportedMethods: 'apple-pay',
      data: {
        merchantIdentifier: 'merchant.standin.orvo',
        supportedNetworks: ['visa', 'masterCard', 'maestro'],
        countryCode: 'IT',
        currencyCode: 'EUR',
      },
    });
    expect(getApplePaymentMethod(true)[0]!.data.supportedNetworks).toEqual(['visa', 'masterCard', 'maestro', 'amex']);
  });

  // The amount goes out as text with two decimals, so 7.5 must become "7.50".
  test.each([
    [20, '20.00'],
    [7.5, '7.50'],
  ])('a refuel of %p euro is asked as %p, with the current time as id', (amount, value) => {
    // The clock is pinned to the millisecond because the id must equal this very ISO text.
    setNow('2025-03-01T10:20:30.456Z');
    const amountRecord = { currency: 'EUR', value };
    expect(getApplePaymentDetail(amount)).toEqual({
      id: '2025-03-01T10:20:30.456Z',
      displayItems: [{ label: 'Rifornimento carburante', amount: amountRecord }],
      total: { label: 'Rifornimento carburante', amount: amountRecord },
    });
  });
});

describe('openMapLink', () => {
  test('offers driving directions to the point with the Italian chooser texts', async () => {
    await openMapLink({ latitude: 45.46, longitude: '9.19', title: 'Milano Centro' });
    expect(getDirectionsRequests()).toEqual([
      {
        latitude: 45.46,
        longitude: '9.19',
        title: 'Milano Centro',
        dialogTitle: 'Indicazioni stradali',
        dialogMessage: 'Seleziona app da utilizzare',
        cancelText: 'Annulla',
        directionsMode: 'car',
      },
    ]);
  });

  test('a chooser that fails is logged and does not reach the caller', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The fake now rejects, so the call below resolves only if the helper catches the error
    // itself.
    setDirectionsAnswer(() => Promise.reject(new Error('no maps app')));
    await expect(openMapLink({ latitude: 1, longitude: 2, title: '' })).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('openMapLink failed:', 'no maps app');
  });
});

describe('requestReviewModal', () => {
  test('asks the store for its review prompt', async () => {
    await requestReviewModal();
    expect(getReviewRequestCount()).toBe(1);
  });

  test('a failing prompt is only logged', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    setReviewFailure(new Error('not available'));
    await expect(requestReviewModal()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('requestReviewModal failed:', 'not available');
  });
});
