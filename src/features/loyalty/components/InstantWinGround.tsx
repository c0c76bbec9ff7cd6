/*
 * Paints a decorative background as one vector drawing: a gradient, two pale circles, the confetti
 * pieces and a star. Nothing comes from props or state, so once mounted the memoised drawing has
 * no reason to render again.
 */
import React, { memo } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

// Confetti of the contest card: where each piece sits (in a 340 × 190 box), its colour and its turn.
const CONFETTI: readonly [number, number, string, number][] = [
  [28, 24, '#F06800', 20],
  [92, 150, '#0076D6', -30],
  [150, 30, '#FFC122', 45],
  [214, 160, '#E7230D', 10],
  [262, 44, '#7DC5EF', -15],
  [318, 120, '#F06800', 60],
  [56, 96, '#FFC122', -50],
  [300, 176, '#0076D6', 25],
];

/**
 * Each piece is a 12 × 5 bar centred on its table point, hence the shifts by 6 and 2.5, and it
 * turns about that same point: the first goes at 22, 21.5 and rotates 20 degrees around 28, 24.
 * Keys are built from the coordinates, so two pieces may not share a point. With `slice` the box
 * covers the whole area and the excess is cropped, so pieces near the edges can be cut off.
 */
function GroundDrawing() {
  return (
    <Svg testID="instant-win-ground" style={StyleSheet.absoluteFill} viewBox="0 0 340 190" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id="iwGround" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#FFE08A" />
          <Stop offset="0.55" stopColor="#FFC122" />
          <Stop offset="1" stopColor="#F29016" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="340" height="190" fill="url(#iwGround)" />
      <Circle cx="292" cy="-10" r="96" fill="#FFFFFF" opacity="0.25" />
      <Circle cx="30" cy="210" r="80" fill="#FFFFFF" opacity="0.18" />
      {CONFETTI.map(([x, y, colour, turn]) => (
        <Rect
          key={`${x}-${y}`}
          x={x - 6}
          y={y - 2.5}
          width="12"
          height="5"
          rx="1.5"
          fill={colour}
          transform={`rotate(${turn} ${x} ${y})`}
        />
      ))}
      <Path d="M250 150l6 12 13 2-9.5 9 2.3 13-11.8-6.2-11.8 6.2 2.3-13-9.5-9 13-2z" fill="#FFFFFF" opacity="0.55" />
    </Svg>
  );
}

/** The ground of the contest card: a warm gradient with confetti, drawn at any size. */
export const InstantWinGround = memo(GroundDrawing);
InstantWinGround.displayName = 'InstantWinGround';
