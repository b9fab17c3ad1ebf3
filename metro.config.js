const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The browser's SQLite engine is a WebAssembly file that the export must ship as an asset.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

module.exports = config;
