// `npm run bench`: the web bundle's size and the start-up time of the app in headless chromium.
// A benchmark, not a test: it prints figures and judges nothing.
// Median time from navigation to the first frame that shows the home page, over cold loads (a new
// browser context each), once without throttling and once with the CPU slowed 4x.
// BENCH_RUNS sets the number of loads (default 10); BENCH_SKIP_BUILD=1 reuses dist/.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const { chromium } = require('@playwright/test');
const { createBackend } = require('../tests/backend/server.js');

const runs = Number(process.env.BENCH_RUNS ?? 10);
const outputDir = join(process.cwd(), 'dist');

if (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(join(outputDir, 'index.html'))) {
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir], {
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (build.status !== 0) throw new Error('web export failed');
}

function bytesOf(dir, test) {
  let total = 0;
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    const stat = statSync(path);
    if (stat.isDirectory()) total += bytesOf(path, test);
    else if (test(name)) total += stat.size;
  }
  return total;
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

// Marks the first animation frame in which the home page's first tab label is in the document.
const markFirstHomeFrame = () => {
  const check = () => {
    if (document.body && document.body.innerText.includes('同步课堂')) {
      window.__firstHomeFrame = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

const backend = createBackend({ staticDir: outputDir });
const address = await backend.listen(0);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

async function measure(throttle) {
  const times = [];
  let apiRequests = 0;
  for (let i = 0; i < runs; i += 1) {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
    const page = await context.newPage();
    page.on('request', (request) => {
      if (/\/api\//i.test(new URL(request.url()).pathname)) apiRequests += 1;
    });
    await page.addInitScript(markFirstHomeFrame);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto(address);
    await page.waitForFunction(() => typeof window.__firstHomeFrame === 'number', null, { timeout: 60000 });
    times.push(await page.evaluate(() => window.__firstHomeFrame));
    await context.close();
  }
  return { median: median(times), apiRequests: apiRequests / runs };
}

const jsBytes = bytesOf(outputDir, (name) => name.endsWith('.js'));
console.log(`web bundle: ${(jsBytes / 1024).toFixed(0)} KiB of JavaScript (${jsBytes} bytes)`);
for (const throttle of [1, 4]) {
  const { median: ms, apiRequests } = await measure(throttle);
  console.log(`first home frame, CPU ${throttle}x: median ${ms.toFixed(0)} ms over ${runs} cold loads; backend requests at start: ${apiRequests}`);
}
await browser.close();
await backend.close();
