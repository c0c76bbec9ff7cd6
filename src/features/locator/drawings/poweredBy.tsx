// The place-search service's wordmark on white, shown under the predictions as its terms ask.
import React from 'react';
import Svg, { Text as SvgText, TSpan } from 'react-native-svg';

const LETTERS: [string, string][] = [
  ['G', '#4285F4'],
  ['o', '#EA4335'],
  ['o', '#FBBC05'],
  ['g', '#4285F4'],
  ['l', '#34A853'],
  ['e', '#EA4335'],
];

export function GoogleOnWhite() {
  return (
    <Svg width={62} height={20} viewBox="0 0 62 20" testID="google_on_white">
      <SvgText x={1} y={15} fontSize={16} fontWeight="500" fontFamily="Arial, Helvetica, sans-serif">
        {LETTERS.map(([letter, colour], index) => (
          <TSpan key={index} fill={colour}>
            {letter}
          </TSpan>
        ))}
      </SvgText>
    </Svg>
  );
}
