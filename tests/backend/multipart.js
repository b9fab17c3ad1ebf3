/** Reads a multipart/form-data body (RFC 7578) into its parts, as the backend's upload handlers do. */

/**
 * @typedef {{ name: string | null, fileName: string | null, contentType: string | null, headers: Record<string, string>, data: Buffer }} FormPart
 */

/** @param {string | undefined} contentType @returns {string | null} */
function boundaryOf(contentType) {
  if (!contentType || !/^multipart\/form-data\b/i.test(contentType)) return null;
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2]) : null;
}

/** @param {string} value @param {string} key */
function dispositionParam(value, key) {
  const match =
    new RegExp(`(?:^|;)\\s*${key}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(value) ?? new RegExp(`(?:^|;)\\s*${key}=([^;]*)`, 'i').exec(value);
  return match ? match[1].replace(/\\(.)/g, '$1').trim() : null;
}

/**
 * The parts of a multipart body, or null when the body is not multipart or is cut short.
 * @param {Buffer} body
 * @param {string | undefined} contentType
 * @returns {FormPart[] | null}
 */
function parseMultipart(body, contentType) {
  const boundary = boundaryOf(contentType);
  if (!boundary) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  /** @type {FormPart[]} */
  const parts = [];
  let at = body.indexOf(delimiter);
  if (at < 0) return null;
  for (;;) {
    at += delimiter.length;
    // "--" after a delimiter closes the body.
    if (body.subarray(at, at + 2).toString() === '--') return parts;
    if (body.subarray(at, at + 2).toString() !== '\r\n') return null;
    at += 2;
    const headerEnd = body.indexOf('\r\n\r\n', at);
    if (headerEnd < 0) return null;
    /** @type {Record<string, string>} */
    const headers = {};
    for (const line of body.subarray(at, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd + 4);
    if (next < 0) return null;
    const disposition = headers['content-disposition'] ?? '';
    parts.push({
      name: dispositionParam(disposition, 'name'),
      fileName: dispositionParam(disposition, 'filename'),
      contentType: headers['content-type'] ?? null,
      headers,
      data: body.subarray(headerEnd + 4, next),
    });
    at = next + 2;
  }
}

module.exports = { parseMultipart };
