/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * Absolute, because the child processes below run with `work` as their current directory, where a
 * relative path to the scripts would not resolve.
 */
const scripts = path.resolve(__dirname, '..', 'scripts');

/**
 * Each test gets its own folder. The children run in it, so what they leave (`.tmp`,
 * `test-results`, the `npx-calls` log) can be read back from it and goes with it afterwards.
 */
let work: string;
beforeEach(() => {
  work = mkdtempSync(path.join(process.env.TMPDIR ?? tmpdir(), 'test-command-'));
});
afterEach(() => rmSync(work, { recursive: true, force: true }));

/**
 * The generated exporter compares these values as plain strings inside its text, where the
 * compiler can't see them: rename one in both places. 'fails' returns before writing anything,
 * while the other faults still write a full set of files with one thing spoiled.
 */
type ExportFault = 'none' | 'stale address' | 'secret' | 'hooks' | 'agreement at start' | 'plain platform file' | 'fails';

/**
 * A stand-in of `expo export`: an index.html that loads the entry, the entry with the backend address
 * it was given, and the user agreement's chunk; `fault` spoils it as a broken build would.
 */
const fakeExport = `
const { mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
module.exports = function fakeExport(env, outDir, fault) {
  if (fault === 'fails') return false;
  const web = join(outDir, '_expo', 'static', 'js', 'web');
  mkdirSync(web, { recursive: true });
  writeFileSync(join(outDir, 'index.html'), '<html><script src="/_expo/static/js/web/index-1.js" defer></script></html>');
  const agreement = env.VANTRI_USER_AGREEMENT_FILE ? readFileSync(env.VANTRI_USER_AGREEMENT_FILE, 'utf8') : '欢迎使用';
  const address = fault === 'stale address' ? 'https://api-one.release-check.test/' : env.VANTRI_BACKEND_BASE_ADDRESS;
  let entry = 'var settings={backendBaseAddress:' + JSON.stringify(address) + ',demoUserId:' + JSON.stringify(env.VANTRI_DEMO_USER_ID) + '};';
  if (fault === 'secret') entry += 'var token=' + JSON.stringify(env.VANTRI_DEMO_USER_TOKEN) + ';';
  if (fault === 'hooks') entry += 'window.__vantriE2E={};';
  if (fault === 'plain platform file') entry += 'throw new Error("src/platform/webView/index has no implementation for the platform \\"web\\"");';
  if (fault === 'agreement at start') entry += 'var agreement=' + JSON.stringify(agreement) + ';';
  writeFileSync(join(web, 'index-1.js'), entry);
  writeFileSync(join(web, 'UserAgreementPage-1.js'), 'var agreement=' + JSON.stringify(agreement) + ';');
  return true;
};
`;

/**
 * The `.cjs` ending makes Node load the text as CommonJS, which its `require` and `module.exports`
 * need, whatever module type applies around it. Call it only inside a test, once `work` is set.
 */
function writeFakeExport(): string {
  const file = path.join(work, 'fakeExport.cjs');
  writeFileSync(file, fakeExport);
  return file;
}

describe('the release export check', () => {
  // Runs the check in a child Node process and returns its non-empty output lines, the verdict
  // `sound=…` last. The `builds` counter gives the fault to the second export only, so the first
  // is the sound one to compare with. `baseEnv` carries the end-to-end flag on purpose: the
  // exporter throws if the check passes it on. `JSON.stringify` turns the paths and the fault into
  // valid string literals in the program.
  function check(faultOfSecond: ExportFault) {
    const program = `
      import { createRequire } from 'node:module';
      import { checkReleaseExports } from ${JSON.stringify(path.join(scripts, 'releaseExportCheck.mjs'))};
      const fakeExport = createRequire(import.meta.url)(${JSON.stringify(writeFakeExport())});
      let builds = 0;
      const sound = checkReleaseExports({
        workDir: 'check',
        baseEnv: { EXPO_PUBLIC_E2E: '1' },
        exportWeb: (env, outDir) => {
          if (env.EXPO_PUBLIC_E2E !== undefined) throw new Error('a release export with the end-to-end flag');
          builds += 1;
          return fakeExport(env, outDir, builds === 2 ? ${JSON.stringify(faultOfSecond)} : 'none');
        },
      });
      console.log('sound=' + sound);
    `;
    const result = spawnSync(process.execPath, ['--input-type=module', '-e', program], { cwd: work, encoding: 'utf8' });
    // Comes before the output is used, so that a crash in the child shows its own error text
    // instead of a puzzling difference in lines.
    expect(result.stderr).toBe('');
    return result.stdout.split('\n').filter((line) => line !== '');
  }

  test('two sound exports pass, each said in one line', () => {
    expect(check('none')).toEqual([
      'The first release export carries its own address and no secret, hook or start-up text.',
      'The second release export carries its own address and no secret, hook or start-up text.',
      'sound=true',
    ]);
  });

  test.each<[ExportFault, RegExp]>([
    ['stale address', /carries the first build's address https:\/\/api-one\.release-check\.test\//],
    ['secret', /carries the value given for VANTRI_DEMO_USER_TOKEN to the second build \(_expo\/static\/js\/web\/index-1\.js\)/],
    ['hooks', /carries the end-to-end hooks/],
    ['agreement at start', /its user agreement loads at start \(_expo\/static\/js\/web\/index-1\.js\)/],
    ['plain platform file', /carries a platform folder's plain file in place of its browser file \(_expo\/static\/js\/web\/index-1\.js\)/],
    ['fails', /^The second release export failed\.$/],
  ])('a second export with %s fails the check and says why', (fault, why) => {
    const lines = check(fault);
    expect(lines[0]).toMatch(/^The first release export carries its own address/);
    // Leaves out the first export's line and the verdict, so the reason must stand between them.
    // Other lines may stand there too, which is why one match is enough.
    expect(lines.slice(1, -1).some((line) => why.test(line))).toBe(true);
    expect(lines.at(-1)).toBe('sound=false');
  });
});

describe("npm test without the end-to-end tests' fonts, and no way to install them", () => {
  test('runs every other stage, names what is missing in one line and counts the stage as failed', () => {
    const fakeBin = path.join(work, 'fake-bin');
    const systemBin = path.join(work, 'system-bin');
    mkdirSync(fakeBin);
    mkdirSync(systemBin);
    // Rebuilds `/usr/bin` as links without the tools that would decide the outcome. `chromium`,
    // `dpkg` and `npx` get fakes below; `apt-get` and `sudo` stay absent, so nothing can be
    // installed on the machine running the test.
    for (const name of readdirSync('/usr/bin')) {
      if (!/^(chromium|chromium-browser|apt-get|sudo|dpkg|npx)$/.test(name))
        symlinkSync(path.join('/usr/bin', name), path.join(systemBin, name));
    }
    // The mode has to be set because a newly written file isn't executable, and these are started
    // by name through PATH.
    const fake = (name: string, body: string) => {
      writeFileSync(path.join(fakeBin, name), body);
      chmodSync(path.join(fakeBin, name), 0o755);
    };
    fake('chromium', '#!/bin/sh\nexit 0\n');
    // Fails whatever it is asked, so the font package counts as not installed, while the browser
    // above is found.
    fake('dpkg', '#!/bin/sh\nexit 1\n');
    const exporter = writeFakeExport();
    // Logs its arguments, one call to a line, then acts only for `expo`, writing the fake export
    // to the folder named after `--output-dir`. Any other tool falls off the end and exits 0, so
    // it counts as succeeding. The first line names the running Node by its full path and needs no
    // lookup in PATH.
    fake(
      'npx',
      `#!${process.execPath}
require('node:fs').appendFileSync(${JSON.stringify(path.join(work, 'npx-calls'))}, process.argv.slice(2).join(' ') + '\\n');
const args = process.argv.slice(2);
if (args[0] === 'expo') process.exit(require(${JSON.stringify(exporter)})(process.env, args[args.indexOf('--output-dir') + 1], 'none') ? 0 : 1);
`,
    );
    // The painter of the first frame stands in too: it finds the fake export's page and leaves it.
    const painter = path.join(work, 'fakePainter.cjs');
    // Writes to the same log as the fake `npx`, which is what lets the test see that each paint
    // follows its own export. It exits 1 if the export left no `index.html`.
    writeFileSync(
      painter,
      `require('node:fs').appendFileSync(${JSON.stringify(path.join(work, 'npx-calls'))}, 'paint ' + process.argv[2] + '\\n');
process.exit(require('node:fs').existsSync(require('node:path').join(process.argv[2], 'index.html')) ? 0 : 1);
`,
    );
    // PATH is replaced, not extended: a real `npx` or browser in another folder would otherwise
    // still be found.
    const env: NodeJS.ProcessEnv = { ...process.env, PATH: `${fakeBin}:${systemBin}`, VANTRI_FIRST_FRAME_PAINTER: painter };
    // A value inherited from the developer's shell would otherwise reach the script and could
    // change which browser it finds.
    delete env.CHROMIUM_PATH;
    const result = spawnSync(process.execPath, [path.join(scripts, 'test-all.mjs')], { cwd: work, env, encoding: 'utf8' });

    const calls = readFileSync(path.join(work, 'npx-calls'), 'utf8').split('\n').filter(Boolean);
    // Keeps two words of each call, so `expo export --output-dir …` becomes `expo export` and the
    // other flags may change freely. The order and the number of calls are still exact.
    expect(calls.map((call) => call.split(' ').slice(0, 2).join(' '))).toEqual([
      'tsc --noEmit',
      'tsc --noEmit',
      'eslint .',
      'prettier --check',
      'jest --ci',
      'expo export',
      `paint ${path.join(work, '.tmp', 'release-check', 'first')}`,
      'expo export',
      `paint ${path.join(work, '.tmp', 'release-check', 'second')}`,
    ]);
    // Index 4 is the `jest --ci` call in the list above, looked at whole here because the
    // shortened form drops this flag.
    expect(calls[4]).toContain('--randomize');
    const missing = result.stdout.split('\n').filter((line) => line.includes('fonts-noto-cjk'));
    expect(missing).toEqual([
      '=== end-to-end: not run. The end-to-end tests need fonts-noto-cjk: run `sudo apt-get install -y fonts-noto-cjk`, then `npm test` again.',
    ]);
    // Every faked tool succeeded, so the failure counted here comes from the stage that could not
    // run. The last line, the summary file and the exit status must all tell the same result.
    expect(result.stdout.trim().split('\n').at(-1)).toBe('1 passed, 1 failed');
    expect(readFileSync(path.join(work, 'test-results', 'summary.txt'), 'utf8')).toBe('1 passed, 1 failed\n');
    expect(result.status).toBe(1);
  });
});

describe("npm test on a Node.js older than package.json's engines", () => {
  test('says so in one line and runs no stage', () => {
    const fakeBin = path.join(work, 'fake-bin');
    mkdirSync(fakeBin);
    const calls = path.join(work, 'npx-calls');
    // Creates the log only when called, so the missing file at the end of the test proves that no
    // stage started through `npx`.
    writeFileSync(path.join(fakeBin, 'npx'), `#!/bin/sh\necho "$@" >> "${calls}"\n`);
    chmodSync(path.join(fakeBin, 'npx'), 0o755);
    // Loaded through `--import`, this module runs before the script and makes the real Node report
    // 20.19.3, one patch below the 20.19.4 required. `defineProperty` is used because a plain
    // assignment can't change the read-only version.
    const olderNode = `data:text/javascript,Object.defineProperty(process.versions, 'node', { value: '20.19.3' })`;
    const result = spawnSync(process.execPath, ['--import', olderNode, path.join(scripts, 'test-all.mjs')], {
      cwd: work,
      env: { ...process.env, PATH: `${fakeBin}:${process.env.PATH}` },
      encoding: 'utf8',
    });
    expect(result.stdout.split('\n').filter(Boolean)).toEqual([
      'Node.js 20.19.3 is older than 20.19.4, which React Native needs: switch to a newer one (`nvm use` reads .nvmrc), then `npm test` again.',
      '0 passed, 1 failed',
    ]);
    expect(readFileSync(path.join(work, 'test-results', 'summary.txt'), 'utf8')).toBe('0 passed, 1 failed\n');
    expect(result.status).toBe(1);
    expect(existsSync(calls)).toBe(false);
  });
});
