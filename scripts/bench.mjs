// `npm run bench`: the app's web export side by side with an empty Expo app (one Text) built from the
// same node_modules, exported and served the same way, in headless chromium. It prints each start-up
// goal as a ratio with its min, median and max over interleaved pairs; a benchmark, not a test: it
// judges nothing and fails on no time.
//
//   BENCH_PAIRS=10        pairs of loads per condition (at least 8 make a median worth reading)
//   BENCH_SKIP_BUILD=1    reuse the exports of the last run (.tmp/bench)
//   BENCH_ONLY=start,size,catalogue,pages   only these parts
//   CHROMIUM_PATH         another browser binary
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * An ES module has no require of its own. This one resolves relative to this file, so the helper
 * paths below hold whatever the working directory is.
 */
const require = createRequire(import.meta.url);
const { chromium } = require('@playwright/test');
const { precompressExport } = require('../tests/backend/compression.js');
const { createBackend } = require('../tests/backend/server.js');
const { exportWeb: exportWebWithFrame } = require('./exportWeb.js');
const { startScriptAddresses } = await import('./releaseExportCheck.mjs');

const startedAt = Date.now();
/**
 * The working directory is taken as the project root: the exports go under it and its node_modules
 * is linked into the empty app, so the bench has to be started from there.
 */
const project = process.cwd();
/**
 * Zero, a negative number or an empty value still gives one pair, so each condition has a ratio to
 * report.
 */
const pairs = Math.max(1, Number(process.env.BENCH_PAIRS ?? 10));
/**
 * part() looks its name up here exactly, so the names are separated by bare commas, without
 * spaces.
 */
const only = new Set((process.env.BENCH_ONLY ?? 'start,size,catalogue,pages').split(','));
/**
 * buildBoth deletes this directory whole before it builds, so nothing worth keeping may live in
 * it.
 */
const benchDir = join(project, '.tmp', 'bench');
const appOut = join(benchDir, 'app-out');
const blankDir = join(benchDir, 'blank-project');
const blankOut = join(benchDir, 'blank-out');

/** Slow 4G as the goals define it. */
const slow4g = { offline: false, latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_375 };
/**
 * The factor handed to chromium's CPU throttling: at 4, work that takes 50 ms takes about 200 ms.
 */
const cpuRate = 4;
/**
 * Has to stand in the painted frame as well as in the live page: instrument takes the first frame
 * whose text contains it as the first paint.
 */
const homeText = '同步课堂';
/** What only the live home page has: the painted frame is gone and the app's own page is there. */
const liveSelector = '[data-testid="home.page"]';
/**
 * Written into the empty app's source and searched for as an element's whole text, so both sides
 * have to use this constant.
 */
const blankText = 'blank';

// ---- the two exports -------------------------------------------------------------------------------

const exportEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_E2E: '' };

/** The app's export as every build makes it: its first frame painted into index.html. */
function exportApp(outDir, extraArgs) {
  // The exporter's output is dropped but its errors go straight to the terminal, which is why the
  // error thrown here carries no detail.
  if (!exportWebWithFrame({ outDir, args: extraArgs, env: exportEnv, stdio: ['ignore', 'ignore', 'inherit'] }))
    throw new Error('the web export of the app failed');
}

/**
 * The plain Expo export, used for the empty app, which therefore has no painted frame. Its stderr
 * is captured so that a failure can quote it.
 */
function exportWeb(cwd, outDir, extraArgs = []) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...extraArgs], {
    cwd,
    stdio: ['ignore', 'ignore', 'pipe'],
    encoding: 'utf8',
    env: exportEnv,
  });
  // The status is null when the process was ended by a signal or never started, so comparing with
  // 0 catches those cases too.
  if (result.status !== 0) throw new Error(`web export in ${cwd} failed:\n${result.stderr}`);
}

/**
 * The smallest app that can still answer a tap: pressing the text changes it to 'tapped', the word
 * load waits for. Without that state change there would be no tap time to divide by.
 */
const blankApp = `import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Text, View } from 'react-native';

function App() {
  const [text, setText] = useState('${blankText}');
  return (
    <View style={{ flex: 1 }}>
      <Text onPress={() => setText('tapped')}>{text}</Text>
    </View>
  );
}

registerRootComponent(App);
`;

/**
 * Leaves both exports in place with their compressed copies. Reuse needs the index.html of both;
 * if either is absent, both are built again, so the pair comes from one run.
 */
async function buildBoth() {
  if (process.env.BENCH_SKIP_BUILD === '1' && existsSync(join(appOut, 'index.html')) && existsSync(join(blankOut, 'index.html'))) return;
  rmSync(benchDir, { recursive: true, force: true });
  mkdirSync(blankDir, { recursive: true });
  // The app's export carries source maps beside its scripts (not referenced from them), so the
  // entry's bytes can be told by package.
  exportApp(appOut, ['--source-maps', 'external']);
  // The empty app gets the same installed packages through this link, so the two exports differ by
  // the app's code and not by package versions.
  symlinkSync(join(project, 'node_modules'), join(blankDir, 'node_modules'));
  writeFileSync(join(blankDir, 'package.json'), JSON.stringify({ name: 'blank', main: 'index.js', private: true }));
  writeFileSync(
    join(blankDir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', platforms: ['web'], web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(join(blankDir, 'index.js'), blankApp);
  exportWeb(blankDir, blankOut);
  // Runs last because it works on the finished exports. scriptFigures reads the .br files beside
  // the scripts for its brotli sizes.
  await Promise.all([precompressExport(appOut), precompressExport(blankOut)]);
}

// ---- figures ---------------------------------------------------------------------------------------

function stats(values) {
  // Sorts a copy, as sort would reorder the caller's array, and compares as numbers, since the
  // default order is by text and would put 10 before 9.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // An even count takes the mean of the two middle values: 3, 1, 10, 2 sorts to 1, 2, 3, 10,
  // middle is 2, and the median is (2 + 3) / 2 = 2.5. An empty list gives NaN, so a caller that
  // may have no values checks first.
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1] };
}
const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
const ms = (value) => `${Math.round(value)} ms`;
const ratio = (value) => `${value.toFixed(2)}×`;
/**
 * Takes ratios already formed pair by pair. Their median can differ from the ratio of the two
 * medians printed beside it.
 */
const ratioStats = (values) => {
  const { min, median, max } = stats(values);
  return `${ratio(median)} (min ${ratio(min)}, max ${ratio(max)})`;
};
const goal = (met, text) => `goal ${text}: ${met ? 'met' : 'NOT met'}`;
const line = (label, text) => console.log(`  ${label.padEnd(44)} ${text}`);

// ---- the browser -----------------------------------------------------------------------------------

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // `command -v` is built into the shell, so it needs sh to run it. With neither name on PATH the
  // shell exits non-zero and execFileSync throws.
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

/**
 * In the page, before anything of it runs: the first frame in which `frameText` is in the document
 * (painted or live), the first frame that shows the live app (`liveSelector` there and no painted
 * frame left; the first frame itself without one), then, once `tapSelector` is there, its centre
 * handed to the bench (which taps it), and the frame in which the tap is answered.
 */
function instrument({ frameText, liveSelector = null, tapSelector = null, tapText = null, answered = null }) {
  // Playwright sends this function to the page as source text, so it can use its argument and the
  // page's globals but nothing from this module; the selectors here are parameters. The results
  // hang on window so that later evaluate and waitForFunction calls can read them. A time of null
  // means "not yet".
  const bench = (window.__bench = { firstFrame: null, liveFrame: null, tapAt: null, answeredAt: null, longTasks: [] });
  // The live selector alone is not enough: while an element marked data-painted-frame is still in
  // the document, the page does not count as live.
  const isLive = () => !liveSelector || (document.querySelector(liveSelector) !== null && !document.querySelector('[data-painted-frame]'));
  // Asks again in every animation frame until the page is live, so the time recorded is that of a
  // frame. Times from performance.now() count from the start of the navigation.
  const watchLive = () => {
    if (isLive()) bench.liveFrame = performance.now();
    else requestAnimationFrame(watchLive);
  };
  // `buffered` also delivers long tasks from before the observer was set up. The browser reports
  // tasks of more than 50 ms, so shorter work does not show up in these figures.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  // An element that is in the document but hidden with display: none has no client rects. That
  // tells a tab which is mounted but not showing from one on screen, which switchBack depends on.
  const isAnswered = () => {
    if (answered.text) return document.body.textContent.includes(answered.text);
    const target = document.querySelector(answered.selector);
    return Boolean(target && target.getClientRects().length > 0);
  };
  // Returns true when there is nothing more to do, either because no tap is wanted or because the
  // point has been handed over. False means the target is not there yet, and the observer tries
  // again at the next change.
  const offerTap = () => {
    if (!tapSelector && !tapText) return true;
    // In document order a parent comes before its children, and a wrapper around a single text has
    // the same textContent as the text element. Reversing the list finds the innermost, last match
    // first.
    const target = tapSelector
      ? document.querySelector(tapSelector)
      : [...document.querySelectorAll('body *')].reverse().find((element) => element.textContent === tapText);
    if (!target) return false;
    const box = target.getBoundingClientRect();
    // Calls the binding that load exposes, so the click comes from outside the page as browser
    // input and passes through hit testing like a user's tap.
    window.__benchReady?.({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    return true;
  };
  // firstFrame goes through three states: null until the text appears, -1 while its animation
  // frame is awaited, then the time itself. The observer stays connected until offerTap has
  // succeeded, since the tap target may be added after the first frame.
  const observer = new MutationObserver(() => {
    if (bench.firstFrame === null) {
      if (!document.body || !document.body.textContent.includes(frameText)) return;
      // Further changes before the frame would otherwise each schedule another callback and
      // overwrite the time. The `> 0` test below also keeps the tap back while this marker stands.
      bench.firstFrame = -1;
      requestAnimationFrame(() => {
        bench.firstFrame = performance.now();
        watchLive();
        if (offerTap()) observer.disconnect();
      });
    } else if (bench.firstFrame > 0 && offerTap()) observer.disconnect();
  });
  // Observes the document itself, because the body does not exist yet when an init script runs.
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  if (!answered) return;
  // Listening in the capture phase on window puts this handler ahead of the app's own, so the tap
  // is noted even if a handler further in stops the event.
  window.addEventListener(
    'pointerdown',
    (event) => {
      // Later presses are ignored until tapAt is set back to null, as switchBack does before each
      // tap it times.
      if (bench.tapAt !== null) return;
      // The event's own timestamp is on the same clock as performance.now() and marks the input,
      // not the start of this handler. Time the tap spends waiting behind a busy main thread is
      // therefore part of the latency.
      bench.tapAt = event.timeStamp;
      const check = () => {
        if (isAnswered()) bench.answeredAt = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    },
    true,
  );
}

/**
 * Has to be called before the navigation, or the start of the load runs at full speed. The session
 * is returned because catalogueFigures goes on to read the heap through it.
 */
async function throttled(context, page, network) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  // With null the CPU alone is slowed and the local server answers at full speed.
  if (network) {
    await cdp.send('Network.enable');
    // Latency is in milliseconds and throughput in bytes per second: 180,000 bytes/s is 1.44
    // Mbit/s down and 84,375 is 0.675 Mbit/s up.
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  return cdp;
}

/**
 * Each call makes a new context, with its own empty cache and storage, which is what makes a load
 * cold. A storageState carries over a sign-in but no cached scripts.
 */
async function newPage(browser, { storageState } = {}) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN', storageState });
  const page = await context.newPage();
  return { context, page };
}

/** One cold load: ms from navigation to the first frame, the first live one, and the frame that answers a tap sent at the first. */
async function load(browser, address, kind, network, { tap = true } = {}) {
  const { context, page } = await newPage(browser);
  try {
    await throttled(context, page, network);
    // The app's tap goes to its second tab and is answered when the catalogue page is visible. The
    // empty app has no liveSelector, so its live frame is recorded together with its first frame.
    const options =
      kind === 'app'
        ? {
            frameText: homeText,
            liveSelector,
            tapSelector: '[data-testid="home.tab.1"]',
            answered: { selector: '[data-testid="catalogue.page"]' },
          }
        : { frameText: blankText, tapText: blankText, answered: { text: 'tapped' } };
    let tapped = false;
    // Exposed before the navigation so that the page finds it as soon as a target turns up. With
    // tap off the point is ignored; otherwise one click is sent, however often the page calls.
    await page.exposeBinding('__benchReady', async (_source, point) => {
      if (!tap || tapped) return;
      tapped = true;
      await page.mouse.click(point.x, point.y);
    });
    await page.addInitScript(instrument, options);
    await page.goto(address);
    // Polling every 100 ms costs no precision, as the page has already recorded the time itself,
    // and it disturbs the throttled page less than a check in every frame would.
    await page.waitForFunction(() => window.__bench.liveFrame !== null, null, { timeout: 120_000, polling: 100 });
    if (tap) await page.waitForFunction(() => window.__bench.answeredAt !== null, null, { timeout: 120_000, polling: 100 });
    const figures = await page.evaluate(() => {
      const bench = window.__bench;
      // Keeps the scripts that had fully arrived by the live frame, blocking or fetched ahead. One
      // still downloading at that moment is left out.
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= bench.liveFrame)
        .map((entry) => new URL(entry.name).pathname);
      return { firstFrame: bench.firstFrame, liveFrame: bench.liveFrame, tapAt: bench.tapAt, answeredAt: bench.answeredAt, scripts };
    });
    return figures;
  } finally {
    // Runs on a timeout as well, so a failed load leaves no page behind to compete with the next
    // one for the CPU.
    await context.close();
  }
}

// ---- start: first frame and the second tab -------------------------------------------------------

async function measureStart(browser, appAddress, blankAddress) {
  console.log(`\nStart: ${pairs} interleaved pairs per condition, CPU ${cpuRate}× slower; each ratio app/empty as median (min, max)`);
  let firstLoadScripts = null;
  const summary = {};
  for (const [name, network] of [
    ['4× CPU', null],
    ['slow 4G + 4× CPU', slow4g],
  ]) {
    const frames = { app: [], blank: [], ratios: [] };
    const live = { app: [], ratios: [] };
    const taps = { app: [], blank: [], ratios: [], appLatency: [] };
    for (let i = 0; i < pairs; i += 1) {
      // Which goes first alternates, so that a drift of the machine weighs on both alike.
      const order = i % 2 === 0 ? ['app', 'blank'] : ['blank', 'app'];
      const got = {};
      // The two loads run one after the other; side by side they would slow each other down.
      for (const kind of order) got[kind] = await load(browser, kind === 'app' ? appAddress : blankAddress, kind, network);
      // Kept from the very first app load, which belongs to the condition without network
      // throttling, and handed on to measureSize.
      firstLoadScripts ??= got.app.scripts;
      frames.app.push(got.app.firstFrame);
      frames.blank.push(got.blank.firstFrame);
      // Divides within the pair, whose loads ran back to back. 300 ms against 600 ms gives 0.50,
      // which would meet the 0.6 goal.
      frames.ratios.push(got.app.firstFrame / got.blank.firstFrame);
      live.app.push(got.app.liveFrame);
      // The empty app's first frame is the divisor here too, so this ratio and the one above share
      // one yardstick.
      live.ratios.push(got.app.liveFrame / got.blank.firstFrame);
      taps.app.push(got.app.answeredAt);
      taps.blank.push(got.blank.answeredAt);
      taps.ratios.push(got.app.answeredAt / got.blank.answeredAt);
      // From the tap to its answer, whereas the answeredAt figures above count from the navigation
      // and so include the wait for the first frame.
      taps.appLatency.push(got.app.answeredAt - got.app.tapAt);
    }
    const frameRatio = stats(frames.ratios).median;
    const liveRatio = stats(live.ratios).median;
    const tapRatio = stats(taps.ratios).median;
    // The limit is lower with the slow network, at 1.3 against 1.5 with the CPU alone slowed.
    const liveGoal = network ? 1.3 : 1.5;
    summary[name] = { frameRatio, liveRatio, tapRatio };
    line(
      `first paint of the home frame, ${name}`,
      `${ratioStats(frames.ratios)}; app ${ms(stats(frames.app).median)}, empty ${ms(stats(frames.blank).median)}; ${goal(frameRatio <= 0.6, '≤ 0.6×')}`,
    );
    line(
      `first live frame, ${name}`,
      `${ratioStats(live.ratios)}; app ${ms(stats(live.app).median)}; ${goal(liveRatio <= liveGoal, `≤ ${liveGoal}×`)}`,
    );
    line(
      `second tab tap answered, ${name}`,
      `${ratioStats(taps.ratios)}; app ${ms(stats(taps.app).median)} (${ms(stats(taps.appLatency).median)} after the tap), empty ${ms(stats(taps.blank).median)}; ${goal(tapRatio <= 1.5, '≤ 1.5×')}`,
    );
  }
  console.log(
    "  (the first paint is index.html's painted frame, before any script runs; the live frame is the app's own, taking input; both against the empty app's first frame. A tap is sent at the first paint; \"answered\" is the frame that shows the second tab, or the empty app's changed text, counted from navigation)",
  );
  return { firstLoadScripts, summary };
}

// ---- size: first-load JavaScript and the entry's packages -----------------------------------------

function scriptFigures(outDir, pathname) {
  // The address starts with a slash, which is dropped to give a path inside the export.
  // measurePages passes bare file names with the script directory instead.
  const file = join(outDir, pathname.replace(/^\//, ''));
  if (!existsSync(file)) return { file, raw: 0, brotli: 0, gzip: 0 };
  const raw = readFileSync(file);
  // A script without a compressed copy gives NaN, not 0. The NaN runs through the sums and makes
  // the goal read "NOT met", where a zero would look like a saving.
  const brotli = existsSync(`${file}.br`) ? statSync(`${file}.br`).size : NaN;
  return { file, raw: raw.length, brotli, gzip: gzipSync(raw).length };
}

function indexScripts(outDir) {
  return startScriptAddresses(readFileSync(join(outDir, 'index.html'), 'utf8'));
}

/**
 * Maps each character to its base64 value, from A = 0 to / = 63.
 */
const base64 = new Map([...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((char, k) => [char, k]));

/**
 * Decodes the base64 VLQ numbers of one source map segment. "gB" is one number: g is 32, meaning
 * no bits yet but more to follow, and B adds 1 << 5, giving 32, which halves to 16. "D" is 3,
 * whose lowest bit is set, giving -1. "gBD" therefore decodes to 16 and -1.
 */
function decodeVlq(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = base64.get(char);
    // The low five bits are data, least significant group first; the bit worth 32 says that
    // another character belongs to the same number.
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      // The lowest bit of the finished number is its sign and the rest its size.
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.includes('src/') ? "(the app's own code)" : '(other)';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** Bytes of a script by the package its source map names, largest first. */
function bytesByPackage(file) {
  // A null result means there is no map to read, which measureSize reports instead of failing.
  const mapFile = `${file}.map`;
  if (!existsSync(mapFile)) return null;
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const lines = readFileSync(file, 'utf8').split('\n');
  const totals = new Map();
  const add = (name, bytes) => totals.set(name, (totals.get(name) ?? 0) + bytes);
  // Segments store differences. The source index runs on over the whole map and is declared
  // outside the loop, while the column starts again at 0 on each line. Resetting this one per line
  // would credit bytes to the wrong packages.
  let source = 0;
  map.mappings.split(';').forEach((mapped, lineIndex) => {
    const lineText = lines[lineIndex] ?? '';
    let column = 0;
    const segments = mapped ? mapped.split(',').map(decodeVlq) : [];
    const starts = [];
    for (const segment of segments) {
      column += segment[0];
      // A segment with a single field marks text that comes from no source. It moves the column
      // but leaves the source index as it was.
      if (segment.length >= 4) source += segment[1];
      starts.push({ column, source: segment.length >= 4 ? source : null });
    }
    let covered = 0;
    starts.forEach((start, k) => {
      // A segment reaches to the start of the next one, and the last to the end of the line.
      // Starts at 0 and 10 in a line of 25 characters give stretches of 10 and 15.
      const end = k + 1 < starts.length ? starts[k + 1].column : lineText.length;
      // Columns count characters and sizes count bytes, so the text is cut first and measured
      // afterwards; Chinese text takes three bytes per character.
      const bytes = Buffer.byteLength(lineText.slice(start.column, end));
      covered += bytes;
      add(start.source === null ? '(metro runtime)' : packageOf(map.sources[start.source] ?? ''), bytes);
    });
    // Text before the first segment, or a line with no segments at all, is covered by no source
    // and goes to the runtime's share. The line breaks themselves are not counted.
    add('(metro runtime)', Math.max(0, Buffer.byteLength(lineText) - covered));
  });
  return [...totals.entries()].sort((a, b) => b[1] - a[1]);
}

function measureSize(firstLoadScripts) {
  console.log(
    '\nFirst-load JavaScript (the scripts in before the first live frame: the blocking ones of index.html, then those fetched ahead; brotli as the stand-in backend serves it)',
  );
  const blocking = indexScripts(appOut);
  // The blocking scripts come first, followed by those the first load had fetched besides them.
  // When the start part was not run or failed, there is no such list and the "fetched ahead"
  // figures are zero.
  const appScripts = [...blocking, ...(firstLoadScripts ?? []).filter((pathname) => !blocking.includes(pathname))];
  const sum = (outDir, list) =>
    list
      .map((pathname) => scriptFigures(outDir, pathname))
      .reduce(
        (total, figures) => ({ raw: total.raw + figures.raw, brotli: total.brotli + figures.brotli, gzip: total.gzip + figures.gzip }),
        { raw: 0, brotli: 0, gzip: 0 },
      );
  const app = sum(appOut, blocking);
  const ahead = sum(
    appOut,
    appScripts.filter((pathname) => !blocking.includes(pathname)),
  );
  const blank = sum(blankOut, indexScripts(blankOut));
  line(
    'app, blocking',
    `${kib(app.raw)} raw, ${kib(app.brotli)} brotli, ${kib(app.gzip)} gzip; ${goal(app.raw <= 800 * 1024 && app.brotli <= 220 * 1024, '≤ 800 KiB raw, ≤ 220 KiB on the wire')}`,
  );
  line('app, fetched ahead (not waited for)', `${kib(ahead.raw)} raw, ${kib(ahead.brotli)} brotli, ${kib(ahead.gzip)} gzip`);
  line('empty app', `${kib(blank.raw)} raw, ${kib(blank.brotli)} brotli, ${kib(blank.gzip)} gzip`);
  line('ratio app/empty', `${ratio(app.raw / blank.raw)} raw, ${ratio(app.brotli / blank.brotli)} brotli`);
  for (const pathname of appScripts) {
    const figures = scriptFigures(appOut, pathname);
    // The 32 hex digits at the end of the file name are cut off for printing, so the labels stay
    // the same from one build to the next.
    line(`  ${basename(pathname).replace(/-[0-9a-f]{32}\.js$/, '.js')}`, `${kib(figures.raw)} raw, ${kib(figures.brotli)} brotli`);
  }
  // The last script that index.html starts is taken as the entry, and its map alone is broken down
  // by package.
  const entry = indexScripts(appOut).at(-1);
  const packages = entry ? bytesByPackage(join(appOut, entry.replace(/^\//, ''))) : null;
  if (!packages) {
    line('five largest packages of the entry', 'no source map (an export of an earlier bench?): run without BENCH_SKIP_BUILD');
    return;
  }
  const named = packages.filter(([name]) => !name.startsWith('('));
  line(
    'five largest packages of the entry',
    named
      .slice(0, 5)
      .map(([name, bytes]) => `${name} ${kib(bytes)}`)
      .join(', '),
  );
  const own = packages.find(([name]) => name === "(the app's own code)");
  if (own) line("  the app's own code in the entry", kib(own[1]));
}

// ---- the catalogue at 25 and 400 courses ----------------------------------------------------------

async function setCourseCount(backend, count) {
  const { catalogue } = backend.state;
  // Set on the first call and then left alone, so every later count is built from the original
  // courses and not from an already enlarged list.
  if (!catalogue.originalCourses) catalogue.originalCourses = catalogue.courses;
  const base = catalogue.originalCourses;
  // Repeats the originals up to the count. With six originals, k = 13 copies number 1 as id 10013,
  // with " 14" after its title and a hitNum lowered by 3, never below 0. The first entries are the
  // original objects themselves, not copies, so a change to one of them shows in both lists.
  catalogue.courses = Array.from({ length: count }, (_, k) => {
    const model = base[k % base.length];
    return k < base.length
      ? model
      : { ...model, id: 10_000 + k, title: `${model.title} ${k + 1}`, hitNum: Math.max(0, model.hitNum - 1 - Math.floor(k / base.length)) };
  });
}

/**
 * A prompt that does not appear within 20 s is accepted and the run goes on. A click that fails on
 * a prompt that did appear still throws.
 */
async function dismissTeenPrompt(page) {
  const close = page.getByText('我知道了');
  await close.waitFor({ timeout: 20_000 }).then(
    () => close.click(),
    () => undefined,
  );
}

async function quiet(page, sinceMs) {
  // Settled: half a second without a new long task.
  await page.waitForFunction(
    (since) => {
      // Finds the end of the last long task since the given time, or that time itself if there was
      // none. With since = 1000 and a task from 1200 lasting 300, the page is settled once the
      // clock passes 2000.
      const last = window.__bench.longTasks
        .filter((task) => task.start >= since)
        .reduce((end, task) => Math.max(end, task.start + task.duration), since);
      return performance.now() - last > 500;
    },
    sinceMs,
    { timeout: 60_000, polling: 100 },
  );
}

/** Scrolls the catalogue to its end and waits for the next page's reply; null when none came. */
async function appendPage(page, pageIndex) {
  // The wait is set up before the scroll, as a quick reply could otherwise arrive unnoticed. The
  // page index tells it from replies to other pages.
  const reply = page.waitForResponse(
    (response) =>
      response.url().includes('api/vod/GetCourses') && new URL(response.url()).searchParams.get('pageIndex') === String(pageIndex),
    { timeout: 8000 },
  );
  const since = await page.evaluate(() => {
    const list = document.querySelector('[data-testid="catalogue.list"]');
    // The scrolling element may be the list or something inside it, so the first one with more
    // content than height is taken. The extra pixel keeps rounding from counting as overflow.
    const scroller = [list, ...(list?.querySelectorAll('*') ?? [])].find(
      (element) => element && element.scrollHeight > element.clientHeight + 1 && getComputedStyle(element).overflowY !== 'visible',
    );
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
    return performance.now();
  });
  // No reply within 8 s is taken as the end of the list.
  const response = await reply.catch(() => null);
  if (!response) return null;
  const body = await response.json().catch(() => null);
  await quiet(page, since);
  // Gives 0 when no long task followed the scroll, so a page appended smoothly still counts as one
  // value.
  const longest = await page.evaluate(
    (start) => Math.max(0, ...window.__bench.longTasks.filter((task) => task.start >= start).map((task) => task.duration)),
    since,
  );
  return { courses: Array.isArray(body?.Info) ? body.Info.length : 0, longest };
}

/**
 * Leaves the catalogue for the third tab and comes back five times, timing each return, and gives
 * the median. It starts with the catalogue tab open and leaves it open.
 */
async function switchBack(page) {
  const times = [];
  for (let k = 0; k < 5; k += 1) {
    await page.locator('[data-testid="home.tab.2"]').click();
    // Waits for the page to be hidden yet still in the document: with no element the comparison is
    // undefined === 0, which never holds.
    await page.waitForFunction(() => document.querySelector('[data-testid="catalogue.page"]')?.getClientRects().length === 0);
    await page.waitForTimeout(300);
    // Clears the times after the tap on the other tab, so that the next pointerdown, the one on
    // the catalogue tab, is the one recorded.
    const since = await page.evaluate(() => {
      window.__bench.tapAt = null;
      window.__bench.answeredAt = null;
      return performance.now();
    });
    await page.locator('[data-testid="home.tab.1"]').click();
    await page.waitForFunction(() => window.__bench.answeredAt !== null, null, { timeout: 30_000 });
    times.push(await page.evaluate(() => window.__bench.answeredAt - window.__bench.tapAt));
    // Lets the work of this return finish, so that it does not slow the next round.
    await quiet(page, since);
  }
  return stats(times).median;
}

async function catalogueFigures(browser, backend, address, count) {
  // Comes before the page is opened, so that the first reply already reflects the count.
  await setCourseCount(backend, count);
  const { context, page } = await newPage(browser);
  try {
    const cdp = await throttled(context, page, null);
    // Names no tap target, so the script offers no tap of its own. The `answered` selector is
    // there for switchBack, which needs the pointerdown listener.
    await page.addInitScript(instrument, { frameText: homeText, liveSelector, answered: { selector: '[data-testid="catalogue.page"]' } });
    // Set up before the navigation, so the reply is caught whether the app asks for the first page
    // ahead of time or at the tap.
    const firstPage = page.waitForResponse(
      (response) => response.url().includes('api/vod/GetCourses') && new URL(response.url()).searchParams.get('pageIndex') === '1',
      { timeout: 60_000 },
    );
    await page.goto(address);
    await page.waitForFunction(() => window.__bench.liveFrame !== null, null, { timeout: 120_000, polling: 100 });
    await dismissTeenPrompt(page);
    await page.locator('[data-testid="home.tab.1"]').click();
    await firstPage;
    await quiet(page, await page.evaluate(() => performance.now()));
    const appended = [];
    // Normally ends when a page brings no reply or no courses; the upper bound keeps a list that
    // never ends from looping for ever.
    for (let pageIndex = 2; pageIndex < 200; pageIndex += 1) {
      const outcome = await appendPage(page, pageIndex);
      if (!outcome || outcome.courses === 0) break;
      appended.push(outcome.longest);
    }
    // Collects garbage first, so the heap figure is of objects still in use and not of what
    // loading the pages left behind. It is taken before the tab switching, which would add its
    // own.
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    const switchMs = await switchBack(page);
    return { elements, heap, appended, switchMs };
  } finally {
    await context.close();
    // Puts the original courses back even after a failure, since the parts that follow use the
    // same backend.
    await setCourseCount(backend, backend.state.catalogue.originalCourses.length);
  }
}

async function measureCatalogue(browser, backend, address) {
  console.log(`\nThe catalogue tab at 25 and 400 courses, all pages loaded (CPU ${cpuRate}× slower)`);
  const small = await catalogueFigures(browser, backend, address, 25);
  const large = await catalogueFigures(browser, backend, address, 400);
  const within = (a, b) => b / a <= 1.3;
  line(
    'elements',
    `${small.elements} → ${large.elements} (${ratio(large.elements / small.elements)}); ${goal(within(small.elements, large.elements), '≤ 1.3×')}`,
  );
  line(
    'heap after a garbage collection',
    `${(small.heap / 1e6).toFixed(1)} → ${(large.heap / 1e6).toFixed(1)} MB (${ratio(large.heap / small.heap)}); ${goal(within(small.heap, large.heap), '≤ 1.3×')}`,
  );
  // With no page appended there is no median or maximum to print, so the line says so instead.
  const longest = large.appended.length ? stats(large.appended) : null;
  line(
    'longest task per page appended (400)',
    longest
      ? `median ${ms(longest.median)}, max ${ms(longest.max)} over ${large.appended.length} pages (25: ${small.appended.map(ms).join(', ') || 'none'}); ${goal(longest.max <= 200, '≤ 200 ms')}`
      : 'no page was appended',
  );
  line(
    'switch back to the catalogue tab',
    `${ms(small.switchMs)} → ${ms(large.switchMs)} (${ratio(large.switchMs / small.switchMs)}), median of 5; ${goal(within(small.switchMs, large.switchMs), '≤ 1.3×')}`,
  );
}

// ---- the first opening of the likely pages after an idle start -----------------------------------

async function signedInState(browser, address) {
  // Signs in on an unthrottled page of its own, so the measured page starts with an empty cache
  // and none of these steps in its figures.
  const { context, page } = await newPage(browser);
  try {
    await page.goto(address);
    await page.getByText(homeText).first().waitFor();
    await dismissTeenPrompt(page);
    await page.getByText('登录', { exact: true }).first().click();
    await page.getByPlaceholder('请输入手机号').fill('13800138000');
    await page.getByText('获取验证码').click();
    const field = page.getByTestId('codeInput.field');
    await field.click();
    await field.pressSequentially('24680');
    await page.getByText('登录成功').waitFor();
    // Waits for the first classroom card as well as the success message, so the storage is read
    // once the signed-in home page has its content.
    await page.locator('[data-testid="classroom.card.1"]').waitFor();
    // The await matters: without it the finally block could close the context while its state was
    // still being read.
    return await context.storageState();
  } finally {
    await context.close();
  }
}

const webDir = () => join(appOut, '_expo', 'static', 'js', 'web');

/** The chunks whose source maps name a source ending in `suffix` (a page's file, a package). */
function chunksWithSource(suffix) {
  // Tells a chunk by the sources in its map, as its file name does not show what was bundled into
  // it. The match is on any part of a source path, so a directory serves as well as a file name,
  // and several chunks may be returned.
  return readdirSync(webDir())
    .filter(
      (name) =>
        name.endsWith('.js.map') &&
        JSON.parse(readFileSync(join(webDir(), name), 'utf8')).sources.some((source) => source.endsWith(suffix) || source.includes(suffix)),
    )
    .map((name) => name.replace(/\.map$/, ''));
}

/** The chunks a chunk may load on demand (metro names them by address in its code). */
function chunksReferencedBy(name) {
  // Picks the script addresses out of the chunk's text, keeps the file names, and drops repeats
  // and the chunk's own name.
  const text = readFileSync(join(webDir(), name), 'utf8');
  return [...new Set([...text.matchAll(/\/_expo\/static\/js\/web\/([^"'\s]+\.js)/g)].map((match) => match[1]))].filter(
    (other) => other !== name,
  );
}

const rendererChunks = () => chunksWithSource('node_modules/@native-html/');
const chunkName = (pathname) => basename(pathname).replace(/-[0-9a-f]{32}\.js$/, '');

async function measurePages(browser, backend, address) {
  console.log('\nThe first opening of the likely pages, 5 s after an idle start on slow 4G + 4× CPU (signed in)');
  // The course with a plain-text description goes first in the catalogue, to be tapped without paging.
  const plain = backend.state.catalogue.courses.find((course) => course.title === plainTextCourse);
  // Changes the backend's own course object and is not undone, so measureRendererNeed, which runs
  // afterwards, finds the course on the first page too.
  if (plain) plain.hitNum = 1_000_000;
  const storageState = await signedInState(browser, address);
  const renderers = new Set(rendererChunks());
  const { context, page } = await newPage(browser, { storageState });
  /** @type {{ name: string, startedAt: number, finishedAt: number | null }[]} */
  const scripts = [];
  // Registered before the navigation so that no script is missed. The request object is kept to
  // match the finish with its start, as the same file may be asked for twice.
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.endsWith('.js')) scripts.push({ name: basename(pathname), startedAt: Date.now(), finishedAt: null, request });
  });
  page.on('requestfinished', (request) => {
    const script = scripts.find((entry) => entry.request === request);
    if (script) script.finishedAt = Date.now();
  });
  // A request that failed or is still under way has no finishing time and does not count as
  // arrived.
  const hadArrived = (name, at) => scripts.some((script) => script.name === name && script.finishedAt !== null && script.finishedAt <= at);
  try {
    await throttled(context, page, slow4g);
    await page.addInitScript(instrument, { frameText: homeText, liveSelector });
    await page.goto(address);
    await page.waitForFunction(() => window.__bench.liveFrame !== null, null, { timeout: 120_000, polling: 100 });
    const firstFrame = Date.now();
    await dismissTeenPrompt(page);
    // Waits out what is left of the five seconds: if closing the prompt took 1,200 ms, another
    // 3,800 ms. This is the idle time in which the app can fetch chunks ahead.
    await page.waitForTimeout(Math.max(0, 5000 - (Date.now() - firstFrame)));
    const startScripts = new Set(indexScripts(appOut).map((pathname) => basename(pathname)));
    const lazyChunks = readdirSync(webDir()).filter((name) => name.endsWith('.js') && !startScripts.has(name));
    line(
      'chunks fetched 5 s after the first frame',
      `${lazyChunks.filter((name) => hadArrived(name, Date.now())).length} of ${lazyChunks.length}`,
    );

    /**
     * Opens a page and tells whether it waited for code: its own chunk not there at the tap, or a
     * chunk its chunk loads on demand fetched while it opened.
     */
    const open = async (label, pageFile, tap, shown) => {
      const own = chunksWithSource(pageFile);
      const tappedAt = Date.now();
      // Remembers how many scripts had been asked for, so that the slice below holds the requests
      // made from the tap on.
      const before = scripts.length;
      try {
        await tap();
        await shown();
      } catch (error) {
        // A page that cannot be opened costs its own line and not the rest of the part; the
        // screenshot shows where it stopped.
        const shot = join(benchDir, `${label.replace(/[^a-z]+/gi, '-')}.png`);
        await page.screenshot({ path: shot }).catch(() => undefined);
        line(label, `could not be opened (${error.message.split('\n')[0]}; see ${relative(project, shot)})`);
        return;
      }
      const shownAt = Date.now();
      const onDemand = new Set(own.flatMap(chunksReferencedBy));
      // Its own chunk counts as waited for if it had not fully arrived at the tap, even when
      // already on its way. A chunk it can load on demand counts if its request began between the
      // tap and the page being shown. Other scripts fetched meanwhile are left out, as the page
      // does not refer to them.
      const waitedFor = [
        ...own.filter((name) => !hadArrived(name, tappedAt)),
        ...scripts
          .slice(before)
          .filter((script) => onDemand.has(script.name) && script.startedAt <= shownAt)
          .map((script) => script.name),
      ];
      const unique = [...new Set(waitedFor)];
      const bytes = unique.reduce((total, name) => total + scriptFigures(webDir(), name).brotli, 0);
      // With no chunk known there is nothing to judge by, so the goal reads "NOT met" even though
      // the list of waits is empty.
      const verdict =
        own.length === 0
          ? 'its chunk is not known'
          : unique.length > 0
            ? `waits for ${unique.map(chunkName).join(', ')} (${kib(bytes)} brotli)`
            : 'waits for no code';
      line(label, `${verdict}; shown ${ms(shownAt - tappedAt)} after the tap; ${goal(own.length > 0 && unique.length === 0, 'no wait')}`);
    };
    // Returns a function, so the wait begins when open calls it after the tap and not while the
    // arguments are being built.
    const visible = (testID) => () => page.locator(`[data-testid="${testID}"]`).first().waitFor({ state: 'visible', timeout: 60_000 });

    await open(
      'course task page',
      'CourseTaskPage.tsx',
      () => page.locator('[data-testid="classroom.card.1"]').click(),
      visible('courseTask.page'),
    );
    // Follows on from the course task page just opened, so the order of these openings matters.
    await open('lesson video', 'LessonVideoPage.tsx', () => page.getByText('去完成').first().click(), visible('lessonVideo.page'));
    // Both pages have a back button with the same id, so each is looked up inside its own page. A
    // failed step back is let pass, and the next opening reports it if it cannot go on.
    await page
      .locator('[data-testid="lessonVideo.page"] [data-testid="courseTask.back"]')
      .first()
      .click()
      .catch(() => undefined);
    await page
      .locator('[data-testid="courseTask.page"] [data-testid="courseTask.back"]')
      .first()
      .click()
      .catch(() => undefined);
    await page
      .locator('[data-testid="courseTask.page"]')
      .waitFor({ state: 'detached', timeout: 30_000 })
      .catch(() => undefined);

    // Counted before the catalogue is opened, so a renderer chunk requested from here until the
    // description shows is reported as loaded while it opened.
    const rendererBefore = scripts.filter((script) => renderers.has(script.name)).length;
    await page.locator('[data-testid="home.tab.1"]').click();
    await open(
      'course detail (a plain-text description)',
      'CourseDetailPage.tsx',
      () => page.locator('[data-testid="catalogue.page"]').getByText(plainTextCourse, { exact: true }).first().click(),
      () => page.getByText(plainTextDescription).first().waitFor({ timeout: 60_000 }),
    );
    const rendererFetched = scripts.filter((script) => renderers.has(script.name)).length > rendererBefore;
    line(
      '  the HTML renderer for that description',
      rendererFetched ? 'loaded while it opened' : rendererBefore > 0 ? 'already fetched ahead' : 'not loaded',
    );
    await page.goBack().catch(() => undefined);
    await page
      .locator('[data-testid="courseDetail.page"]')
      .waitFor({ state: 'detached', timeout: 30_000 })
      .catch(() => undefined);

    // The points page is reached from the third tab, and the recharge page from a button on the
    // points page, so the two are opened in this order.
    await page.locator('[data-testid="home.tab.2"]').click();
    await open(
      'my points (on the way to recharge)',
      'MyPointsPage.tsx',
      () => page.getByText('我的积分').first().click(),
      () => page.getByText('去充值').first().waitFor({ timeout: 60_000 }),
    );
    await open('recharge', 'PointsRechargePage.tsx', () => page.getByText('去充值').first().click(), visible('recharge.page'));
  } finally {
    await context.close();
  }
  await measureRendererNeed(browser, address);
}

/** Course 101 of the fixtures: its description is plain text. */
const plainTextCourse = '三只小猪的故事';
/**
 * Awaited as the sign that the course detail is there, so it has to match the text of the course's
 * description in the fixtures.
 */
const plainTextDescription = '只是一段文字，不是HTML';

/** Whether a plain-text description shows with the renderer's chunks refused. */
async function measureRendererNeed(browser, address) {
  const renderers = rendererChunks();
  const { context, page } = await newPage(browser);
  try {
    let asked = false;
    // Set up before the navigation, so that the renderer's chunks are refused from the first
    // request on and everything else passes through unchanged.
    await page.route('**/*.js', (route) => {
      if (renderers.includes(basename(new URL(route.request().url()).pathname))) {
        asked = true;
        return route.abort();
      }
      return route.continue();
    });
    await page.goto(address);
    await page.getByText(homeText).first().waitFor();
    await dismissTeenPrompt(page);
    await page.locator('[data-testid="home.tab.1"]').click();
    await page.locator('[data-testid="catalogue.page"]').getByText(plainTextCourse, { exact: true }).first().click();
    // A description that does not appear within 10 s becomes a false result and not an error, as
    // that is the very thing being asked.
    const shown = await page
      .getByText(plainTextDescription)
      .first()
      .waitFor({ timeout: 10_000 })
      .then(
        () => true,
        () => false,
      );
    // The idle prefetch asks for the renderer's chunk too, so a request for it says nothing about the
    // page: what counts is that the description shows while every such request is refused.
    line(
      '  a plain-text description without the renderer',
      `${shown ? 'shows' : 'does not show'} with the renderer refused (asked for, by the page or the prefetch: ${asked ? 'yes' : 'no'}); ${goal(shown, 'shows without the renderer')}`,
    );
  } finally {
    await context.close();
  }
}

// ---- the run -------------------------------------------------------------------------------------

await buildBoth();
/**
 * Each export has a backend of its own, so changes to the app's courses do not touch the empty
 * app. Port 0 lets the system pick a free one.
 */
const appBackend = createBackend({ staticDir: appOut });
const blankBackend = createBackend({ staticDir: blankOut });
const appAddress = await appBackend.listen(0);
const blankAddress = await blankBackend.listen(0);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--enable-precise-memory-info',
  ],
});
console.log(
  `The app (${relative(project, appOut)}) against an empty Expo app (${relative(project, blankOut)}), both served by the stand-in backend in headless chromium.`,
);
/**
 * Runs a part if it was asked for. An error becomes one printed line and an undefined result, so
 * the remaining parts still run.
 */
const part = async (name, run) => {
  if (!only.has(name)) return undefined;
  try {
    return await run();
  } catch (error) {
    console.log(`  (${name}: could not be measured: ${error.message.split('\n')[0]})`);
    return undefined;
  }
};
try {
  // One unmeasured load each, so that no first-time cost of the browser or the servers is counted.
  await load(browser, appAddress, 'app', null, { tap: false });
  await load(browser, blankAddress, 'blank', null, { tap: false });
  const start = await part('start', () => measureStart(browser, appAddress, blankAddress));
  // The start result is undefined when that part was left out or failed; the sizes are then given
  // for the blocking scripts alone.
  await part('size', () => measureSize(start?.firstLoadScripts));
  await part('catalogue', () => measureCatalogue(browser, appBackend, appAddress));
  await part('pages', () => measurePages(browser, appBackend, appAddress));
} finally {
  await browser.close();
  await appBackend.close();
  await blankBackend.close();
}
console.log(`\nThe bench ran for ${Math.round((Date.now() - startedAt) / 1000)} s.`);
