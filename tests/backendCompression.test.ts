/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, constants, gunzipSync } from 'node:zlib';

import { precompressExport } from './backend/compression';
import { createBackend } from './backend/server';

/**
 * These three are set anew before every test, so a .br file or a rebuilt script left by one test
 * can't change what the next one is served.
 */
let dir: string;
let backend: ReturnType<typeof createBackend>;
let address: string;
/**
 * The repeated piece is 13 bytes in UTF-8 (four characters of 3 bytes and a space), so the script
 * comes to a little over 26,000 bytes and shrinks far below the quarter asked for further down.
 */
const script = Buffer.from(`var text = ${JSON.stringify('同步课堂 '.repeat(2000))};`);

beforeEach(async () => {
  dir = mkdtempSync(path.join(process.env.TMPDIR ?? tmpdir(), 'compression-'));
  mkdirSync(path.join(dir, 'js'));
  writeFileSync(path.join(dir, 'js', 'entry.js'), script);
  writeFileSync(path.join(dir, 'index.html'), '<html></html>');
  backend = createBackend({ staticDir: dir });
  // Port 0 has the system pick a free port, so the address is known only from what listen gives
  // back.
  address = await backend.listen(0);
});
afterEach(async () => {
  // The backend stops first, since the folder it serves is deleted right after.
  await backend.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Uses node:http because fetch would set an Accept-Encoding of its own and unpack the body, hiding
 * what was really sent. With null the request carries no such header at all, which differs from an
 * empty one.
 */
function fetchRaw(pathname: string, acceptEncoding: string | null) {
  return new Promise<{ encoding: string | undefined; vary: string | undefined; body: Buffer }>((resolve, reject) => {
    const headers = acceptEncoding === null ? {} : { 'Accept-Encoding': acceptEncoding };
    // A slash at the end of the address is dropped, as the pathname brings its own.
    const sent = request(`${address.replace(/\/$/, '')}${pathname}`, { headers }, (response) => {
      const parts: Buffer[] = [];
      response.on('data', (part: Buffer) => parts.push(part));
      response.on('end', () =>
        resolve({
          encoding: response.headers['content-encoding'],
          vary: response.headers.vary as string | undefined,
          body: Buffer.concat(parts),
        }),
      );
    });
    sent.on('error', reject);
    sent.end();
  });
}

const decoded = ({ encoding, body }: { encoding: string | undefined; body: Buffer }) =>
  encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;

describe('scripts on the wire', () => {
  // The higher q wins, a tie goes to br, and q=0 rules a coding out. A star stands for the codings
  // not named beside it, so "br;q=0, *" leaves gzip.
  test.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['gzip;q=0.5, br;q=0.5', 'br'],
    ['*', 'br'],
    ['br;q=0, *', 'gzip'],
    ['identity', undefined],
    ['gzip;q=0', undefined],
    [null, undefined],
  ])('Accept-Encoding %j: %s', async (accepted, expected) => {
    const reply = await fetchRaw('/js/entry.js', accepted);
    expect(reply.encoding).toBe(expected);
    // Expected on the plain replies too: a cache that stored one without it could hand it to a
    // client that accepts something else.
    expect(reply.vary).toBe('Accept-Encoding');
    expect(decoded(reply).equals(script)).toBe(true);
    if (expected) expect(reply.body.length).toBeLessThan(script.length / 4);
  });

  test('the page itself goes as it is', async () => {
    expect((await fetchRaw('/', 'gzip, br')).encoding).toBeUndefined();
  });
});

describe('an export compressed once, after its build', () => {
  test("serves each script's own .br as it is", async () => {
    await precompressExport(dir);
    // A lighter one, to tell it from what the backend would make itself.
    const light = brotliCompressSync(script, { params: { [constants.BROTLI_PARAM_QUALITY]: 1 } });
    // Written after the script, so it counts as up to date. Comparing raw bytes, not decoded ones,
    // shows that the file itself was sent.
    writeFileSync(path.join(dir, 'js', 'entry.js.br'), light);
    expect((await fetchRaw('/js/entry.js', 'br')).body.equals(light)).toBe(true);
  });

  test('a script built again after its .br is compressed anew, never sent stale', async () => {
    await precompressExport(dir);
    const rebuilt = Buffer.from('var rebuilt = true;'.repeat(500));
    writeFileSync(path.join(dir, 'js', 'entry.js'), rebuilt);
    // Two quick writes can get the same or nearly the same file time, so the script is dated five
    // seconds ahead to be plainly newer than its .br.
    const later = new Date(Date.now() + 5000);
    utimesSync(path.join(dir, 'js', 'entry.js'), later, later);
    expect(decoded(await fetchRaw('/js/entry.js', 'br')).equals(rebuilt)).toBe(true);
  });
});
