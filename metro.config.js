const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The browser's SQLite engine is a WebAssembly file that the export must ship as an asset, and the
// packaged web pages are files the app reads at run time, not modules.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm', 'html'];

module.exports = config;
