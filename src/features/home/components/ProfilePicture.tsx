/** The profile picture of the home header with its notification count; a press opens the notifications. */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useFlowNavigator } from '../../../engine';
import { Text } from '../../../ui/components/Text';
import { Icon } from '../../../ui/icons';
import { theme } from '../../../ui/theme';

/**
 * Without an `imageUrl`, or with an empty one, the user icon takes the picture's place in the same
 * frame. The count is never hidden: a missing one is shown and read out as 0.
 */
export function ProfilePicture({ imageUrl, notifications }: { imageUrl?: string; notifications?: number }) {
  // The navigator may be absent, which is why the press calls it with `?.` and then does nothing.
  const navigator = useFlowNavigator();
  return (
    <Pressable
      accessibilityRole="button"
      // the name holds the count the badge shows, as a screen reader should read what is on screen
      accessibilityLabel={`Notifiche: ${notifications ?? 0}`}
      testID="home-profile-picture"
      onPress={() => navigator?.open({ route: 'Cards', screen: 'NotificationScreen' })}
    >
      <View style={styles.frame}>
        {imageUrl ? (
          <Image source={{ uri: imageUrl }} style={styles.picture} testID="home-profile-image" />
        ) : (
          <Icon name="User2" color={theme.colors.primary} size={28} />
        )}
      </View>
      <View style={styles.count}>
        <Text fontSize="xxs" bold color={theme.colors.primary} testID="home-notifications-count">
          {String(notifications ?? 0)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Sizes frame and picture alike, so the image fills the circle. The frame's radius of 52 / 2 = 26
 * rounds it and `overflow: 'hidden'` cuts off the image's corners.
 */
const PICTURE = 52;

/**
 * `count` is placed absolutely, so it overlaps the picture's top right corner without moving the
 * layout. It starts 22 wide and grows with the number.
 */
const styles = StyleSheet.create({
  frame: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    backgroundColor: theme.colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderWidth: 2,
    borderColor: theme.colors.white,
  },
  picture: { width: PICTURE, height: PICTURE },
  count: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 5,
    backgroundColor: theme.colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: theme.colors.primaryLight,
  },
});
