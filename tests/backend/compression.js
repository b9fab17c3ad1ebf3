/**
 * How the stand-in backend sends scripts: brotli to a browser that accepts it, gzip to one that
 * accepts only that, as they are otherwise. Brotli at its best takes seconds for the entry, so an
 * export is compressed once, after it is built (`precompressExport`, as a real host would at deploy),
 * into a ".br" file beside each script; a script without a fresh one is compressed when asked for,
 * more lightly, and kept in memory.
 */
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');
const { promisify } = require('node:util');

const brotliCompress = promisify(zlib.brotliCompress);

/** The encodings scripts go out in, in the order preferred when a browser weighs them the same. */
const encodings = ['br', 'gzip'];

/**
 * The encoding to send, by the browser's Accept-Encoding: the one it weighs highest ("q"), brotli on
 * a tie; null when it accepts neither (or refuses both with q=0).
 * @param {string | string[] | undefined} header
 * @returns {'br' | 'gzip' | null}
 */
function pickEncoding(header) {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  /** @type {Map<string, number>} */
  const weights = new Map();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const quality = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = quality === undefined ? 1 : Number(quality.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  let best = null;
  let bestWeight = 0;
  for (const encoding of encodings) {
    const weight = weights.get(encoding) ?? weights.get('*') ?? 0;
    if (weight > bestWeight) {
      best = encoding;
      bestWeight = weight;
    }
  }
  return best;
}

const precompressedSuffix = { br: '.br' };

function compressNow(encoding, bytes) {
  if (encoding === 'gzip') return zlib.gzipSync(bytes);
  return zlib.brotliCompressSync(bytes, {
    params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
  });
}

/** @returns {{ body(file: string, stat: fs.Stats, encoding: 'br' | 'gzip'): Buffer }} */
function createCompressedFiles() {
  /** @type {Map<string, { mtimeMs: number, size: number, body: Buffer }>} */
  const cache = new Map();
  return {
    body(file, stat, encoding) {
      const suffix = precompressedSuffix[encoding];
      if (suffix) {
        const ready = `${file}${suffix}`;
        // Only one made from this very file: an export built again leaves an older one behind.
        if (fs.existsSync(ready) && fs.statSync(ready).mtimeMs >= stat.mtimeMs) return fs.readFileSync(ready);
      }
      const key = `${encoding} ${file}`;
      let cached = cache.get(key);
      if (!cached || cached.mtimeMs !== stat.mtimeMs || cached.size !== stat.size) {
        cached = { mtimeMs: stat.mtimeMs, size: stat.size, body: compressNow(encoding, fs.readFileSync(file)) };
        cache.set(key, cached);
      }
      return cached.body;
    },
  };
}

function scriptsUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return scriptsUnder(file);
    return entry.name.endsWith('.js') ? [file] : [];
  });
}

/** Writes the ".br" of every script of an export, at brotli's best, several at a time. */
async function precompressExport(dir) {
  await Promise.all(
    scriptsUnder(dir).map(async (file) => {
      const bytes = fs.readFileSync(file);
      const params = {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      };
      fs.writeFileSync(`${file}.br`, await brotliCompress(bytes, { params }));
    }),
  );
}

module.exports = { createCompressedFiles, pickEncoding, precompressExport };
