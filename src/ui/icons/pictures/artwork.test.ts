/*
 * Checks that a shipped picture's spec, SVG markup and PNG file agree. The key list comes from the
 * specs, so a new key is tested without an edit here. Sizes are read from the PNG headers and
 * colours are searched for in the markup text; pixels are not compared.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pictureArtwork } from './artwork';
import { pictureMarkup } from './markup';
import { pictureSpecs, type PictureKey } from './shapes';

const keys = Object.keys(pictureSpecs) as PictureKey[];

/** Width and height from a PNG file's header chunk, which follows the 8-byte signature and the chunk's length and type. */
function pngSize(file: Buffer): { width: number; height: number } {
  expect(file.subarray(12, 16).toString('ascii')).toBe('IHDR');
  // The header's data starts at byte 16 with two big-endian 32-bit numbers, width then height.
  return { width: file.readUInt32BE(16), height: file.readUInt32BE(20) };
}

describe('artwork of the shipped pictures', () => {
  test('every key has its own artwork, so no screen shows the plain placeholder disc', () => {
    expect(keys.filter((key) => pictureArtwork[key] === undefined)).toEqual([]);
  });

  test('every file is its picture drawn at three times its layout size, so screens laid out by it stay sharp', () => {
    // Collects mismatches instead of stopping at the first, so a failure lists each wrong key with
    // the size found. A 24-unit side needs 72 pixels.
    const wrong = keys
      .map((key) => ({ key, size: pngSize(readFileSync(join(__dirname, `${key}.png`))) }))
      .filter(({ key, size }) => size.width !== pictureSpecs[key].width * 3 || size.height !== pictureSpecs[key].height * 3);
    expect(wrong).toEqual([]);
  });

  test.each(keys.filter((key) => pictureSpecs[key].width === 120))(
    '%s is a result disc on the ground of its outcome colour',
    (key) => {
      expect(pictureMarkup(key)).toContain(`<circle cx="60" cy="60" r="60" fill="${pictureSpecs[key].colour}"/>`);
    },
  );

  test.each(keys.filter((key) => pictureSpecs[key].width !== 120))('mark %s is drawn in its brand colour', (key) => {
    // Upper-casing both sides ignores hex case, and the quotes demand a whole attribute value.
    expect(pictureMarkup(key).toUpperCase()).toContain(`"${pictureSpecs[key].colour.toUpperCase()}"`);
  });

  test('no two keys share one drawing, so a copied entry cannot pass for a finished picture', () => {
    const byMarkup = new Map<string, PictureKey[]>();
    // Appends the key to those already filed under the same markup.
    for (const key of keys) byMarkup.set(pictureMarkup(key), [...(byMarkup.get(pictureMarkup(key)) ?? []), key]);
    expect([...byMarkup.values()].filter((shared) => shared.length > 1)).toEqual([]);
  });
});
