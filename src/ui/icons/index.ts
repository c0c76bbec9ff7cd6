export { Icon } from './Icon';
export type { IconProps } from './Icon';
export { iconFor, iconsMap } from './iconsMap';
export type { IconPicture, IconPictureProps } from './types';
