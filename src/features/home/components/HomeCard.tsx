import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Title } from '../../../ui/components/Title';
import { selectHeaderCoins, selectHeaderPointsUnknown, selectHeaderProfile, profilePictureOf } from '../headerSelectors';
import { selectNotifications } from '../homeSelectors';
import { PointNextProgram, Points, UserTierBadge } from '../../loyalty';
import { ProfilePicture } from '../../profile';

/** The blue header of the home page: greeting, profile picture and, for a user with a name, points and level. */
export function HomeCard() {
  const coins = useSelector(selectHeaderCoins);
  // a balance that could not be read is no balance of 0: no figure, and no count of points still missing
  const pointsUnknown = useSelector(selectHeaderPointsUnknown);
  const profile = useSelector(selectHeaderProfile);
  const notifications = useSelector(selectNotifications);
  const name = typeof profile.name === 'string' && profile.name !== '' ? profile.name : undefined;
  return (
    <View style={styles.column} testID="home-card">
      <View style={styles.firstRow}>
        <Title title={name ? `Ciao ${name}` : 'Accedi'} variant="textLight" fontSize="xxl" />
        <ProfilePicture imageUrl={profilePictureOf(profile)} notifications={notifications.length} />
      </View>
      {name ? (
        <>
          <View style={styles.pointsRow}>
            <View testID="home-points">
              <Points pointsNumber={coins} unknown={pointsUnknown} />
            </View>
            <UserTierBadge />
          </View>
          {pointsUnknown ? null : <PointNextProgram contrast iconShow justifyContent="flex-start" />}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 10 },
  firstRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', flexWrap: 'wrap', gap: 10 },
  pointsRow: { flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'center', gap: 10, flexWrap: 'wrap' },
});
