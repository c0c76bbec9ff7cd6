/**
 * The round profile picture. In edit mode a press offers a new photo from the camera or the library, or the
 * removal of the picture; otherwise it carries the notification count and opens the notifications.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import React, { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useFlowNavigator } from '../../../engine';
import { Text } from '../../../ui/components/Text';
import { Icon } from '../../../ui/icons';
import { theme } from '../../../ui/theme';

export const PICTURE_OPTIONS = ["Scatta un'altra foto", 'Scegli foto esistente', 'Elimina foto', 'Annulla'];
const CANCEL_INDEX = 3;
const DESTRUCTIVE_INDEX = 2;

export type ProfilePictureProps = {
  imageUrl?: string | null;
  /** Called with the picked picture's base64 text, or with nothing to remove the picture. */
  onChange?: (picture?: string) => void;
  notifications?: number;
  editMode?: boolean;
};

function Picture({ imageUrl, onChange, notifications, editMode = false }: ProfilePictureProps) {
  const { showActionSheetWithOptions } = useActionSheet();
  const navigator = useFlowNavigator();

  const choose = useCallback(
    async (index?: number) => {
      if (index === 0 || index === 1) {
        // the pickers come with the first pick, so the home header that draws this picture does not carry them
        const { openImagePicker, pickCamera } = await import('../picturePicker');
        const asset = await (index === 0 ? pickCamera() : openImagePicker());
        if (asset?.base64 && onChange) onChange(asset.base64);
      } else if (index === DESTRUCTIVE_INDEX) {
        onChange?.();
      }
    },
    [onChange],
  );

  const press = useCallback(() => {
    if (!editMode) {
      navigator?.open({ route: 'Cards', screen: 'NotificationScreen' });
      return;
    }
    showActionSheetWithOptions(
      { options: PICTURE_OPTIONS, cancelButtonIndex: CANCEL_INDEX, destructiveButtonIndex: DESTRUCTIVE_INDEX },
      (index) => {
        void choose(index ?? undefined);
      },
    );
  }, [editMode, navigator, showActionSheetWithOptions, choose]);

  return (
    <Pressable
      accessibilityRole="button"
      // outside edit mode the name holds the count the badge shows, as a screen reader should read what is on screen
      accessibilityLabel={editMode ? 'Cambia foto profilo' : `Notifiche: ${notifications ?? 0}`}
      testID="profile-picture"
      onPress={press}
      hitSlop={8}
    >
      <View style={styles.frame}>
        {imageUrl ? (
          <Image source={{ uri: imageUrl }} style={styles.picture} testID="profile-picture-image" accessibilityIgnoresInvertColors />
        ) : (
          <Icon name="User2" color={theme.colors.white} size={36} />
        )}
        {editMode ? (
          <View style={styles.camera} testID="profile-picture-camera">
            <Icon name="Camera" color={theme.colors.white} size={16} />
          </View>
        ) : null}
      </View>
      {editMode ? null : (
        <View style={styles.badge} testID="profile-picture-badge">
          <Text fontSize="xxs" bold color={theme.colors.primary} testID="profile-picture-notifications">
            {String(notifications ?? 0)}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

export const ProfilePicture = memo(Picture);
ProfilePicture.displayName = 'ProfilePicture';

const SIZE = 64;

const styles = StyleSheet.create({
  frame: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 3,
    borderColor: 'rgba(255, 255, 255, 0.45)',
    backgroundColor: 'rgba(255, 255, 255, 0.18)',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: SIZE, height: SIZE },
  camera: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    height: SIZE / 3,
    backgroundColor: 'rgba(0, 47, 112, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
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
  },
});
