import type { ComponentType } from 'react';

/** What `Icon` hands to every picture of the icon table. Own drawings and shipped pictures may ignore them. */
export type IconPictureProps = {
  color: string;
  size: number;
  strokeWidth: number;
};

/** One entry of the icon table. */
export type IconPicture = ComponentType<IconPictureProps>;
