import React, { memo } from 'react';
import { ImageBackground, StyleSheet } from 'react-native';
import { GiftWhite } from '../drawings';
import { theme } from '../theme';
import { Card } from './Card';
import { nonEmptyText } from './props';
import { Stack } from './Stack';

export type ImageBoxProps = {
  /** Address of the picture, given literally; wins when non-empty. */
  backgroundImage?: string;
  /** Address of the picture from bound data. */
  backgroundImageGrevel?: string;
  /** Veil the picture and show the gift drawing. */
  overlayIcon?: boolean;
};

function ImageCard({ backgroundImage, backgroundImageGrevel, overlayIcon = false }: ImageBoxProps) {
  const uri = nonEmptyText(backgroundImage) ?? nonEmptyText(backgroundImageGrevel);
  // without an address, or when it fails to load, the area stays empty at its full height
  return (
    <Card shadow>
      <ImageBackground
        testID="image-box-picture"
        source={uri ? { uri } : undefined}
        resizeMode="cover"
        style={styles.area}
        imageStyle={styles.rounded}
      >
        <Stack
          flexDirection="row"
          justifyContent="center"
          alignItems="center"
          style={[styles.box, overlayIcon ? styles.veil : null]}
          testID="image-box-overlay"
        >
          {overlayIcon ? <GiftWhite testID="image-box-gift" /> : null}
        </Stack>
      </ImageBackground>
    </Card>
  );
}

/** A picture from an address on a card, optionally veiled with the gift drawing. */
export const ImageBox = memo(ImageCard);
ImageBox.displayName = 'ImageBox';

const styles = StyleSheet.create({
  area: { width: '100%', height: 204 },
  rounded: { borderRadius: theme.radii[2] },
  box: { padding: 17, height: 204, borderRadius: theme.radii[2] },
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.3)' },
});
