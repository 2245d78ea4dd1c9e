const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const { require: tsxRequire } = require('tsx/cjs/api');

const { buildSettingsKey } = tsxRequire('./buildSettings.ts', __filename);

const config = getDefaultConfig(__dirname);

// The web SQL driver loads sql.js's WebAssembly file as an asset.
config.resolver.assetExts.push('wasm');
// The web loads the app font's WOFF2 files as assets.
config.resolver.assetExts.push('woff2');

// Transformed modules carry the inlined app settings, which Metro's own cache key leaves out: key the
// cache by them, and keep it in this clone rather than in the machine's shared temporary folder.
config.cacheVersion = buildSettingsKey(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.expo', 'metro-cache') })];
config.resolver.blockList = [...[config.resolver.blockList].flat(), /[\\/]\.expo[\\/]metro-cache[\\/]/];

module.exports = config;
