import { memo } from 'react';
import { theme } from '../theme';
import { nonEmptyText, toNumber, type NumberLike } from '../components/props';
import { iconFor } from './iconsMap';

export type IconProps = {
  /** Icon key. */
  name?: string;
  /** Icon key from bound data, used when `name` is empty (a payment card's brand). */
  nameValue?: string;
  color?: string;
  size?: NumberLike;
  strokeWidth?: NumberLike;
};

const DEFAULT_SIZE = 24;
const DEFAULT_STROKE_WIDTH = 2.5;

function IconPictureByKey({ name, nameValue, color, size, strokeWidth }: IconProps) {
  const key = nonEmptyText(name) ?? nameValue;
  const Picture = iconFor(key);
  // an unknown or missing key draws nothing and takes no space
  if (!Picture) return null;
  return (
    <Picture
      color={color ?? theme.colors.primary}
      size={size === undefined || size === null ? DEFAULT_SIZE : toNumber(size, DEFAULT_SIZE)}
      strokeWidth={
        strokeWidth === undefined || strokeWidth === null
          ? DEFAULT_STROKE_WIDTH
          : toNumber(strokeWidth, DEFAULT_STROKE_WIDTH)
      }
    />
  );
}

/** Draws the picture of the icon table named by `name` (else `nameValue`), or nothing for an unknown key. */
export const Icon = memo(IconPictureByKey);
Icon.displayName = 'Icon';
