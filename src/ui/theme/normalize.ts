import { getFontScale } from '../../platform/device';

/** Text larger than this (in points, after scaling) does not grow with the system text size. */
const MAX_SCALED_SIZE = 20;
/** Growth applied to small text when the system scale is beyond what layouts can take. */
const CAPPED_GROWTH = 1.2;
const CAPPED_SCALE_FROM = 1.4;

/**
 * Scales a font size by the user's system text size, within limits: smaller settings never shrink text, text that
 * would grow beyond 20 points keeps its base size, and above a scale of 1.4 small text grows by a fixed 20 %.
 * The scale is read afresh on each call.
 */
export function normalize(size: number): number {
  const scale = getFontScale();
  if (!(scale > 1)) return size;
  if (scale > CAPPED_SCALE_FROM) {
    return size * scale > MAX_SCALED_SIZE ? size : size * CAPPED_GROWTH;
  }
  const scaled = size * scale;
  return scaled > MAX_SCALED_SIZE ? size : scaled;
}
