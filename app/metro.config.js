const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web SQL driver loads sql.js's WebAssembly file as an asset.
config.resolver.assetExts.push('wasm');

module.exports = config;
