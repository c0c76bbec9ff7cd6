/*
 * Draws four white line pictures of a card on a see-through ground. Each component keeps its
 * stroke settings in `line` and spreads them over its paths. Bent outlines also set their fill to
 * none so that the inside stays empty; straight lines enclose no area and need no such setting.
 */
import React from 'react';
import { Path, Rect } from 'react-native-svg';
import { DrawingRoot } from './root';
import type { DrawingProps } from './types';

const WHITE = '#fff';

/** The "card added" picture. It takes no properties. */
export function FeedbackCardOk() {
  // `as const` keeps 'round' a literal type; a plain string would not fit the line cap and join
  // properties.
  const line = { stroke: WHITE, strokeWidth: 6, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const };
  // The card's outline runs from (88, 88) round to (100, 72) and stays open at the lower right,
  // where the tick is drawn.
  return (
    <DrawingRoot naturalWidth={130} naturalHeight={130} viewBox="0 0 130 130">
      <Path d="M88 88H36a6 6 0 0 1-6-6V42a6 6 0 0 1 6-6h58a6 6 0 0 1 6 6v30" {...line} fill="none" />
      <Path d="M30 50h70" {...line} />
      <Path d="M40 66h22 M40 76h12" {...line} />
      <Path d="M82 90l7 7 14-14" {...line} fill="none" />
    </DrawingRoot>
  );
}

/**
 * The view box is 36 high but the natural height is 43. With SVG's default fitting the picture
 * keeps scale 1 and is centred, with 3.5 points free above and below.
 */
export function FeedbackCard(props: DrawingProps) {
  const line = { stroke: WHITE, strokeWidth: 2, strokeLinecap: 'round' as const };
  return (
    <DrawingRoot naturalWidth={58} naturalHeight={43} viewBox="0 0 58 36" {...props}>
      <Rect x={2} y={2} width={54} height={32} rx={4} stroke={WHITE} strokeWidth={2} fill="none" />
      <Path d="M2 10h54" {...line} />
      <Rect x={8} y={15} width={8} height={6} rx={1} stroke={WHITE} strokeWidth={2} fill="none" />
      <Path d="M8 27h18 M30 27h8" {...line} />
    </DrawingRoot>
  );
}

/**
 * The outline stops at (62, 29) and (50, 44), leaving the lower right corner to the heart, which
 * is centred on x = 62 and spans 52 to 72.
 */
export function FeedbackCardHeart(props: DrawingProps) {
  const line = { stroke: WHITE, strokeWidth: 3, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const };
  return (
    <DrawingRoot naturalWidth={75} naturalHeight={54} viewBox="0 0 75 54" {...props}>
      <Path d="M50 44H7a5 5 0 0 1-5-5V7a5 5 0 0 1 5-5h50a5 5 0 0 1 5 5v22" {...line} fill="none" />
      <Path d="M2 13h60" {...line} />
      <Path d="M10 25h20 M10 33h12" {...line} />
      <Path d="M62 51s-10-6-10-12a5 5 0 0 1 10-1a5 5 0 0 1 10 1c0 6-10 12-10 12Z" {...line} fill="none" />
    </DrawingRoot>
  );
}

/**
 * Both strokes of the cross are centred on (62, 45), the corner the outline leaves open. With
 * their round ends they reach 69.5 across and 52.5 down, inside the 74 × 54 box.
 */
export function FeedbackCardError(props: DrawingProps) {
  const line = { stroke: WHITE, strokeWidth: 3, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const };
  return (
    <DrawingRoot naturalWidth={74} naturalHeight={54} viewBox="0 0 74 54" {...props}>
      <Path d="M50 44H7a5 5 0 0 1-5-5V7a5 5 0 0 1 5-5h50a5 5 0 0 1 5 5v24" {...line} fill="none" />
      <Path d="M2 13h60" {...line} />
      <Path d="M10 25h20 M10 33h12" {...line} />
      <Path d="M56 39l12 12 M68 39l-12 12" {...line} />
    </DrawingRoot>
  );
}
