// The web export that every build of this project uses (`npm start`, the end-to-end setup, the
// release export check, the bench): `expo export --platform web` with the arguments given, then the
// home page's first frame painted into its index.html (scripts/paintFirstFrame.js), with the same
// environment, so the painted frame is built with the settings of the export it goes into.
// Usage: node scripts/exportWeb.js --output-dir DIR [other expo export arguments]
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

/**
 * Exports into `outDir` and paints its first frame. `args`: further arguments of `expo export`.
 * @param {{ outDir: string, args?: string[], env?: NodeJS.ProcessEnv, stdio?: import('node:child_process').StdioOptions, cwd?: string }} options
 * @returns {boolean} whether both steps succeeded
 */
function exportWeb({ outDir, args = [], env = process.env, stdio = 'inherit', cwd = root }) {
  const options = { cwd, env: { EXPO_OFFLINE: '1', ...env }, stdio };
  const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...args], options);
  if (exported.status !== 0) return false;
  // A test of the commands that call this one names a stand-in painter instead.
  const painter = process.env.VANTRI_FIRST_FRAME_PAINTER || path.join(__dirname, 'paintFirstFrame.js');
  const painted = spawnSync(process.execPath, [painter, outDir], options);
  return painted.status === 0;
}

module.exports = { exportWeb };

if (require.main === module) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--output-dir');
  if (at < 0 || !args[at + 1]) {
    console.error('usage: node scripts/exportWeb.js --output-dir DIR [expo export arguments]');
    process.exit(2);
  }
  const outDir = path.resolve(args[at + 1]);
  args.splice(at, 2);
  // From where it is called, as `expo export` would be: files named in the environment are found there.
  process.exit(exportWeb({ outDir, args, cwd: process.cwd() }) ? 0 : 1);
}
