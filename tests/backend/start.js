/**
 * `npm start`: builds the web export and serves it, with the stand-in backend, on 127.0.0.1.
 * PORT picks the port (default 8080); SKIP_BUILD=1 serves the last export as it is.
 */
const path = require('node:path');

const { exportWeb } = require('../../scripts/exportWeb');
const { precompressExport } = require('./compression');
const { createBackend } = require('./server');

const root = path.resolve(__dirname, '..', '..');
const outputDir = path.join(root, 'dist');

if (process.env.SKIP_BUILD !== '1') {
  if (!exportWeb({ outDir: outputDir, args: ['--clear'] })) process.exit(1);
}

precompressExport(outputDir)
  .then(() => createBackend({ staticDir: outputDir }).listen(Number(process.env.PORT ?? 8080)))
  .then((address) => {
    console.log(`\nVantri is running at ${address}  (Ctrl+C to stop)`);
  });
