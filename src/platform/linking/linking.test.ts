/*
 * Checks the address rule directly, then through the phone port with Linking.openURL replaced by a
 * spy, and last compares the web directions address as an exact string.
 */
import { Linking } from 'react-native';
import { isOpenableUrl } from './safeUrl';
import { linking as phoneLinking } from './index.native';
import { webDirectionsUrl } from './webDirections';

describe('addresses opened outside the app', () => {
  test.each([
    ['https://www.example.it/privacy', false, true],
    ['tel:+390612345678', false, true],
    ['mailto:assistenza@example.it', false, true],
    ['http://www.example.it/', true, false],
    ['http://127.0.0.1:8787/pay', true, true],
    ['http://127.0.0.1:8787/pay', false, false],
    ['javascript:alert(1)', true, false],
    ['file:///etc/passwd', true, false],
    ['intent://scan/#Intent;end', true, false],
    ['not a url', true, false],
  ])('%s (development build: %p) may be opened: %p', (url, dev, allowed) => {
    expect(isOpenableUrl(url, dev)).toBe(allowed);
  });

  test('the port refuses an address it may not open and opens the others', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(phoneLinking.openURL('javascript:alert(1)')).rejects.toThrow('Indirizzo non consentito');
    await phoneLinking.openURL('https://www.example.it/');
    // A single recorded call proves that the javascript: address was refused before Linking was
    // reached.
    expect(open.mock.calls).toEqual([['https://www.example.it/']]);
    open.mockRestore();
  });
});

test('the browser twin gives driving directions to the point as a web map address', () => {
  const url = webDirectionsUrl({
    latitude: '45.4642',
    longitude: 9.19,
    title: 'Milano',
    dialogTitle: 'Indicazioni stradali',
    dialogMessage: 'Seleziona app da utilizzare',
    cancelText: 'Annulla',
    directionsMode: 'car',
  });
  // Latitude comes as text and longitude as a number; both go through Number(), and the comma
  // between them is encoded as %2C.
  expect(url).toBe('https://www.google.com/maps/dir/?api=1&destination=45.4642%2C9.19&travelmode=driving');
});
