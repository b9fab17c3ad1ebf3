/** Small helpers of the stand-in backend: query parsing, bodies and replies. */

/** Decodes one form-encoded component; a malformed escape keeps its raw text. */
function decodeComponent(text) {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/**
 * The query of a request as ordered [key, value] pairs, exactly as sent (empty pairs, such as the one
 * after "?&", are skipped).
 * @param {string} rawQuery
 * @returns {[string, string][]}
 */
function parseQuery(rawQuery) {
  return rawQuery
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => {
      const eq = pair.indexOf('=');
      return eq < 0 ? [decodeComponent(pair), ''] : [decodeComponent(pair.slice(0, eq)), decodeComponent(pair.slice(eq + 1))];
    });
}

/** @param {import('node:http').IncomingMessage} req @returns {Promise<Buffer>} */
function readBody(req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** The backend's usual reply: {"Code", "Message", "Info"}. */
function envelope(code, message, info) {
  return { body: { Code: code, Message: message, Info: info } };
}

/** The backend's demand for a new sign-in. */
function relogin() {
  return envelope(-1, '请重新登录', null);
}

/** Phone numbers as the backend accepts them. */
const phonePattern = /^1[3-9]\d{9}$/;

/** Paths compare without the leading "/", without a trailing "?" and without letter case, as the backend does. */
function pathKey(pathname) {
  return String(pathname).replace(/^\/+/, '').replace(/\?$/, '').toLowerCase();
}

/**
 * The bytes a "Range" header asks of a body of `size` bytes: null without a usable header (send it
 * all), 'unsatisfiable' for a range outside the body, else the first and last byte ("bytes=-N" is the
 * last N bytes).
 * @param {string | undefined} header @param {number} size
 * @returns {null | 'unsatisfiable' | { start: number, end: number }}
 */
function byteRange(header, size) {
  const range = header && /^bytes=(\d*)-(\d*)$/.exec(header);
  if (!range || (!range[1] && !range[2])) return null;
  const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
  const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

module.exports = { parseQuery, readBody, envelope, decodeComponent, relogin, phonePattern, pathKey, byteRange };
