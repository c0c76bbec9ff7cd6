import { appFontFaces, appFonts, loadAppFonts } from './fonts';
import { fontFaceCss } from './fonts.web';

describe('loadAppFonts', () => {
  test('loads every face the theme draws with, the regular ones under the names the components use', async () => {
    const load = jest.fn(async () => {});
    await loadAppFonts(load);
    expect(load).toHaveBeenCalledWith(appFonts);
    expect(Object.keys(appFonts).sort()).toEqual(['Lato', 'Lato_700', 'Montserrat', 'Montserrat_500', 'Montserrat_700']);
    // bold titles and buttons need a bold face of their own, or the phone draws them regular
    expect(appFontFaces.filter((f) => f.weight === 700).map((f) => f.family).sort()).toEqual(['Lato', 'Montserrat']);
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

describe('fonts in the browser', () => {
  test('declares each face under its family with its weight, so bold text gets the bold face', () => {
    const css = fontFaceCss(appFontFaces, (source) => `/assets/font-${source}.ttf`);
    const rules = css.split('\n');
    expect(rules).toHaveLength(appFontFaces.length);
    appFontFaces.forEach((face, i) => {
      expect(rules[i]).toContain(`font-family:"${face.family}"`);
      expect(rules[i]).toContain(`font-weight:${face.weight};`);
      expect(rules[i]).toContain(`url("/assets/font-${face.source}.ttf")`);
    });
  });
});
