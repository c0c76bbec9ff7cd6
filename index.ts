// The entry point: registers the root component under the application's name. A browser page has no native host
// to start it, so where the page's root element exists the app is run in it here, once the start's steps are done
// (see startSteps.web.ts); on the phone there are none and the component is registered at once.
import { startSteps } from './startSteps';

export const APP_NAME = 'corvannaApp';
// The native projects that `expo prebuild` generates start the component named "main", so the app answers to
// that name as well.
const EXPO_NATIVE_HOST_NAME = 'main';

function registerApp(): typeof import('react-native').AppRegistry {
  require('expo');
  // a destructured require, so that the browser build turns it into react-native-web's own module as it does imports
  const { AppRegistry }: typeof import('react-native') = require('react-native');
  const { default: App }: typeof import('./src/app/App') = require('./src/app/App');
  AppRegistry.registerComponent(APP_NAME, () => App);
  AppRegistry.registerComponent(EXPO_NATIVE_HOST_NAME, () => App);
  return AppRegistry;
}

/** Runs each step in a task of its own. */
async function runSteps(steps: readonly (() => unknown)[]): Promise<void> {
  for (const step of steps) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    step();
  }
}

const rootTag = typeof document !== 'undefined' ? document.getElementById('root') : null;
if (rootTag) {
  void runSteps(startSteps).then(() => registerApp().runApplication(APP_NAME, { rootTag }));
} else {
  registerApp();
}
