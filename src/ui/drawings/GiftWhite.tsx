/*
 * Draws a white gift box with a bow among blue confetti, in fixed colours; the caller's properties
 * go to the root only. Later shapes cover earlier ones.
 */
import React from 'react';
import { Circle, Path, Rect } from 'react-native-svg';
import { DrawingRoot } from './root';
import type { DrawingProps } from './types';

/**
 * Path text of a plus sign 12 units wide and high, centred on the point: (58, 22) gives "M58 16v12
 * M52 22h12".
 */
const sparkle = (x: number, y: number) => `M${x} ${y - 6}v12 M${x - 6} ${y}h12`;

/** The gift with confetti shown over a veiled picture. */
export function GiftWhite(props: DrawingProps) {
  // Lid, body and bow share the middle line x = 101 (61 + 80 / 2 and 67 + 68 / 2). The
  // half-transparent ribbon runs along it and comes last, so it shows over both.
  return (
    <DrawingRoot naturalWidth={202} naturalHeight={169} viewBox="0 0 202 169" {...props}>
      {/* confetti */}
      <Circle cx={28} cy={40} r={7} stroke="#32C3F2" strokeWidth={3} />
      <Circle cx={176} cy={30} r={6} stroke="#32C3F2" strokeWidth={3} />
      <Circle cx={182} cy={128} r={8} stroke="#32C3F2" strokeWidth={3} />
      <Circle cx={48} cy={138} r={4} fill="#E5F4FF" opacity={0.5} />
      <Circle cx={160} cy={76} r={4} fill="#E5F4FF" opacity={0.5} />
      <Circle cx={22} cy={96} r={4} fill="#E5F4FF" opacity={0.5} />
      <Path d={`${sparkle(58, 22)} ${sparkle(150, 150)} ${sparkle(190, 70)}`} stroke="#285DA6" strokeWidth={3} strokeLinecap="round" />
      {/* box: lid, body, bow */}
      <Rect x={61} y={66} width={80} height={20} rx={3} fill="#ffffff" />
      <Rect x={67} y={90} width={68} height={56} rx={3} fill="#ffffff" />
      <Path d="M101 64c-8-18-30-20-30-8 0 8 16 8 30 8Z M101 64c8-18 30-20 30-8 0 8-16 8-30 8Z" fill="#ffffff" />
      <Path d="M101 66v80" stroke="#285DA6" strokeWidth={6} opacity={0.5} />
    </DrawingRoot>
  );
}
