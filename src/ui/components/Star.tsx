import { memo } from 'react';
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

// Five-pointed star, about 12 units across with its top tip at (12.5, 6).
const OUTER = 6.3;
const INNER = 2.9;
const CX = 12.5;
const CY = 6 + OUTER;

function starPath(): string {
  const points = Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? OUTER : INNER;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    return `${(CX + r * Math.cos(angle)).toFixed(2)} ${(CY + r * Math.sin(angle)).toFixed(2)}`;
  });
  return `M${points.join('L')}Z`;
}

// a disc of radius 11 round (12.5, 12) with the star cut out of it (even-odd), so the white disc below shows through
const DISC = 'M12.5 1a11 11 0 1 1 0 22a11 11 0 1 1 0-22Z';
const CUT_DISC = `${DISC}${starPath()}`;

function StarDrawing(props: SvgProps) {
  return (
    <Svg width={25} height={24} viewBox="0 0 25 24" fill="none" {...props}>
      <Circle cx={12.5} cy={12} r={11} fill="#fff" />
      <Path d={CUT_DISC} fill="#285DA6" fillRule="evenodd" strokeLinejoin="round" />
    </Svg>
  );
}

/** The white star on a blue disc of the points badges. */
export const Star = memo(StarDrawing);
Star.displayName = 'Star';
