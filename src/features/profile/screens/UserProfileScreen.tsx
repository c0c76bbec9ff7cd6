import React from 'react';
import { selectMgmCoins } from '../../../app/programme';
import { ScreenHoc } from '../../../app/screens/ScreenHoc';
import GrevelClient, { type FlowElement } from '../../../engine';
import profileFlow from '../flows/Profile.json';

const elements = profileFlow.elements as unknown as FlowElement[];
const selectors = { coins: selectMgmCoins };

/** The "Profilo" tab: the profile loads behind a loader, then the driver's own page with the logout. */
function UserProfile() {
  return <GrevelClient name={profileFlow.name} elements={elements} reducerName="profile" selectors={selectors} />;
}

export const UserProfileScreen = ScreenHoc(UserProfile, { variant: 'dark' });
