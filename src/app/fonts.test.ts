import { appFonts, loadAppFonts } from './fonts';

describe('loadAppFonts', () => {
  test('loads the two families under the names the components use', async () => {
    const load = jest.fn(async () => {});
    await loadAppFonts(load);
    expect(load).toHaveBeenCalledWith(appFonts);
    expect(Object.keys(appFonts).sort()).toEqual(['Lato', 'Montserrat']);
  });

  test('a failed load is logged and still lets the app go on in the system font', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const load = jest.fn(async () => {
      throw new Error('font file missing');
    });
    await expect(loadAppFonts(load)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Fonts could not be loaded:', 'font file missing');
    warn.mockRestore();
  });
});
