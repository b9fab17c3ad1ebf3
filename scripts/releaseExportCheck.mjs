// The release export check of `npm test`: two release exports, one after the other from the same
// bundler cache, each with its own settings and dummy secrets. Each must carry its own backend
// address and not the other's (a cache keyed on too little ships an earlier build's settings), no
// value given for a secret, no end-to-end hook, no platform folder's plain file in place of its browser
// file, and its user agreement only in a chunk that the start does not load.
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const hooksGlobal = '__vantriE2E';
// The scripted payment apps of the end-to-end build, loaded only inside its own branch.
const paymentFakeClass = 'FakePaymentSdks';
// The words of src/platform/unservedPlatform.ts: a platform folder's plain file, which only throws,
// is in the export when the bundler took it in place of the folder's .web file.
const unservedPlatformWords = 'has no implementation for the platform';

/** Settings whose values must never appear in a web export. */
export const secretVariables = ['VANTRI_ONE_CLICK_SDK_KEY', 'VANTRI_DEMO_USER_TOKEN'];

const agreementMarker = 'release-check agreement of the second build';

/** The two builds: the second changes the address, the secrets and the user agreement. */
export function releaseBuilds(workDir) {
  const agreementFile = join(workDir, 'user-agreement.txt');
  return [
    {
      name: 'first',
      address: 'https://api-one.release-check.test/',
      settings: {
        VANTRI_BACKEND_BASE_ADDRESS: 'https://api-one.release-check.test/',
        VANTRI_ONE_CLICK_SDK_KEY: `releaseCheckSdkKeyOne${'A'.repeat(291)}`,
        VANTRI_DEMO_USER_ID: '13800000001',
        VANTRI_DEMO_USER_TOKEN: 'release-check-demo-token-one',
      },
      agreementMarker: null,
    },
    {
      name: 'second',
      address: 'https://api-two.release-check.test/',
      settings: {
        VANTRI_BACKEND_BASE_ADDRESS: 'https://api-two.release-check.test/',
        VANTRI_ONE_CLICK_SDK_KEY: `releaseCheckSdkKeyTwo${'B'.repeat(291)}`,
        VANTRI_DEMO_USER_ID: '13800000002',
        VANTRI_DEMO_USER_TOKEN: 'release-check-demo-token-two',
        VANTRI_USER_AGREEMENT_FILE: agreementFile,
      },
      agreementMarker,
      prepare: () => writeFileSync(agreementFile, `${agreementMarker}\n`),
    },
  ];
}

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * The addresses of the scripts that a page's start runs: its script tags, and the preloads that the
 * painted page's start script runs once its frame is drawn (src/app/start/paintedPage.ts).
 */
export function startScriptAddresses(html) {
  return [
    ...[...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]),
    ...[...html.matchAll(/<link[^>]*\shref="([^"]+)"[^>]*\sdata-start-script[\s>]/g)].map((match) => match[1]),
  ];
}

/** The scripts that index.html loads, as paths in the export. */
function startScripts(outDir, files) {
  const index = files.find((file) => relative(outDir, file) === 'index.html');
  if (!index) return [];
  const sources = startScriptAddresses(readFileSync(index, 'utf8')).map((address) => address.replace(/^\//, ''));
  return files.filter((file) => sources.includes(relative(outDir, file)));
}

/**
 * What is wrong with one export, given every build of the check (to know the others' addresses).
 * @returns {string[]} one line per fault; empty when the export is sound
 */
export function exportFaults(outDir, build, builds) {
  const files = filesUnder(outDir);
  const contents = new Map(files.map((file) => [file, readFileSync(file)]));
  const carriers = (text) => files.filter((file) => contents.get(file).includes(text)).map((file) => relative(outDir, file));
  const faults = [];
  const scripts = files.filter((file) => file.endsWith('.js'));
  if (!scripts.some((file) => contents.get(file).includes(build.address)))
    faults.push(`its backend address ${build.address} is in no script`);
  for (const other of builds.filter((candidate) => candidate !== build)) {
    const found = carriers(other.address);
    if (found.length > 0) faults.push(`it carries the ${other.name} build's address ${other.address} (${found.join(', ')})`);
  }
  // Any build's secrets: the other's could come from the cache.
  for (const given of builds) {
    for (const name of secretVariables) {
      const found = carriers(given.settings[name]);
      if (found.length > 0) faults.push(`it carries the value given for ${name} to the ${given.name} build (${found.join(', ')})`);
    }
  }
  const hooks = carriers(hooksGlobal);
  if (hooks.length > 0) faults.push(`it carries the end-to-end hooks, ${hooksGlobal} (${hooks.join(', ')})`);
  const paymentFake = carriers(paymentFakeClass);
  if (paymentFake.length > 0)
    faults.push(`it carries the end-to-end build's payment apps, ${paymentFakeClass} (${paymentFake.join(', ')})`);
  const unserved = carriers(unservedPlatformWords);
  if (unserved.length > 0) faults.push(`it carries a platform folder's plain file in place of its browser file (${unserved.join(', ')})`);
  if (build.agreementMarker) {
    const found = carriers(build.agreementMarker);
    const atStart = startScripts(outDir, files).filter((file) => contents.get(file).includes(build.agreementMarker));
    if (found.length === 0) faults.push('its user agreement is in no file');
    if (atStart.length > 0) faults.push(`its user agreement loads at start (${atStart.map((file) => relative(outDir, file)).join(', ')})`);
  }
  return faults;
}

/**
 * Runs the check. `exportWeb(env, outDir)` makes one release export and answers whether it
 * succeeded; `baseEnv` is the environment it starts from.
 * @returns {boolean} true when both exports are sound
 */
export function checkReleaseExports({ workDir, baseEnv, exportWeb, log = console.log }) {
  rmSync(workDir, { recursive: true, force: true });
  mkdirSync(workDir, { recursive: true });
  const builds = releaseBuilds(workDir);
  let sound = true;
  for (const build of builds) {
    build.prepare?.();
    const outDir = join(workDir, build.name);
    const env = { ...baseEnv, EXPO_OFFLINE: '1', CI: '1', ...build.settings };
    delete env.EXPO_PUBLIC_E2E;
    if (!exportWeb(env, outDir)) {
      log(`The ${build.name} release export failed.`);
      sound = false;
      continue;
    }
    const faults = exportFaults(outDir, build, builds);
    for (const fault of faults) log(`The ${build.name} release export is wrong: ${fault}.`);
    if (faults.length === 0) log(`The ${build.name} release export carries its own address and no secret, hook or start-up text.`);
    sound &&= faults.length === 0;
  }
  return sound;
}
