import { join } from 'node:path';
import { metroCacheDir } from './build-web';
import { ROOT } from './paths';

describe('transform cache of the web build', () => {
  const base = { PATH: '/usr/bin', EXPO_PUBLIC_STANDIN_ORIGIN: 'http://127.0.0.1:8787' };

  test.each([
    ['another stand-in address', { ...base, EXPO_PUBLIC_STANDIN_ORIGIN: 'http://127.0.0.1:18787' }],
    ['one more setting', { ...base, EXPO_PUBLIC_PLACES_API_KEY: 'k' }],
    ['no settings at all', { PATH: '/usr/bin' }],
    ['another mode', { ...base, NODE_ENV: 'development' }],
  ])('is a folder of its own for %s, so no build reuses the values of another', (_case, env) => {
    expect(metroCacheDir(env)).not.toBe(metroCacheDir(base));
  });

  test('is the same folder for the same settings, whatever else the environment holds, inside the checkout', () => {
    const dir = metroCacheDir(base);
    expect(metroCacheDir({ ...base, PATH: '/bin', HOME: '/root', STANDIN_PORT: '8787' })).toBe(dir);
    expect(dir.startsWith(join(ROOT, 'node_modules', '.cache') + '/')).toBe(true);
  });
});
