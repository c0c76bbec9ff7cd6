/** The profile tab's header card: the driver's name, the way to the profile's management, and the picture. */
import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { ProfileData } from '../../../app/models';
import { useFlowNavigator, type FlowComponentProps } from '../../../engine';
import { BlueBoxGradient } from '../../../ui/components/BlueBoxGradient';
import { Text } from '../../../ui/components/Text';
import { Title } from '../../../ui/components/Title';
import { PROFILE_IMAGE_KEY, profileActions } from '../profileSlice';
import { ProfilePicture } from './ProfilePicture';

type ProfileCardProps = FlowComponentProps<ProfileData | null | undefined, { editMode?: boolean }>;

/**
 * Keeps the title free of "undefined" and "null": strings and numbers become text, other values an
 * empty string. A name of "Ada" without a surname gives "Ada " with the joining space kept.
 */
const shown = (part: unknown): string => (typeof part === 'string' || typeof part === 'number' ? String(part) : '');

function Card({ value, editMode = false }: ProfileCardProps) {
  const dispatch = useDispatch();
  const navigator = useFlowNavigator();
  // The first entry under the profile-image key, or undefined when the profile, its media list or
  // that key is absent. Only a string is passed on as the picture below.
  const picture = value?.media_list?.[PROFILE_IMAGE_KEY]?.[0];
  // Called without an argument it dispatches undefined, which is how `ProfilePicture` asks for
  // removal. The stable callback lets that memoized child skip needless renders.
  const change = useCallback((base64?: string) => dispatch(profileActions.changeUserPick(base64)), [dispatch]);
  // Without a navigator the press does nothing.
  const manage = useCallback(() => navigator?.open({ route: 'Cards', screen: 'ManageProfile' }), [navigator]);
  return (
    <BlueBoxGradient>
      <View style={styles.row} testID="profile-card">
        <View style={styles.names}>
          <Title variant="textLight" title={`${shown(value?.name)} ${shown(value?.surname)}`} testID="profile-card-name" />
          <Pressable accessibilityRole="link" accessibilityLabel="Gestisci il profilo" onPress={manage} hitSlop={8}>
            <Text color="#FFFFFF" bold underline>
              Gestisci il profilo
            </Text>
          </Pressable>
        </View>
        <ProfilePicture imageUrl={typeof picture === 'string' ? picture : undefined} editMode={editMode} onChange={change} />
      </View>
    </BlueBoxGradient>
  );
}

export const ProfileCard = memo(Card);
// Set by hand because the wrapped function is called `Card`, the name developer tools would
// otherwise show.
ProfileCard.displayName = 'ProfileCard';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  names: { flex: 1, gap: 8 },
});
