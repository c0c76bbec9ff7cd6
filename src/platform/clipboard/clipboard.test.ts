/*
 * Runs the same two checks on both clipboard twins: an accepted copy resolves true, a refused one
 * false. expo-clipboard is mocked for the whole file, so each twin meets the answer a test scripts
 * just before copying.
 */
import * as ExpoClipboard from 'expo-clipboard';
import { clipboard as phone } from './index.native';
import type { ClipboardPort } from './types';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
// by file name: under the test runner a plain './index' resolves to the phone twin
const { clipboard: browser } = require('./index.ts') as { clipboard: ClipboardPort };
const setStringAsync = ExpoClipboard.setStringAsync as jest.Mock;

describe.each([
  ['phone', phone],
  ['browser', browser],
])('the %s clipboard', (_twin, port) => {
  test('reports a copied text as copied', async () => {
    setStringAsync.mockResolvedValueOnce(true);
    await expect(port.setString('INVITO42')).resolves.toBe(true);
    expect(setStringAsync).toHaveBeenLastCalledWith('INVITO42');
  });

  test('reports a refused copy as not copied instead of failing', async () => {
    // The rejection has to be caught inside setString, since the port promises never to reject.
    setStringAsync.mockRejectedValueOnce(new Error('NotAllowedError'));
    await expect(port.setString('INVITO42')).resolves.toBe(false);
  });
});
