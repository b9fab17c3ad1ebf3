// Paints the home page's first frame into a web export's index.html: bundles
// src/app/start/paintFirstFrame.tsx for node with the project's own bundler settings (the same
// transforms and build settings as the export, read from this process's environment), renders it
// with react-dom/server and writes the markup, its style sheet and the start script into the page.
// Usage: node scripts/paintFirstFrame.js OUTPUT_DIR
const { readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');

const root = path.resolve(__dirname, '..');
const entry = path.join(root, 'src', 'app', 'start', 'paintFirstFrame.tsx');

/** One plain bundle (no chunks, no source map) of `entry`, for node. */
async function bundleForNode() {
  const Metro = require('metro');
  const Server = require('metro/private/Server');
  const baseJSBundle = require('metro/private/DeltaBundler/Serializers/baseJSBundle');
  const bundleToString = require('metro/private/lib/bundleToString');
  // Expo's own loading of metro.config.js, as its export does it: with the web platform's resolver
  // (react-native as react-native-web) and the export's asset addresses.
  const expoCli = path.dirname(require.resolve('@expo/cli/package.json', { paths: [path.dirname(require.resolve('expo/package.json'))] }));
  const { loadMetroConfigAsync } = require(path.join(expoCli, 'build', 'src', 'start', 'server', 'metro', 'instantiateMetro.js'));
  const { getConfig } = require('expo/config');
  const { exp } = getConfig(root, { skipSDKVersionRequirement: true });
  let server = null;
  const { config } = await loadMetroConfigAsync(
    root,
    {},
    { exp, isExporting: true, getMetroBundler: () => server.getBundler().getBundler() },
  );
  // The export's serializer writes chunks for the browser; node wants one script.
  config.serializer.customSerializer = async (entryPoint, prepend, graph, options) => ({
    code: (bundleToString.default ?? bundleToString)((baseJSBundle.default ?? baseJSBundle)(entryPoint, prepend, graph, options)).code,
    map: '{}',
  });
  // The export leaves React Native's native start-up out of a web bundle; so does this one.
  config.serializer.getModulesRunBeforeMainModule = () => [];
  config.reporter = { update() {} };
  server = await Metro.runMetro(config, { watch: false });
  try {
    const { code } = await server.build({
      ...(Server.default ?? Server).DEFAULT_BUNDLE_OPTIONS,
      entryFile: entry,
      platform: 'web',
      dev: false,
      minify: false,
      // Rendered on a server: the transforms leave out what assumes a browser window.
      customTransformOptions: { environment: 'node' },
    });
    return code;
  } finally {
    await server.end();
  }
}

/** Runs the bundle in a context of its own, with no window or document, and returns the page's parts. */
function render(code) {
  const context = {
    console,
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    setImmediate,
    queueMicrotask,
    TextEncoder,
    TextDecoder,
    URL,
    MessageChannel,
    process: { env: { NODE_ENV: 'production' } },
  };
  context.globalThis = context;
  context.global = context;
  vm.createContext(context);
  vm.runInContext(code, context, { filename: 'firstFrame.js' });
  const paint = context.__vantriPaintFirstFrame;
  if (typeof paint !== 'function') throw new Error('the first-frame bundle did not define its paint function');
  return paint();
}

/** Writes the painted frame into `outDir`'s index.html. */
async function paintExport(outDir) {
  const indexFile = path.join(outDir, 'index.html');
  const page = readFileSync(indexFile, 'utf8');
  const rootElement = '<div id="root"></div>';
  if (!page.includes(rootElement) || !page.includes('</head>')) throw new Error(`${indexFile} has no empty root element to paint into`);
  const { head, root: frame, startScriptAttribute } = render(await bundleForNode());
  // The app's scripts leave the body for the head's preloads, which the painted page's start script
  // runs in their order once the frame is drawn.
  const scripts = [...page.matchAll(/<script src="([^"]+)" defer><\/script>/g)];
  if (scripts.length === 0) throw new Error(`${indexFile} names no script of the app`);
  const preloads = scripts.map(([, address]) => `<link rel="preload" as="script" href="${address}" ${startScriptAttribute}>`).join('');
  let painted = page;
  for (const [tag] of scripts) painted = painted.replace(tag, '');
  painted = painted.replace('</head>', `${preloads}${head}</head>`).replace(rootElement, `<div id="root">${frame}</div>`);
  writeFileSync(indexFile, painted);
}

module.exports = { paintExport };

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('usage: node scripts/paintFirstFrame.js OUTPUT_DIR');
    process.exit(2);
  }
  paintExport(path.resolve(outDir)).then(
    // Modules of the bundle keep timers: the paint is done once the page is written.
    () => process.exit(0),
    (error) => {
      console.error('The first frame could not be painted:', error);
      process.exit(1);
    },
  );
}
