import * as ExpoClipboard from 'expo-clipboard';
import { clipboard as phone } from './index.native';
import { clipboard as browser } from './index';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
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
    setStringAsync.mockRejectedValueOnce(new Error('NotAllowedError'));
    await expect(port.setString('INVITO42')).resolves.toBe(false);
  });
});
