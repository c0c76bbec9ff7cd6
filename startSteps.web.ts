// The browser's start in steps. Evaluating the first bundle's modules takes well over a second on a slow phone,
// and in one task that is a second in which the page answers nothing. So before the entry loads the root component,
// these modules are loaded one task each, with a pause for the browser between them: what the root component then
// loads is mostly loaded already. The page's own first frame of the splash stays on screen meanwhile, and the store,
// the workers and the registry are still made before the first render, by the root component's module as always.
//
// Every step must be a module the app loads anyway, by the same path: `require` picks a package's CommonJS build
// where `import` picks its ES build, so a package with both (Redux Toolkit, Immer, React Redux, axios) would come in
// twice; that is why they are not here, and axios comes through the app's own module that imports it. For the same
// reason 'react-native' is not: the browser build turns the app's imports of it into imports of react-native-web's
// own modules, which are listed instead.
//
// A step is a task a slow phone must not feel: each one should stay well under 50 ms with the CPU slowed 4×
// (`npm run bench:web` prints the long tasks' blocking time). A module that takes longer gets the heavy modules it
// loads as steps of their own before it, leaves first.
export const startSteps: (() => unknown)[] = [
  () => require('expo-modules-core'),
  () => require('expo-asset'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedProps'),
  () => require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('react-native-web/dist/exports/TextInput'),
  () => require('react-native-web/dist/exports/Modal'),
  () => require('react-native-web/dist/exports/AppRegistry'),
  // after react-native-web's own modules, which its root registration loads
  () => require('expo'),
  () => require('lottie-web/build/player/lottie_light'),
  () => require('redux-saga'),
  () => require('redux-persist'),
  () => require('dayjs'),
  () => require('react-native-svg'),
  () => require('react-native-safe-area-context'),
  () => require('@react-navigation/routers'),
  () => require('@react-navigation/core'),
  () => require('@react-navigation/native'),
  () => require('@react-navigation/elements'),
  () => require('@react-navigation/native-stack'),
  () => require('@react-navigation/bottom-tabs'),
  () => require('./src/engine'),
  () => require('./src/ui/theme'),
  () => require('./src/ui/icons'),
  () => require('./src/ui/drawings'),
  () => require('./src/ui/dates'),
  () => require('./src/ui/flowComponents'),
  () => require('./src/app/featureManifest'),
  () => require('./src/platform/auth'),
  () => require('./src/app/api/clients'),
  () => [require('semver/functions/valid'), require('semver/functions/gt')],
  () => require('./src/features/account'),
  () => require('@expo/vector-icons/MaterialCommunityIcons'),
  () => require('@expo/react-native-action-sheet'),
  () => require('./src/ui/components/Chip'),
  () => require('./src/features/profile'),
  () => require('./src/features/loyalty'),
  () => require('./src/features/locator'),
  () => require('./src/app/payments'),
  () => require('./src/features/home'),
  () => require('./src/app/features'),
  () => require('./src/app/store'),
  () => require('./src/ui/components/Input'),
  () => require('./src/app/registry'),
  () => require('./src/app/navigation'),
];
