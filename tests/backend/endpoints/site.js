/** @typedef {import('../server').Endpoint} Endpoint */

/**
 * The files a browser or a crawler asks a site for by name. Without an answer of their own they
 * would get the app's page, which is no robots file.
 * @type {Endpoint[]}
 */
module.exports = [
  {
    method: 'GET',
    path: 'robots.txt',
    handle: () => ({ raw: 'User-agent: *\nAllow: /\n', contentType: 'text/plain; charset=utf-8' }),
  },
];
