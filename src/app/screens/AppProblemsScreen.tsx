import React from 'react';
import { getString } from '../../platform/remoteConfig';
import { BlockingScreen } from './BlockingScreen';
import { ScreenHoc } from './ScreenHoc';

function AppProblems() {
  return <BlockingScreen description={getString('app_problems_services_description')} />;
}

/** Shown instead of the whole app while the services have a problem; nothing to do but wait. */
export const AppProblemsScreen = ScreenHoc(AppProblems, { variant: 'dark' });
