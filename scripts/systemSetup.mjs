// What the end-to-end suite needs from the system (Debian's chromium and fonts-noto-cjk), set up by
// `npm test` before any test runs: installed with apt-get when missing and apt-get can be used (as
// root, or through `sudo -n`), announced in one line; otherwise one line names the command to run,
// and only the end-to-end stage is left out: nothing else needs the browser or the fonts.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';

function succeeds(command, args) {
  const result = spawnSync(command, args, { stdio: 'ignore' });
  return result.status === 0;
}

const found = (name) => succeeds('sh', ['-c', `command -v ${name}`]);

const browserNames = ['chromium', 'chromium-browser'];
const packagedBrowsers = ['/usr/bin/chromium', '/usr/bin/chromium-browser'];
const aptLog = 'test-results/apt-get.log';

function browserOnPath() {
  return browserNames.some(found);
}

function cjkFontsMissing() {
  // Only Debian's package database can tell; elsewhere the fonts are the user's affair.
  if (!found('dpkg')) return false;
  return !succeeds('dpkg', ['-s', 'fonts-noto-cjk']);
}

/** How apt-get can be run here: directly as root, through `sudo -n`, or not at all (null). */
function aptRunner() {
  if (!found('apt-get')) return null;
  if (process.getuid?.() === 0) return [];
  if (found('sudo') && succeeds('sudo', ['-n', 'true'])) return ['sudo', '-n'];
  return null;
}

/**
 * Makes sure the end-to-end suite finds its browser and fonts. Answers the environment to run it with
 * (CHROMIUM_PATH set when the browser was installed where this PATH does not reach), and `blocked`:
 * null, or one line naming what is missing and the command to run when that cannot be done here.
 * @returns {{ env: NodeJS.ProcessEnv, blocked: string | null }}
 */
export function setUpSystem() {
  const ready = (env = process.env) => ({ env, blocked: null });
  const blocked = (line) => ({ env: process.env, blocked: line });
  mkdirSync('test-results', { recursive: true });
  const browserKnown = Boolean(process.env.CHROMIUM_PATH) || browserOnPath();
  const missing = [...(browserKnown ? [] : ['chromium']), ...(cjkFontsMissing() ? ['fonts-noto-cjk'] : [])];
  if (missing.length === 0) return ready();
  const what = missing.join(' and ');
  const command = `sudo apt-get install -y ${missing.join(' ')}`;
  const runner = aptRunner();
  if (runner === null) return blocked(`The end-to-end tests need ${what}: run \`${command}\`, then \`npm test\` again.`);
  console.log(`Installing ${what} with apt-get for the end-to-end tests (log: ${aptLog})...`);
  const log = [];
  const apt = (args) => {
    const [program, ...rest] = [...runner, 'apt-get', '-o', 'DPkg::Lock::Timeout=300', ...args];
    const result = spawnSync(program, rest, { encoding: 'utf8', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    log.push(`$ apt-get ${args.join(' ')}`, result.stdout ?? '', result.stderr ?? '');
    return result.status === 0;
  };
  const installed = apt(['update', '-qq']) && apt(['install', '-y', '-qq', '--no-install-recommends', ...missing]);
  writeFileSync(aptLog, log.join('\n'));
  if (!installed) return blocked(`apt-get could not install ${what} (see ${aptLog}): run \`${command}\`, then \`npm test\` again.`);
  if (browserKnown || browserOnPath()) return ready();
  // Installed where Debian puts it, even when this PATH does not reach it.
  const browser = packagedBrowsers.find((file) => existsSync(file));
  if (!browser) return blocked('chromium was installed but cannot be found: set CHROMIUM_PATH to it, then run `npm test` again.');
  return ready({ ...process.env, CHROMIUM_PATH: browser });
}

/** True when the version `a` ("20.9.0") comes before `b`, part by part as numbers. */
export function versionIsOlder(a, b) {
  const parts = (version) => version.split('.').map((part) => Number.parseInt(part, 10) || 0);
  const [left, right] = [parts(a), parts(b)];
  for (let index = 0; index < Math.max(left.length, right.length); index += 1) {
    const difference = (left[index] ?? 0) - (right[index] ?? 0);
    if (difference !== 0) return difference < 0;
  }
  return false;
}

/** The oldest Node.js the project runs on, from the ">=x.y.z" of package.json's engines. */
function oldestNode() {
  const manifest = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
  const oldest = /^>=\s*(\d+\.\d+\.\d+)$/.exec(manifest.engines?.node?.trim() ?? '')?.[1];
  if (!oldest) throw new Error('package.json names no Node.js version as engines.node ">=x.y.z"');
  return oldest;
}

/**
 * React Native's bundler and jest preset fail on an older Node.js in ways that do not name it, so
 * `npm test` stops at once with this one line; null when the running Node.js is recent enough.
 */
export function nodeTooOld(running = process.versions.node) {
  const oldest = oldestNode();
  if (!versionIsOlder(running, oldest)) return null;
  return `Node.js ${running} is older than ${oldest}, which React Native needs: switch to a newer one (\`nvm use\` reads .nvmrc), then \`npm test\` again.`;
}
