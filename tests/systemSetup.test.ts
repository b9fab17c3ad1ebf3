/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const setupModule = path.resolve(__dirname, '..', 'scripts', 'systemSetup.mjs');
// Tools the tests stand in for; every other program of /usr/bin stays reachable.
const replaced = /^(chromium|chromium-browser|apt-get|sudo|dpkg)$/;

let work: string;
let fakeBin: string;
let systemBin: string;

/**
 * Writes an executable into fakeBin, which comes first on the child's PATH. Writing a name again
 * overwrites it, which is how a test replaces the dpkg that beforeEach put there.
 */
function script(name: string, body: string) {
  const file = path.join(fakeBin, name);
  writeFileSync(file, `#!/bin/sh\n${body}\n`);
  chmodSync(file, 0o755);
}

beforeEach(() => {
  work = mkdtempSync(path.join(process.env.TMPDIR ?? tmpdir(), 'system-setup-'));
  fakeBin = path.join(work, 'fake-bin');
  systemBin = path.join(work, 'system-bin');
  mkdirSync(fakeBin);
  mkdirSync(systemBin);
  // A PATH like the machine's, without its browser (Debian's /bin is /usr/bin).
  for (const name of readdirSync('/usr/bin')) {
    // A replaced tool is left out altogether, so unless a test writes a script for it the child
    // finds none, even when the machine running the tests has it in /usr/bin.
    if (!replaced.test(name)) symlinkSync(path.join('/usr/bin', name), path.join(systemBin, name));
  }
  // The fonts count as installed; sudo -n runs what follows it.
  script('dpkg', 'exit 0');
  // For example, sudo -n apt-get update drops the -n and executes apt-get update, with apt-get
  // looked up on the same PATH and so found in fakeBin.
  script('sudo', '[ "$1" = "-n" ] && shift\nexec "$@"');
});
afterEach(() => rmSync(work, { recursive: true, force: true }));

function runSetup() {
  const env: NodeJS.ProcessEnv = { ...process.env, PATH: `${fakeBin}:${systemBin}` };
  // A value inherited from the machine would otherwise be in the child's environment and could
  // show up in the line the tests expect to be empty.
  delete env.CHROMIUM_PATH;
  // A separate process is needed because the setup works from PATH and the current directory. The
  // inline program prints both results as lines, an undefined one as nothing after the equals
  // sign, and the working directory keeps the files it writes inside work.
  const result = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import { setUpSystem } from ${JSON.stringify(setupModule)}; const { env, blocked } = setUpSystem(); console.log('CHROMIUM_PATH=' + (env.CHROMIUM_PATH ?? '')); console.log('blocked=' + (blocked ?? ''));`,
    ],
    { cwd: work, env, encoding: 'utf8' },
  );
  const lines = result.stdout.split('\n').filter((line) => line !== '');
  return { status: result.status, lines, stderr: result.stderr };
}

/**
 * The odd spelling keeps a literal $APT_CALLS in the text, which the test replaces with a real
 * path before writing the script. Each call is logged, but only one whose arguments contain
 * install and later chromium creates the browser, next to the script itself in fakeBin; an update
 * just exits with 0.
 */
const installingAptGet = `echo "$@" >> "${'$'}APT_CALLS"
case "$*" in *install*chromium*) printf '#!/bin/sh\\n' > "$(dirname "$0")/chromium"; chmod +x "$(dirname "$0")/chromium";; esac
exit 0`;

describe('the test command sets up the browser', () => {
  test('a browser on PATH: nothing to do, nothing said', () => {
    script('chromium', 'exit 0');
    expect(runSetup()).toMatchObject({ status: 0, lines: ['CHROMIUM_PATH=', 'blocked='] });
  });

  test('no browser and apt-get usable: installs it and says so in one line', () => {
    script('apt-get', installingAptGet.replace('$APT_CALLS', path.join(work, 'apt-calls')));
    const outcome = runSetup();
    expect(outcome.status).toBe(0);
    // The whole output is compared, so a second line about the installation would fail the test as
    // well.
    expect(outcome.lines).toEqual([expect.stringMatching(/^Installing chromium with apt-get/), 'CHROMIUM_PATH=', 'blocked=']);
    const calls = readFileSync(path.join(work, 'apt-calls'), 'utf8');
    expect(calls).toMatch(/update/);
    expect(calls).toMatch(/install -y -qq --no-install-recommends chromium/);
    expect(existsSync(path.join(work, 'test-results', 'apt-get.log'))).toBe(true);
  });

  // Each row gives the apt-get script, where null means none is written, and the lines expected
  // before the two results. The failing script is tried first, so its announcement precedes the
  // blocked line; without apt-get there is nothing to announce.
  test.each([
    ['no apt-get', null, []],
    ['apt-get failing', 'echo "E: Unable to locate package" >&2\nexit 100', [/^Installing chromium with apt-get/]],
  ])('%s: the end-to-end stage is blocked by one line naming the command; nothing stops', (_name, aptGet, before) => {
    if (aptGet !== null) script('apt-get', aptGet);
    const outcome = runSetup();
    expect(outcome.status).toBe(0);
    expect(outcome.lines).toEqual([
      ...before.map((line) => expect.stringMatching(line)),
      'CHROMIUM_PATH=',
      expect.stringMatching(/^blocked=.*: run `sudo apt-get install -y chromium`, then `npm test` again\.$/),
    ]);
    // The failing apt-get writes to stderr, so this also shows that its output does not leak
    // through to the user.
    expect(outcome.stderr).toBe('');
  });

  test('a browser but no fonts, and no root: only the fonts are named', () => {
    script('chromium', 'exit 0');
    // Overrides the dpkg that reports the fonts as installed. There is no apt-get on this PATH
    // either, so no installation is announced.
    script('dpkg', 'exit 1');
    expect(runSetup().lines).toEqual([
      'CHROMIUM_PATH=',
      'blocked=The end-to-end tests need fonts-noto-cjk: run `sudo apt-get install -y fonts-noto-cjk`, then `npm test` again.',
    ]);
  });
});

describe('the Node.js version', () => {
  function older(running: string, oldest: string) {
    // JSON.stringify turns the path and both versions into quoted literals, so they can stand
    // inside the program's source. The answer comes back as the text true or false, which is why
    // the expected boolean is compared as a string.
    const program = `import { versionIsOlder } from ${JSON.stringify(setupModule)}; console.log(versionIsOlder(${JSON.stringify(running)}, ${JSON.stringify(oldest)}));`;
    return spawnSync(process.execPath, ['--input-type=module', '-e', program], { encoding: 'utf8' }).stdout.trim();
  }

  // Compared part by part as numbers: as text "20.9.0" would pass for newer than "20.19.4".
  test.each([
    ['20.19.3', '20.19.4', true],
    ['20.9.0', '20.19.4', true],
    ['18.20.8', '20.19.4', true],
    ['20.19.4', '20.19.4', false],
    ['20.20.2', '20.19.4', false],
    ['22.0.0', '20.19.4', false],
    ['100.0.0', '20.19.4', false],
    ['25.0.0-nightly20250101', '20.19.4', false],
  ])('%s older than %s: %s', (running, oldest, expected) => {
    expect(older(running, oldest)).toBe(String(expected));
  });
});
