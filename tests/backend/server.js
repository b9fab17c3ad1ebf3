/**
 * The stand-in backend: serves the web export, answers the backend's JSON interface from fixtures
 * with in-memory state, and lets tests read every request and script the next replies.
 */
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const { createCompressedFiles, pickEncoding } = require('./compression');
const { byteRange, parseQuery, pathKey, readBody } = require('./http');
const { createState } = require('./state');

/**
 * @typedef {{ get(key: string): string | undefined, pairs: [string, string][] }} Query
 * @typedef {{ method: string, path: string, query: Query, headers: Record<string, string>, body: Buffer, text: string, json: unknown }} BackendRequest
 * @typedef {{ status?: number, body?: unknown, contentType?: string, headers?: Record<string, string | string[]>, raw?: string | Buffer, stallBody?: boolean }} Reply
 * @typedef {{ method: 'GET' | 'POST' | '*', path: string, handle(req: BackendRequest, state: ReturnType<typeof createState>): Reply | Promise<Reply> }} Endpoint
 * @typedef {{ status?: number, body?: unknown, contentType?: string, delayMs?: number, raw?: string, relogin?: string, setCookie?: string | string[], times?: number, stallBody?: boolean }} ScriptedReply
 * `stallBody`: the status, the headers and half the body go out, then the reply stalls until the client gives up.
 */

// Every file of endpoints/ is one subsystem's part of the backend, loaded in name order.
const endpointModules = fs
  .readdirSync(path.join(__dirname, 'endpoints'))
  .filter((file) => file.endsWith('.js'))
  .sort()
  .map((file) => file.slice(0, -3));

function endpointKey(method, pathname) {
  return `${method} ${pathKey(pathname)}`;
}

const mimeTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.srt': 'text/plain; charset=utf-8',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
};

/** Scripts go compressed (see compression.js): the bundle shrinks to about a quarter. */
const compressedTypes = new Set(['.js']);

/**
 * @param {{ staticDir?: string | null, extraEndpoints?: Endpoint[] }} [options]
 */
function createBackend(options = {}) {
  const staticDir = options.staticDir ?? null;
  /** @type {Map<string, Endpoint>} */
  const endpoints = new Map();
  const all = [...endpointModules.flatMap((name) => require(`./endpoints/${name}`)), ...(options.extraEndpoints ?? [])];
  for (const endpoint of all) {
    const methods = endpoint.method === '*' ? ['GET', 'POST'] : [endpoint.method];
    for (const method of methods) endpoints.set(endpointKey(method, endpoint.path), endpoint);
  }

  let state = createState();
  const compressed = createCompressedFiles();
  /** @type {object[]} */
  let log = [];
  /** @type {Map<string, ScriptedReply[]>} */
  let scripts = new Map();

  function takeScript(pathname) {
    const key = pathKey(pathname);
    for (const candidate of [key, '*']) {
      const queue = scripts.get(candidate);
      if (queue && queue.length > 0) {
        const next = queue[0];
        if (next.times && next.times > 1) next.times -= 1;
        else queue.shift();
        return next;
      }
    }
    return undefined;
  }

  /** @param {http.ServerResponse} res @param {Reply} reply @param {string} origin */
  function send(res, reply, origin) {
    const status = reply.status ?? 200;
    /** @type {Record<string, string | string[]>} */
    const headers = { ...corsHeaders(origin), ...(reply.headers ?? {}) };
    let payload = '';
    if (reply.raw !== undefined) {
      payload = reply.raw;
      headers['Content-Type'] = reply.contentType ?? 'text/plain; charset=utf-8';
    } else if (reply.body !== undefined && status !== 204 && status !== 304) {
      payload = JSON.stringify(reply.body);
      headers['Content-Type'] = reply.contentType ?? 'application/json; charset=utf-8';
    }
    res.writeHead(status, headers);
    if (reply.stallBody) {
      res.write(payload.slice(0, Math.floor(payload.length / 2)));
      return;
    }
    res.end(status === 204 || status === 304 ? undefined : payload);
  }

  function corsHeaders(origin) {
    if (!origin) return {};
    return {
      'Access-Control-Allow-Origin': origin,
      'Access-Control-Allow-Credentials': 'true',
      'Access-Control-Allow-Headers': 'Authorization, Content-Type',
      'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
      Vary: 'Origin',
    };
  }

  async function handleControl(req, res, url, body) {
    const send200 = (value) => {
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify(value ?? { ok: true }));
    };
    const input = body.length ? JSON.parse(body.toString('utf8')) : {};
    switch (url.pathname) {
      case '/__control/reset':
        state = createState();
        log = [];
        scripts = new Map();
        return send200();
      case '/__control/requests':
        return send200(log);
      case '/__control/script': {
        const key = pathKey(input.path);
        scripts.set(key, [...(scripts.get(key) ?? []), ...input.replies]);
        return send200();
      }
      case '/__control/state':
        if (req.method === 'POST') Object.assign(state, input);
        return send200(state);
      default:
        res.writeHead(404);
        return res.end();
    }
  }

  function serveStatic(req, res, url) {
    if (!staticDir) {
      res.writeHead(404);
      return res.end();
    }
    const root = path.resolve(staticDir);
    let file = path.resolve(root, `.${decodeURIComponent(url.pathname)}`);
    // Nothing outside the export is served, whatever the address says.
    if (file !== root && !file.startsWith(root + path.sep)) {
      res.writeHead(403);
      return res.end();
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      const indexed = path.join(file, 'index.html');
      file = fs.existsSync(indexed) ? indexed : path.join(root, 'index.html');
    }
    const type = mimeTypes[path.extname(file)] ?? 'application/octet-stream';
    const stat = fs.statSync(file);
    const encoding = compressedTypes.has(path.extname(file)) && !req.headers.range ? pickEncoding(req.headers['accept-encoding']) : null;
    if (encoding) {
      const body = compressed.body(file, stat, encoding);
      res.writeHead(200, { 'Content-Type': type, 'Content-Encoding': encoding, 'Content-Length': body.length, Vary: 'Accept-Encoding' });
      return res.end(req.method === 'HEAD' ? undefined : body);
    }
    const range = byteRange(req.headers.range, stat.size);
    if (range === 'unsatisfiable') {
      res.writeHead(416, { 'Content-Range': `bytes */${stat.size}` });
      return res.end();
    }
    if (range) {
      const { start, end } = range;
      res.writeHead(206, {
        'Content-Type': type,
        'Content-Range': `bytes ${start}-${end}/${stat.size}`,
        'Accept-Ranges': 'bytes',
        'Content-Length': end - start + 1,
      });
      return fs.createReadStream(file, { start, end }).pipe(res);
    }
    /** @type {Record<string, string | number>} */
    const headers = { 'Content-Type': type, 'Content-Length': stat.size, 'Accept-Ranges': 'bytes' };
    if (compressedTypes.has(path.extname(file))) headers.Vary = 'Accept-Encoding';
    res.writeHead(200, headers);
    fs.createReadStream(file).pipe(res);
  }

  const server = http.createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://localhost');
      const origin = typeof req.headers.origin === 'string' ? req.headers.origin : '';
      const body = await readBody(req);
      if (url.pathname.startsWith('/__control/')) return await handleControl(req, res, url, body);
      if (req.method === 'OPTIONS') {
        res.writeHead(204, corsHeaders(origin));
        return res.end();
      }
      const method = req.method ?? 'GET';
      const endpoint = endpoints.get(endpointKey(method, url.pathname));
      if (!endpoint && !/^\/+(api|payment)\//i.test(url.pathname)) return serveStatic(req, res, url);

      const rawQuery = (req.url ?? '').includes('?') ? (req.url ?? '').slice((req.url ?? '').indexOf('?') + 1) : '';
      const pairs = parseQuery(rawQuery);
      /** @type {Record<string, string>} */
      const headers = {};
      for (const [key, value] of Object.entries(req.headers)) {
        if (typeof value === 'string') headers[key] = value;
        else if (Array.isArray(value)) headers[key] = value.join(', ');
      }
      const text = body.toString('utf8');
      let json;
      try {
        json = text ? JSON.parse(text) : undefined;
      } catch {
        json = undefined;
      }
      /** @type {BackendRequest} */
      const request = {
        method,
        path: url.pathname,
        query: { pairs, get: (key) => pairs.find(([k]) => k === key)?.[1] },
        headers,
        body,
        text,
        json,
      };
      log.push({ method, path: url.pathname, rawQuery, query: pairs, headers, body: text, at: Date.now() });

      const scripted = takeScript(url.pathname);
      if (scripted) {
        if (scripted.delayMs) {
          await new Promise((resolve) => {
            const timer = setTimeout(resolve, scripted.delayMs);
            // A reply held back on purpose must not keep a finished test run alive.
            timer.unref();
          });
        }
        /** @type {Reply} */
        const reply = { status: scripted.status, contentType: scripted.contentType, headers: {} };
        if (scripted.relogin !== undefined) reply.body = { Code: -1, Message: scripted.relogin, Info: null };
        else if (scripted.raw !== undefined) reply.raw = scripted.raw;
        else if (scripted.body !== undefined) reply.body = scripted.body;
        else if (endpoint) {
          // A script that only delays or sets a cookie keeps the endpoint's own reply, status and all.
          const handled = await endpoint.handle(request, state);
          Object.assign(reply, handled, { status: scripted.status ?? handled.status, headers: { ...(handled.headers ?? {}) } });
        } else reply.status = scripted.status ?? 404;
        if (scripted.setCookie) reply.headers = { ...reply.headers, 'Set-Cookie': scripted.setCookie };
        if (scripted.stallBody) reply.stallBody = true;
        return send(res, reply, origin);
      }
      if (!endpoint) return send(res, { status: 404, raw: 'Not Found' }, origin);
      return send(res, await endpoint.handle(request, state), origin);
    } catch (error) {
      console.error('stand-in backend:', error);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    }
  });

  return {
    server,
    /** @param {number} [port] @param {string} [host] @returns {Promise<string>} the base address, ending in "/" */
    listen(port = 0, host = '127.0.0.1') {
      return new Promise((resolve) => {
        server.listen(port, host, () => {
          const address = server.address();
          const actualPort = typeof address === 'object' && address ? address.port : port;
          resolve(`http://${host}:${actualPort}/`);
        });
      });
    },
    close() {
      return new Promise((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve(undefined));
      });
    },
    get state() {
      return state;
    },
  };
}

module.exports = { createBackend };
