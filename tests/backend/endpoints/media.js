const fs = require('node:fs');
const path = require('node:path');

const { byteRange } = require('../http');

/** @typedef {import('../server').Endpoint} Endpoint */

const mediaDir = path.resolve(__dirname, '..', '..', 'fixtures', 'media');

/**
 * The videos of tests/fixtures/media, each at "/media/<name>.mp4" as the backend's addresses end,
 * whatever their real container (browsers sniff it; the content type says what it is). Players ask
 * for byte ranges, so a "Range" header gets its part.
 * @param {string} file
 * @returns {Endpoint}
 */
function mediaEndpoint(file) {
  const contentType = path.extname(file) === '.webm' ? 'video/webm' : 'video/mp4';
  return {
    method: 'GET',
    path: `media/${path.basename(file, path.extname(file))}.mp4`,
    handle({ headers }) {
      const data = fs.readFileSync(path.join(mediaDir, file));
      const range = byteRange(headers.range, data.length);
      if (range === null) return { raw: data, contentType, headers: { 'Accept-Ranges': 'bytes' } };
      if (range === 'unsatisfiable') {
        return { status: 416, raw: '', headers: { 'Content-Range': `bytes */${data.length}` } };
      }
      const { start, end } = range;
      return {
        status: 206,
        raw: data.subarray(start, end + 1),
        contentType,
        headers: { 'Accept-Ranges': 'bytes', 'Content-Range': `bytes ${start}-${end}/${data.length}` },
      };
    },
  };
}

/** @type {Endpoint[]} */
module.exports = fs.existsSync(mediaDir)
  ? fs
      .readdirSync(mediaDir)
      .filter((file) => /\.(webm|mp4)$/.test(file))
      .map(mediaEndpoint)
  : [];
