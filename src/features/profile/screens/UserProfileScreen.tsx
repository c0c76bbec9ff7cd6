import React from 'react';
import { StyleSheet, View } from 'react-native';
import { selectMgmCoins } from '../../../app/programme';
import { ScreenHoc } from '../../../app/screens/ScreenHoc';
import GrevelClient, { type FlowElement } from '../../../engine';
import profileFlow from '../flows/Profile.json';

const elements = profileFlow.elements as unknown as FlowElement[];
const selectors = { coins: selectMgmCoins };

/** The "Profilo" tab: the profile loads behind a loader, then the driver's own page with the logout. */
function UserProfile() {
  return (
    <View style={styles.tab} testID="profile-tab">
      <GrevelClient name={profileFlow.name} elements={elements} reducerName="profile" selectors={selectors} />
    </View>
  );
}

const styles = StyleSheet.create({ tab: { flex: 1, backgroundColor: '#F8F8FA' } });

export const UserProfileScreen = ScreenHoc(UserProfile, { variant: 'dark' });
