import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { appTest, runForBlock } from './harness';
import { firstScreen, SCREEN_TIMEOUT } from './screens';

/** Italian as the app and the news write it: accents, apostrophes and quotes, the euro sign, dashes. */
const ITALIAN =
  'Perché l’auto è già lì? Più città, più caffè: «Sì», “certo” — 1.234,56 € • Così è… àèéìòù ÀÈÉÌÒÙ ’‘ ° ª º';

const FACES = [
  { family: 'Lato', weight: 400 },
  { family: 'Lato', weight: 700 },
  { family: 'Montserrat', weight: 400 },
  { family: 'Montserrat', weight: 500 },
  { family: 'Montserrat', weight: 700 },
];

describe('fonts in the browser', () => {
  const run = runForBlock();

  appTest(
    'a page of Italian text draws in every face the app ships, with no glyph from a fallback font',
    run,
    async (app) => {
      const { page } = app;
      await firstScreen(page).waitFor({ timeout: SCREEN_TIMEOUT });
      await page.evaluate(
        async ({ text, faces }) => {
          const sample = document.createElement('div');
          sample.id = 'italian-sample';
          for (const face of faces) {
            const line = document.createElement('p');
            line.dataset.face = `${face.family} ${face.weight}`;
            line.style.fontFamily = `"${face.family}"`;
            line.style.fontWeight = String(face.weight);
            line.textContent = text;
            sample.appendChild(line);
            await document.fonts.load(`${face.weight} 16px "${face.family}"`, text);
          }
          document.body.appendChild(sample);
        },
        { text: ITALIAN, faces: FACES },
      );
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('DOM.enable');
      await cdp.send('CSS.enable');
      const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
      for (const face of FACES) {
        const { nodeId } = await cdp.send('DOM.querySelector', {
          nodeId: root.nodeId,
          selector: `#italian-sample p[data-face="${face.family} ${face.weight}"]`,
        });
        const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
        const drawnWith = fonts.map((font) => `${font.familyName}${font.isCustomFont ? '' : ' (system)'}`);
        // the face's own name may add its weight ("Montserrat Medium"); a fallback is a system font of another name
        assert.ok(
          fonts.length === 1 && fonts[0]!.isCustomFont && fonts[0]!.familyName.startsWith(face.family),
          `${face.family} ${face.weight} drew with ${drawnWith.join(', ')}`,
        );
      }
      // the shipped faces are the WOFF2 cuts, never the phone's TrueType files
      const fonts = app.responses.filter((res) => /\.(ttf|otf|woff2?)$/.test(new URL(res.url).pathname));
      assert.ok(fonts.length > 0, 'no face was fetched');
      assert.deepEqual(fonts.filter((res) => !res.url.endsWith('.woff2')).map((res) => res.url), []);
      await cdp.detach();
    },
  );
});
