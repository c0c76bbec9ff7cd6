import type { LucideIcon } from 'lucide-react-native';
import type { ComponentType } from 'react';
import { drawingIcons, type DrawingProps } from '../drawings';
import { aliasedGlyphs, namedGlyphs } from './glyphs';
import { shippedPictures } from './pictures';
import type { IconPicture, IconPictureProps } from './types';

function glyph(key: string, Glyph: LucideIcon): IconPicture {
  const Drawn = (props: IconPictureProps) => <Glyph testID={`icon-${key}`} {...props} />;
  Drawn.displayName = `Glyph(${key})`;
  return Drawn;
}

function glyphs(table: Record<string, LucideIcon>): Record<string, IconPicture> {
  return Object.fromEntries(Object.entries(table).map(([key, Glyph]) => [key, glyph(key, Glyph)]));
}

// Our drawings keep their own line work, so they get the colour and size only.
function drawing(key: string, Drawing: ComponentType<DrawingProps>): IconPicture {
  const Drawn = ({ color, size }: IconPictureProps) => <Drawing testID={`icon-${key}`} color={color} size={size} />;
  Drawn.displayName = `Drawing(${key})`;
  return Drawn;
}

/**
 * The icon table: one vocabulary of keys over line-icon glyphs, the app's own drawings and the shipped pictures.
 * Built once; read through `Icon`.
 */
export const iconsMap: Readonly<Record<string, IconPicture>> = Object.freeze({
  ...glyphs(namedGlyphs),
  ...glyphs(aliasedGlyphs),
  ...Object.fromEntries(Object.entries(drawingIcons).map(([key, Drawing]) => [key, drawing(key, Drawing)])),
  ...shippedPictures,
});

/** The table's picture for a key; only the table's own keys count. */
export function iconFor(key: string | undefined | null): IconPicture | undefined {
  if (!key || !Object.prototype.hasOwnProperty.call(iconsMap, key)) return undefined;
  return iconsMap[key];
}
