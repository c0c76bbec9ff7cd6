// The four station marker pictures: a white pin (52 × 64) holding a 36-point badge with the mark of the station's
// kind. Vector drawings, scaled into the given size with their proportions kept.
import React from 'react';
import Svg, { ClipPath, Defs, G, Image, Mask, Path, Rect, Text as SvgText } from 'react-native-svg';
import { orvoMarkerPng } from './markerPicture';

export interface MarkerStyle {
  width?: number;
  height?: number;
  borderColor?: string;
}

export interface MarkerDrawingProps {
  style?: MarkerStyle;
}

const PIN =
  'M16 6H36A12 12 0 0 1 48 18V38A12 12 0 0 1 36 50H31.5L27.3 54.8Q26 56.3 24.7 54.8L20.5 50H16A12 12 0 0 1 4 38V18A12 12 0 0 1 16 6Z';
// a four-pointed star in the badge's upper-left corner, with long thin rays along its upper and left edges
const STAR = 'M13.5 10.8L14.6 14.4L18.2 15.5L14.6 16.6L13.5 20.2L12.4 16.6L8.8 15.5L12.4 14.4Z';
const RAYS = 'M13.5 15.2H44V15.8H13.5Z M13.2 15.5H13.8V46H13.2Z';

function Pin({ id, style, children }: { id: string; style?: MarkerStyle; children: React.ReactNode }) {
  return (
    <Svg width={style?.width ?? 52} height={style?.height ?? 64} viewBox="0 0 52 64" testID={`marker-${id}`}>
      <Defs>
        <ClipPath id={`${id}-badge`}>
          <Rect x={8} y={10} width={36} height={36} rx={8} />
        </ClipPath>
      </Defs>
      <Path d={PIN} fill={style?.borderColor ?? '#fff'} />
      <Path d={PIN} fill="none" stroke="#E1E1E1" strokeWidth={1} transform="translate(0.5 0.6) scale(0.98)" />
      <G clipPath={`url(#${id}-badge)`}>{children}</G>
    </Svg>
  );
}

function LumeraBadge() {
  // the wordmark stacked on two lines, so it stays legible at a marker's size
  return (
    <>
      <Rect x={8} y={10} width={36} height={36} fill="#fff" />
      <SvgText x={26} y={26.5} textAnchor="middle" fontSize={13} fontWeight="bold" fill="#B14832" fontFamily="Montserrat, Arial, sans-serif">
        Lu
      </SvgText>
      <SvgText x={26} y={37.5} textAnchor="middle" fontSize={10.5} fontWeight="bold" fill="#3C68AA" fontFamily="Montserrat, Arial, sans-serif">
        mera
      </SvgText>
    </>
  );
}

function Logo({ y, size, color }: { y: number; size: number; color: string }) {
  return (
    <SvgText
      x={28}
      y={y}
      textAnchor="middle"
      fontSize={size}
      fontWeight="bold"
      fontFamily="Montserrat, Arial, sans-serif"
      fill={color}
      stroke="#fff"
      strokeWidth={0.8}
    >
      {/* the space, which the drawing does not show (it ends the line), keeps "orvo" and the "PAY" beneath it two
          words in the marker's visible text, which its name ("…: Orvo Pay") must hold */}
      {'orvo '}
    </SvgText>
  );
}

export function LumeraMarker({ style }: MarkerDrawingProps) {
  return (
    <Pin id="lumera" style={style}>
      <LumeraBadge />
    </Pin>
  );
}

/** Drawn exactly as the loyalty programme's marker. */
export function LumeraOrvoPayMarker({ style }: MarkerDrawingProps) {
  return (
    <Pin id="orvopay-lumera" style={style}>
      <LumeraBadge />
    </Pin>
  );
}

export function OrvoPayMarker({ style }: MarkerDrawingProps) {
  return (
    <Pin id="orvopay" style={style}>
      <Rect x={8} y={10} width={36} height={36} fill="#005FA9" />
      <Path d={RAYS} fill="#fff" />
      <Path d={STAR} fill="#fff" />
      <Logo y={32} size={10} color="#EE781D" />
      <SvgText x={28} y={41.5} textAnchor="middle" fontSize={7} fontWeight="bold" fill="#fff" fontFamily="Montserrat, Arial, sans-serif">
        PAY
      </SvgText>
    </Pin>
  );
}

export function OrvoMarker({ style }: MarkerDrawingProps) {
  return (
    <Pin id="orvo" style={style}>
      <Defs>
        <Mask id="orvo-picture" maskUnits="userSpaceOnUse" x={10.38} y={13.51} width={7.51} height={6.45}>
          <Rect x={10.38} y={13.51} width={7.51} height={6.45} rx={1.5} fill="#fff" />
        </Mask>
      </Defs>
      <Rect x={8} y={10} width={36} height={36} fill="#005FAB" />
      <Path d={RAYS} fill="#fff" />
      <Path d={STAR} fill="#fff" />
      <G mask="url(#orvo-picture)">
        <Image href={orvoMarkerPng} x={10.38} y={13.51} width={7.51} height={6.45} preserveAspectRatio="xMidYMid slice" />
      </G>
      <Logo y={36} size={12.5} color="#EF7918" />
    </Pin>
  );
}
