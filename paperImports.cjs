/* global module, require */
// Paper's import map for its Babel plugin, which rewrites `import { Chip } from 'react-native-paper'` into an import
// of that component's own module, so the bundle carries the controls the app uses instead of the whole kit. The
// light theme is not in Paper's map; without it one import would still bring the index (and with it a second copy
// of the kit's theme context, apart from the provider's).
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a Babel plugin's settings, read by node
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
  },
};
