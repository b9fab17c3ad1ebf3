/*
 * Checks how the app's scripts reach the browser. The first test listens to the page's requests
 * until no new script is asked for, then opens two pages and expects the count to stand still. The
 * second takes the first script address recorded the same way and fetches it again from Node under
 * several Accept-Encoding headers, comparing the decoded bytes. In both, the listener has to be
 * attached before the app opens, or the first scripts go unrecorded.
 */
import { request as httpRequest } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { Page } from '@playwright/test';

import { appHook, expect, test } from './fixtures';
import { at } from '../support/at';

/** Fetches `address` with the given Accept-Encoding, as raw bytes and headers. */
function fetchRaw(address: string, acceptEncoding: string | null) {
  // Node's plain http client hands over the body as it was sent. The global fetch would decompress
  // it, and the tests could no longer compare the encoded bytes.
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
    const request = httpRequest(address, { headers: acceptEncoding === null ? {} : { 'Accept-Encoding': acceptEncoding } }, (response) => {
      const parts: Buffer[] = [];
      response.on('data', (part: Buffer) => parts.push(part));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(parts) }));
    });
    request.on('error', reject);
    request.end();
  });
}

/** The scripts the page has asked for so far. */
function scriptRequests(page: Page): string[] {
  // The array is returned at once and goes on filling as requests are made, so callers must read
  // its length anew each time.
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.js')) seen.push(request.url());
  });
  return seen;
}

test.describe('loading the app', () => {
  test('once the home page shows, the pages come in the background, so the first tap on one fetches nothing', async ({ page, openApp }) => {
    const scripts = scriptRequests(page);
    await openApp();
    // The pages' chunks arrive while the app idles; then no more come.
    await expect.poll(() => scripts.length, { timeout: 20_000 }).toBeGreaterThan(5);
    // Holds the count from the latest look. With 12 scripts before the pause and 14 after it the
    // poll goes on; with 14 and 14 it ends, leaving 14 to compare with after the pages are opened.
    let settled = -1;
    await expect
      .poll(
        async () => {
          const before = scripts.length;
          await page.waitForTimeout(700);
          settled = scripts.length;
          return settled === before;
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    await appHook(page, 'pushNamed', '/registerPage');
    await expect(page.getByTestId('register.page')).toBeVisible();
    await appHook(page, 'pushNamed', '/feedBackPage');
    await expect.poll(() => appHook(page, 'routeNames')).toEqual(['root', 'RegisterPage', 'FeedbackPage']);
    expect(scripts.length).toBe(settled);
  });

  test('scripts go in brotli or gzip to a browser that accepts it, and as they are to one that does not', async ({
    page,
    openApp,
    backendUrl,
  }) => {
    const scripts = scriptRequests(page);
    await openApp();
    const entry = at(scripts, 0);
    expect(entry).toBeDefined();
    const plain = await fetchRaw(entry, null);
    expect(plain.status).toBe(200);
    expect(plain.headers['content-encoding']).toBeUndefined();
    const brotli = await fetchRaw(entry, 'gzip, deflate, br');
    expect(brotli.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(brotli.body).equals(plain.body)).toBe(true);
    const gzipped = await fetchRaw(entry, 'gzip, deflate');
    expect(gzipped.headers['content-encoding']).toBe('gzip');
    expect(gzipped.headers.vary).toBe('Accept-Encoding');
    expect(gzipped.body.length).toBeLessThan(plain.body.length / 2);
    expect(gunzipSync(gzipped.body).equals(plain.body)).toBe(true);
    // A quality of 0 refuses the encoding, so finding the word gzip in the header is not reason
    // enough to compress.
    expect((await fetchRaw(entry, 'gzip;q=0')).headers['content-encoding']).toBeUndefined();
    // The page itself and the media stay as they are.
    expect((await fetchRaw(backendUrl, 'gzip')).headers['content-encoding']).toBeUndefined();
  });
});
