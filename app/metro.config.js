const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web SQL driver loads sql.js's WebAssembly file as an asset.
config.resolver.assetExts.push('wasm');
// The web loads the app font's WOFF2 files as assets.
config.resolver.assetExts.push('woff2');

module.exports = config;
