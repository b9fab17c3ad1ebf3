const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The end-to-end flag (EXPO_PUBLIC_E2E) is read when a module is transformed, and metro's transform
// cache does not know of it: keyed on the flag, a release build never takes an end-to-end build's
// transforms (and with them the end-to-end hooks) from the cache, whatever the cache holds.
const endToEnd = process.env.EXPO_PUBLIC_E2E === '1' ? 'e2e' : 'release';
config.cacheVersion = [config.cacheVersion, endToEnd].filter(Boolean).join(':');

// The browser's SQLite engine is a WebAssembly file that the export must ship as an asset, and the
// packaged web pages are files the app reads at run time, not modules.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm', 'html'];

module.exports = config;
