const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { buildTexts } = require('./config/buildSettings');
const { sharedChunksLoadLater } = require('./config/webStartChunks');

const config = getDefaultConfig(__dirname);

/**
 * Everything a module's transform may put into the bundle: the manifest (inlined into the web
 * bundle), the build's texts and the EXPO_PUBLIC_ variables (the end-to-end flag among them).
 * Metro's transform cache knows none of them, so its key carries their hash: a build never takes an
 * earlier build's transforms, and with them its backend address, texts or end-to-end hooks, from the
 * cache, whatever the cache holds. Secrets enter only the hash, which reveals nothing of them.
 */
function buildSettingsHash() {
  const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
  const publicVariables = Object.entries(process.env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const resolved = JSON.stringify({ manifest: exp, texts: buildTexts(), publicVariables });
  return createHash('sha256').update(resolved).digest('hex').slice(0, 32);
}

config.cacheVersion = [config.cacheVersion, buildSettingsHash()].filter(Boolean).join(':');

// The browser's SQLite engine is a WebAssembly file that the export must ship as an asset, and the
// packaged web pages are files the app reads at run time, not modules.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm', 'html'];

// The web export's first scripts: which chunks load later, and the meta tags that name them for
// the app's start (config/webStartChunks.js).
const exportSerializer = config.serializer.customSerializer;
if (exportSerializer) {
  config.serializer.customSerializer = async (...args) => {
    const output = await exportSerializer(...args);
    if (typeof output !== 'string') return sharedChunksLoadLater(__dirname, output);
    // An export that asked for text gets its files as JSON; anything else is a bundle's code.
    if (!output.startsWith('{"artifacts":')) return output;
    return JSON.stringify(sharedChunksLoadLater(__dirname, JSON.parse(output)));
  };
}

module.exports = config;
