// Each shipped picture as SVG markup in its layout units: the vector artwork the PNG files are drawn from, or for
// the pictures without artwork the plain shape the files show (a disc with its inner dot, a ring, three dots, a
// pill). The browser build draws these instead of fetching the files, so a picture never waits on the network.
import { pictureArtwork } from './artwork';
import { pictureSpecs, type PictureKey, type PictureSpec } from './shapes';

function shapeMarkup({ width: w, height: h, shape, colour, accent = '#FFF' }: PictureSpec): string {
  if (shape === 'dots') {
    const r = h / 6;
    return [w / 6, w / 2, (5 * w) / 6].map((cx) => `<circle cx="${cx}" cy="${h / 2}" r="${r}" fill="${colour}"/>`).join('');
  }
  if (shape === 'pill') {
    const r = h / 2;
    return `<rect width="${w}" height="${h}" rx="${r}" fill="${colour}"/><circle cx="${r}" cy="${r}" r="${r / 2}" fill="${accent}"/>`;
  }
  const r = Math.min(w, h) / 2;
  if (shape === 'ring') return `<circle cx="${w / 2}" cy="${h / 2}" r="${r * 0.9}" fill="none" stroke="${colour}" stroke-width="${r * 0.2}"/>`;
  return `<circle cx="${w / 2}" cy="${h / 2}" r="${r}" fill="${colour}"/><circle cx="${w / 2}" cy="${h / 2}" r="${r * 0.45}" fill="${accent}"/>`;
}

/** The whole SVG document of a shipped picture, at its own size. */
export function pictureMarkup(key: PictureKey): string {
  const spec = pictureSpecs[key];
  const body = pictureArtwork[key] ?? shapeMarkup(spec);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${spec.width}" height="${spec.height}" viewBox="0 0 ${spec.width} ${spec.height}">${body}</svg>`;
}
