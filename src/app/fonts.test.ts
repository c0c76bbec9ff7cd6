import { appFontFaces, appFonts, loadAppFonts } from './fonts';
import { fontFaceCss, appFontFaces as webFaces } from './fonts.web';

describe('loadAppFonts', () => {
  test('loads every face the theme draws with, the regular ones under the names the components use', async () => {
    const load = jest.fn(async () => {});
    await loadAppFonts(load);
    expect(load).toHaveBeenCalledWith(appFonts);
    // Weight 400 keeps the bare family name and the others add their weight, so Lato 700 becomes
    // Lato_700.
    expect(Object.keys(appFonts).sort()).toEqual(['Lato', 'Lato_700', 'Montserrat', 'Montserrat_500', 'Montserrat_700']);
    // bold titles and buttons need a bold face of their own, or the phone draws them regular
    expect(appFontFaces.filter((f) => f.weight === 700).map((f) => f.family).sort()).toEqual(['Lato', 'Montserrat']);
  });

  test('a failed load is logged and still lets the app go on in the system font', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const load = jest.fn(async () => {
      throw new Error('font file missing');
    });
    // The promise must resolve even so, or a missing font would surface as an error for whoever
    // awaits it.
    await expect(loadAppFonts(load)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Fonts could not be loaded:', 'font file missing');
    warn.mockRestore();
  });
});

describe('fonts in the browser', () => {
  test('declares each face under its family with its weight, so bold text gets the bold face, as WOFF2', () => {
    // Each address carries the face's own source, which ties every rule to its file.
    const css = fontFaceCss(webFaces, (source) => `/assets/font-${source}.woff2`);
    const rules = css.split('\n');
    // Rules are joined by line breaks and hold none inside, so one line is one face.
    expect(rules).toHaveLength(webFaces.length);
    webFaces.forEach((face, i) => {
      expect(rules[i]).toContain(`font-family:"${face.family}"`);
      expect(rules[i]).toContain(`font-weight:${face.weight};`);
      expect(rules[i]).toContain(`url("/assets/font-${face.source}.woff2") format("woff2")`);
    });
  });

  test('has a face for every family and weight the phone loads', () => {
    // Sources are left out and the order is evened out, as only family and weight must agree.
    const faces = (list: readonly { family: string; weight: number }[]) => list.map((f) => `${f.family} ${f.weight}`).sort();
    expect(faces(webFaces)).toEqual(faces(appFontFaces));
  });
});
