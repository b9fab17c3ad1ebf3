/**
 * `npm start`: builds the web export and serves it, with the stand-in backend, on 127.0.0.1.
 * PORT picks the port (default 8080); SKIP_BUILD=1 serves the last export as it is.
 */
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const { precompressExport } = require('./compression');
const { createBackend } = require('./server');

const root = path.resolve(__dirname, '..', '..');
const outputDir = path.join(root, 'dist');

if (process.env.SKIP_BUILD !== '1') {
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

precompressExport(outputDir)
  .then(() => createBackend({ staticDir: outputDir }).listen(Number(process.env.PORT ?? 8080)))
  .then((address) => {
    console.log(`\nVantri is running at ${address}  (Ctrl+C to stop)`);
  });
