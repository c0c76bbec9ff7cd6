// The entry point: registers the root component under the application's name. A browser page has no native host
// to start it, so where the page's root element exists the app is run in it here.
import 'expo';
import { AppRegistry } from 'react-native';
import App from './src/app/App';

export const APP_NAME = 'corvannaApp';
// The native projects that `expo prebuild` generates start the component named "main", so the app answers to
// that name as well.
const EXPO_NATIVE_HOST_NAME = 'main';

AppRegistry.registerComponent(APP_NAME, () => App);
AppRegistry.registerComponent(EXPO_NATIVE_HOST_NAME, () => App);

const rootTag = typeof document !== 'undefined' ? document.getElementById('root') : null;
if (rootTag) AppRegistry.runApplication(APP_NAME, { rootTag });
