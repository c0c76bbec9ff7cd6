// Expo's Metro settings, plus WOFF2 as an asset: the browser build serves the app's faces as WOFF2 subsets.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

module.exports = config;
