/*
 * Draws four payment marks, each in its own fixed colours and natural size. The caller's
 * properties are spread on the root after that size, while the shapes name their own paints, so a
 * given colour does not repaint them. Clip ids differ between drawings because a browser looks
 * such an id up in the whole page.
 */
import React from 'react';
import { ClipPath, Defs, G, Path, Rect, Circle } from 'react-native-svg';
import { DrawingRoot } from './root';
import type { DrawingProps } from './types';

/**
 * All letters are one path. Its last part is the hole of the A: it winds the opposite way to the
 * letter's outline, so the default fill rule leaves it empty. Reversing either direction would
 * fill the hole.
 */
export function Visa(props: DrawingProps) {
  return (
    <DrawingRoot naturalWidth={32} naturalHeight={11} viewBox="0 0 32 11" {...props}>
      <Defs>
        <ClipPath id="visa-clip">
          <Rect width={32} height={11} />
        </ClipPath>
      </Defs>
      <G clipPath="url(#visa-clip)">
        <Path
          fill="#1434CB"
          d="M0.3 0.4h3.1l2 7.1 2.6-7.1h3l-4.5 10.2H3.6L0.3 0.4Z M10.9 0.4h2.9l-1.8 10.2H9.1l1.8-10.2Z M21.2 0.7c-0.6-0.2-1.5-0.5-2.7-0.5-2.9 0-5 1.5-5 3.7 0 1.6 1.5 2.5 2.6 3 1.1 0.6 1.5 0.9 1.5 1.4 0 0.8-0.9 1.1-1.8 1.1-1.2 0-1.9-0.2-2.9-0.6l-0.4-0.2-0.4 2.5c0.7 0.3 2 0.6 3.4 0.6 3.1 0 5.1-1.5 5.1-3.8 0-1.3-0.8-2.2-2.5-3-1-0.5-1.7-0.9-1.7-1.4 0-0.5 0.5-1 1.7-1 1 0 1.7 0.2 2.2 0.4l0.3 0.1 0.5-2.3Z M26.8 0.4h-2.3c-0.7 0-1.2 0.2-1.5 0.9l-4.3 9.3h3.1l0.6-1.6h3.7l0.4 1.6h2.7l-2.4-10.2Z M23.2 7l1.2-3.1 0.7 3.1h-1.9Z"
        />
      </G>
    </DrawingRoot>
  );
}

/**
 * The disc centres are 11 apart, so the circles cross at x = 16, 5.5 from each centre. The
 * crossings lie √(100 − 30.25) ≈ 8.35 above and below y = 11.5, which gives the lens its ends near
 * 3.14 and 19.86. A change to a centre or radius needs a new lens, and the lens must stay last to
 * cover both discs.
 */
export function Mastercard(props: DrawingProps) {
  return (
    <DrawingRoot naturalWidth={32} naturalHeight={23} viewBox="0 0 32 23" {...props}>
      <Circle cx={10.5} cy={11.5} r={10} fill="#EB001B" />
      <Circle cx={21.5} cy={11.5} r={10} fill="#F79E1B" />
      {/* the lens where the two discs overlap */}
      <Path d="M16 3.14a10 10 0 0 1 0 16.72a10 10 0 0 1 0-16.72Z" fill="#FF5F00" />
    </DrawingRoot>
  );
}

/**
 * The two bars leave 5.25 free at the left and right, and together they span 11.25 to 18.75,
 * centred on the square's middle at 15.
 */
export function Amex(props: DrawingProps) {
  return (
    <DrawingRoot naturalWidth={30} naturalHeight={30} viewBox="0 0 30 30" {...props}>
      <Rect width={30} height={30} fill="#1F72CD" />
      <Rect x={5.25} y={11.25} width={19.5} height={2.25} fill="#fff" />
      <Rect x={5.25} y={15.75} width={19.5} height={3} fill="#fff" />
    </DrawingRoot>
  );
}

/**
 * The frame is inset by 0.5 because a line of width 1 is painted half outside its rectangle: its
 * outer edge then falls exactly on 0 and 32 across, 0 and 20 down, and the clip cuts none of it.
 * The frame comes first, since its white fill would hide the apple and the word.
 */
export function ApplePay(props: DrawingProps) {
  return (
    <DrawingRoot naturalWidth={32} naturalHeight={20} viewBox="0 0 32 20" {...props}>
      <Defs>
        <ClipPath id="apay-clip">
          <Rect width={32} height={20} />
        </ClipPath>
      </Defs>
      <G clipPath="url(#apay-clip)">
        <Rect x={0.5} y={0.5} width={31} height={19} rx={3.5} fill="#fff" stroke="#000" strokeWidth={1} />
        {/* the apple */}
        <Path
          fill="#000"
          d="M8.6 7.4c0.4-0.5 0.7-1.1 0.6-1.8-0.6 0-1.3 0.4-1.7 0.9-0.4 0.4-0.7 1.1-0.6 1.7 0.7 0.1 1.3-0.3 1.7-0.8Z M9.2 8.3c-0.9-0.1-1.7 0.5-2.2 0.5-0.4 0-1.1-0.5-1.9-0.5-1 0-1.9 0.6-2.4 1.5-1 1.8-0.3 4.4 0.7 5.8 0.5 0.7 1 1.5 1.8 1.4 0.7 0 1-0.5 1.8-0.5 0.9 0 1.1 0.5 1.9 0.5 0.8 0 1.3-0.7 1.7-1.4 0.5-0.8 0.8-1.6 0.8-1.6s-1.5-0.6-1.5-2.3c0-1.4 1.2-2.1 1.2-2.2-0.7-1-1.7-1.1-2-1.2Z"
        />
        {/* the word Pay */}
        <Path
          fill="#000"
          d="M13.4 6.6h2.4c1.6 0 2.6 0.9 2.6 2.3s-1 2.3-2.7 2.3h-1.3v2.4h-1V6.6Z M14.4 10.3h1.1c1.1 0 1.8-0.5 1.8-1.4s-0.6-1.4-1.8-1.4h-1.1v2.8Z M18.7 12.2c0-0.9 0.7-1.4 1.9-1.5l1.4-0.1v-0.4c0-0.6-0.4-0.9-1-0.9-0.6 0-1 0.3-1.1 0.7h-0.9c0-0.9 0.9-1.6 2-1.6 1.2 0 2 0.6 2 1.6v3.5h-0.9v-0.8c-0.3 0.6-0.9 0.9-1.6 0.9-1 0-1.8-0.6-1.8-1.4Z M22 11.8v-0.4l-1.2 0.1c-0.7 0-1.1 0.3-1.1 0.7s0.4 0.7 1 0.7c0.7 0 1.3-0.5 1.3-1.1Z M23.6 15.4v-0.8h0.3c0.5 0 0.7-0.2 0.9-0.7l0.1-0.3-1.8-4.9h1l1.3 4 1.3-4h1l-1.9 5.2c-0.4 1.2-0.9 1.6-1.9 1.6-0.1 0-0.3 0-0.3-0.1Z"
        />
      </G>
    </DrawingRoot>
  );
}
