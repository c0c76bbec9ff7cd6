import React from 'react';
import { ClipPath, Defs, G, Image, Mask, Path, Rect } from 'react-native-svg';
import { badgeCornerPng } from './bitmaps';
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
          <Image href={badgeCornerPng} x={1} y={1} width={19} height={16.5} preserveAspectRatio="xMidYMid slice" />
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
