import React, { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { theme } from '../theme';
import { nonEmptyText } from './props';

export type ImageIconProps = {
  /** Address of the picture. */
  imageSrc?: string;
};

function ImageAsIcon({ imageSrc }: ImageIconProps) {
  const uri = nonEmptyText(imageSrc);
  return uri ? (
    <Image testID="image-icon" source={{ uri }} style={styles.picture} />
  ) : (
    <View testID="image-icon" style={styles.picture} />
  );
}

/** A picture from an address drawn at icon size, 50 × 50 with rounded corners. */
export const ImageIcon = memo(ImageAsIcon);
ImageIcon.displayName = 'ImageIcon';

const styles = StyleSheet.create({
  picture: { width: 50, height: 50, borderRadius: theme.radii[1] },
});
