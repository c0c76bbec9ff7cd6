// Each shipped picture as SVG markup in its layout units: the vector artwork the PNG files are drawn from. The
// browser build draws these instead of fetching the files, so a picture never waits on the network.
import { pictureArtwork } from './artwork';
import { pictureSpecs, type PictureKey } from './shapes';

/** The whole SVG document of a shipped picture, at its own size. */
export function pictureMarkup(key: PictureKey): string {
  const spec = pictureSpecs[key];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${spec.width}" height="${spec.height}" viewBox="0 0 ${spec.width} ${spec.height}">${pictureArtwork[key]}</svg>`;
}
