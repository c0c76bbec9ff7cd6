import React from 'react';
import { Circle, ClipPath, Defs, G, Mask, Path, Rect } from 'react-native-svg';
import { DrawingRoot } from './root';
import type { DrawingProps } from './types';

const LETTERING = 'M11 24a3.5 3.5 0 1 0 0.01 0Z M18 31v-7h3a2 2 0 0 1 0 4h-3M21 28l2.5 3 M26 24l3 7 3-7 M38 24a3.5 3.5 0 1 0 0.01 0Z';

/** The badge artwork in its own 48-point space; `idPrefix` keeps the clip and mask ids of two sizes apart. */
function BadgeArtwork({ idPrefix }: { idPrefix: string }) {
  return (
    <>
      <Defs>
        <ClipPath id={`${idPrefix}-clip`}>
          <Rect width={48} height={48} rx={8} />
        </ClipPath>
        <Mask id={`${idPrefix}-mask`} maskUnits="userSpaceOnUse" x={0} y={0} width={48} height={48}>
          <Path d="M2 2h13a3 3 0 0 1 3 3v6a8 8 0 0 1-8 8H5a3 3 0 0 1-3-3Z" fill="#fff" />
        </Mask>
      </Defs>
      <G clipPath={`url(#${idPrefix}-clip)`}>
        <Rect width={48} height={48} fill="#005FAB" />
        <Path d="M0 0h48v6H6v42H0Z" fill="#fff" />
        <G mask={`url(#${idPrefix}-mask)`}>
          {/* a small landscape: sky, sun and two green hills, drawn on a 44 × 38 grid and fitted to the corner */}
          <G transform="translate(0.947 1) scale(0.43421)">
            <Rect width={44} height={38} fill="#7DC5EF" />
            <Circle cx={30.5} cy={12.5} r={6.5} fill="#FFC122" />
            <Path d="M0 27C4 29.5 8 31 11 31C16 31 20 24 33 23C38 23 42 24.5 44 26V38H0Z" fill="#048108" />
          </G>
        </G>
        {/* white edging first, the orange lettering over it */}
        <Path d={LETTERING} stroke="#fff" strokeWidth={4.2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
        <Path d={LETTERING} stroke="#EF7918" strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      </G>
    </>
  );
}

export function Kesto(props: DrawingProps) {
  return (
    <DrawingRoot naturalWidth={48} naturalHeight={48} viewBox="0 0 48 48" {...props}>
      <BadgeArtwork idPrefix="kesto" />
    </DrawingRoot>
  );
}

/** The brand badge at 64 points. It takes no properties: the logo always looks the same. */
export function LogoDrawing() {
  return (
    <DrawingRoot naturalWidth={64} naturalHeight={64} viewBox="0 0 64 64">
      <G transform="scale(1.3333333)">
        <BadgeArtwork idPrefix="logo" />
      </G>
    </DrawingRoot>
  );
}
