// The benchmarks run the app's modules in plain Node, where react-native cannot load; the few device readings the
// shared selectors make get the answers of a phone of the test viewport's size.
import Module from 'node:module';

const stub = {
  Platform: { OS: 'android', select: (choices) => choices.android ?? choices.default },
  PixelRatio: { getFontScale: () => 1, get: () => 2 },
  Dimensions: { get: () => ({ width: 390, height: 844, scale: 2, fontScale: 1 }) },
  Appearance: { getColorScheme: () => 'light' },
};

const load = Module._load;
Module._load = function loadWithStub(request, ...rest) {
  if (request === 'react-native') return stub;
  return load.call(this, request, ...rest);
};
