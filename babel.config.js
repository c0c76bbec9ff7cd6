// Picks Babel's plugins by NODE_ENV, the same value that keys the cached config.
module.exports = (api) => {
  api.cache.using(() => process.env.NODE_ENV);
  const test = process.env.NODE_ENV === 'test';
  return {
    presets: ['babel-preset-expo'],
    plugins: test
      ? ['./test/dynamicImportToRequire.cjs']
      : [['react-native-paper/babel', { mappings: require.resolve('./paperImports.cjs') }]],
  };
};
