const { getConfig } = require('expo/config');

/** Names a chunk that the later chunks share, for the app to load it (src/platform/codePreload). */
const sharedChunkMeta = 'vantri-shared-chunk';
/** Names a chunk that the entry's own code loads, for the app to fetch it while the entry runs. */
const startChunkMeta = 'vantri-start-chunk';

/** The address the web export gives a script (as in index.html's script tags). */
function scriptAddress(projectRoot, filename) {
  const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true });
  const base = (exp.experiments?.baseUrl ?? '').replace(/\/+$/, '');
  return `${base}/${filename.replace(/^\/+/, '')}`;
}

/**
 * The bundler puts the modules that several lazily loaded chunks share into one chunk of their own
 * ("__common") and makes it a blocking script of index.html, though the first screen needs none of
 * it. Here it leaves index.html's scripts: a meta tag names it instead, and the app fetches it with
 * the first chunk it loads, before any of them runs. Meta tags also name the chunks that the app's
 * start code loads (the views right after the first frame), so that the app can fetch them while
 * the entry's modules are still being run. Only a web export's list of files is changed;
 * every other output passes through as it is.
 */
function sharedChunksLoadLater(projectRoot, output) {
  if (!output || typeof output !== 'object' || !Array.isArray(output.artifacts)) return output;
  const assets = output.artifacts;
  const scripts = assets.filter((asset) => asset.type === 'js' && asset.metadata);
  const shared = scripts.filter((asset) => !asset.metadata.isAsync && /(^|\/)__common-[0-9a-f]+\.js$/.test(asset.filename));
  if (shared.length === 0) return output;
  const sharedNames = new Set(shared.map((asset) => asset.filename));
  for (const asset of shared) asset.metadata = { ...asset.metadata, isAsync: true };
  for (const asset of scripts) {
    if (Array.isArray(asset.metadata.requires))
      asset.metadata = { ...asset.metadata, requires: asset.metadata.requires.filter((name) => !sharedNames.has(name)) };
  }
  const entry = scripts.find((asset) => !asset.metadata.isAsync && (asset.metadata.requires ?? []).length > 0);
  // The app's start code (src/app) loads its later views this way; other code the entry imports
  // lazily (a picture chooser, say) loads only when used.
  const startCode = new Set(
    scripts
      .filter((asset) => asset.metadata.isAsync && /^src\/app\//.test(asset.originFilename))
      .map((asset) => scriptAddress(projectRoot, asset.filename)),
  );
  const startChunks = new Set(
    Object.values(entry?.metadata.paths ?? {})
      .flatMap((paths) => Object.values(paths ?? {}))
      .filter((address) => startCode.has(address)),
  );
  // The export copies into index.html's head what such an entry holds, and writes no file for it.
  const meta = (name, content) => ({
    type: 'css-external',
    filename: '',
    originFilename: '',
    metadata: {},
    source: `<meta name="${name}" content="${content}">`,
  });
  const metas = [
    ...shared.map((asset) => meta(sharedChunkMeta, scriptAddress(projectRoot, asset.filename))),
    ...[...startChunks]
      .filter((address) => typeof address === 'string')
      .sort()
      .map((address) => meta(startChunkMeta, address)),
  ];
  return { ...output, artifacts: [...assets, ...metas] };
}

module.exports = { sharedChunksLoadLater };
