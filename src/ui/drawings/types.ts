import type { SvgProps } from 'react-native-svg';

/**
 * What a drawing accepts: any property of the picture's root, applied after the drawing's own size and view box,
 * plus the icon table's `size`, which a drawing keeps to its natural size and so ignores.
 */
export type DrawingProps = SvgProps & { size?: number | string };
