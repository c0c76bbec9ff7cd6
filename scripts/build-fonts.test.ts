import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { TextDecoder as NodeTextDecoder } from 'node:util';
import { ROOT } from './paths';

// the test runtime's TextDecoder knows UTF-8 alone; the WOFF2 encoder needs Node's, which the script has when run
globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;
const { cutFace, WEB_FACES, WEB_FONTS_DIR } = require('./build-fonts') as typeof import('./build-fonts');

const packaged = (from: string) => readFileSync(join(ROOT, 'node_modules', from));
const committed = (to: string) => readFileSync(join(WEB_FONTS_DIR, to));

describe("the browser's faces", () => {
  // a change of the ranges or of the font packages without `npm run build:fonts` would ship stale faces
  test.each(WEB_FACES.map((face) => [face.to, face] as const))('%s is what the script cuts from its package face', async (_to, face) => {
    const fresh = await cutFace(packaged(face.from));
    expect(Buffer.compare(fresh, committed(face.to))).toBe(0);
  });

  test('weigh less all together than one whole face as the browser received it before', () => {
    const all = WEB_FACES.reduce((sum, face) => sum + committed(face.to).length, 0);
    const oneWholeFace = brotliCompressSync(packaged(WEB_FACES[2].from)).length;
    expect(all).toBeLessThan(oneWholeFace);
  });
});
