/*
 * Paints a ring, a disc inside it and two ribbon tails in one colour on a 24 × 24 grid. The colour
 * is taken out of the properties, and the rest go to the root after the natural size.
 */
import React from 'react';
import { ClipPath, Defs, G, Path, Rect } from 'react-native-svg';
import { DrawingRoot } from './root';
import type { DrawingProps } from './types';

/** The loyalty level rosette; unlike our other drawings it is painted in the colour it is given. */
export function AwardLoyalty({ color = '#0076D6', ...props }: DrawingProps) {
  // The first path holds two circles around (12, 8.5), with radii 7 and 5.2; the even-odd rule
  // leaves the inner one empty, giving a band 1.8 wide.
  return (
    <DrawingRoot naturalWidth={24} naturalHeight={24} viewBox="0 0 24 24" {...props}>
      <Defs>
        <ClipPath id="award-loyalty-clip">
          <Rect width={24} height={24} />
        </ClipPath>
      </Defs>
      <G clipPath="url(#award-loyalty-clip)">
        <Path
          fill={color}
          fillRule="evenodd"
          d="M12 1.5a7 7 0 1 1 0 14a7 7 0 0 1 0-14Z M12 3.3a5.2 5.2 0 1 0 0 10.4a5.2 5.2 0 0 0 0-10.4Z"
        />
        <Path fill={color} d="M12 5a3.5 3.5 0 1 1 0 7a3.5 3.5 0 0 1 0-7Z" />
        <Path fill={color} d="M7.6 14.4l-2.1 7.3 3.3-1.3 2.2 2.8 1-6.4a8.6 8.6 0 0 1-4.4-2.4Z" />
        <Path fill={color} d="M16.4 14.4l2.1 7.3-3.3-1.3-2.2 2.8-1-6.4a8.6 8.6 0 0 0 4.4-2.4Z" />
      </G>
    </DrawingRoot>
  );
}
