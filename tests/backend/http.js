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
      return eq < 0
        ? [decodeComponent(pair), '']
        : [decodeComponent(pair.slice(0, eq)), decodeComponent(pair.slice(eq + 1))];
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

module.exports = { parseQuery, readBody, envelope, decodeComponent };
