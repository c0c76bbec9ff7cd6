import React, { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { getWindow } from '../../platform/device';
import { onBoardingPictures } from '../drawings';
import { theme } from '../theme';
import { toNumber, type NumberLike } from './props';

export type OnBoardingHeadProps = {
  /** The page number, 1 to 4. */
  step?: NumberLike;
};

// read once, like the rest of the kit
const PICTURE_HEIGHT = getWindow().height / 2;

function OnBoardingHeader({ step }: OnBoardingHeadProps) {
  const picture = onBoardingPictures[toNumber(step) - 1];
  return (
    <View>
      {picture !== undefined ? (
        <Image testID="onboarding-picture" source={picture} resizeMode="cover" style={styles.picture} />
      ) : (
        <View style={styles.picture} />
      )}
      <View style={styles.band} />
    </View>
  );
}

/** The picture at the top of an onboarding page, half the screen high, with a rounded white edge below it. */
export const OnBoardingHead = memo(OnBoardingHeader);
OnBoardingHead.displayName = 'OnBoardingHead';

const styles = StyleSheet.create({
  picture: { width: '100%', height: PICTURE_HEIGHT },
  band: {
    height: 30,
    marginTop: -30,
    backgroundColor: 'white',
    borderTopLeftRadius: theme.radii[2],
    borderTopRightRadius: theme.radii[2],
  },
});
