import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppProblemsScreen } from '../screens/AppProblemsScreen';
import { UpgradeScreen } from '../screens/UpgradeScreen';
import { fixedStack } from './StackFromRoutes';

export interface AppBlockStackProps {
  shouldUpgrade?: boolean;
  isAppNotWorking?: boolean;
}

const Stack = createNativeStackNavigator();

/** The blocked app: only the screen of the block that holds, with no way to another route. */
export function AppBlockStack({ shouldUpgrade, isAppNotWorking }: AppBlockStackProps) {
  return (
    <Stack.Navigator screenOptions={fixedStack('modal')}>
      {shouldUpgrade ? <Stack.Screen name="Upgrade" component={UpgradeScreen} /> : null}
      {isAppNotWorking ? <Stack.Screen name="AppProblem" component={AppProblemsScreen} /> : null}
    </Stack.Navigator>
  );
}
