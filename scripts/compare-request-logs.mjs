// Compares two folders of end-to-end request logs (written with E2E_REQUEST_LOG=FOLDER) and prints,
// test by test, every request that one run sent and the other did not, counted: a change that moves
// requests names each line of this output in its note.
//
//   node scripts/compare-request-logs.mjs BEFORE AFTER
//
// Values that differ from run to run by nature (a random device id, a clock, a free port) are
// masked; the parameter names, their order and every other value are compared as sent.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const [before, after] = process.argv.slice(2);
if (!before || !after) {
  console.log('usage: node scripts/compare-request-logs.mjs BEFORE AFTER');
  process.exit(2);
}

const volatileKeys = new Set(['deviceid', 'timestamp', 'nonce', 'noncestr', 'uuid', '_']);

function mask(key, value) {
  if (volatileKeys.has(key.toLowerCase())) return '*';
  return String(value)
    .replace(/127\.0\.0\.1:\d+/g, 'HOST')
    .replace(/\b1[6-9]\d{11}\b/g, 'MS');
}

function maskBody(body) {
  if (!body) return '';
  try {
    const json = JSON.parse(body);
    if (json && typeof json === 'object' && !Array.isArray(json)) {
      return JSON.stringify(
        Object.fromEntries(Object.entries(json).map(([k, v]) => [k, mask(k, typeof v === 'string' ? v : JSON.stringify(v))])),
      );
    }
  } catch {
    // not JSON: a multipart form, whose boundary changes with every request
  }
  return body.replace(/-{2,}[\w-]+/g, '--BOUNDARY').slice(0, 300);
}

function signature(entry) {
  const query = entry.query.map(([k, v]) => `${k}=${mask(k, v)}`).join('&');
  const auth = entry.authorized ? ' [auth]' : '';
  return `${entry.method} ${entry.path}${query ? `?${query}` : ''}${auth}${entry.body ? ` ${maskBody(entry.body)}` : ''}`;
}

function counts(file) {
  const map = new Map();
  if (!existsSync(file)) return map;
  for (const entry of JSON.parse(readFileSync(file, 'utf8'))) {
    // Media and page files of the export are the browser's, not the app's requests.
    if (!/^\/+(api|payment)\//i.test(entry.path) && !/appHanzi/i.test(entry.path)) continue;
    const key = signature(entry);
    map.set(key, (map.get(key) ?? 0) + 1);
  }
  return map;
}

const names = [...new Set([...readdirSync(before), ...readdirSync(after)])].filter((n) => n.endsWith('.json')).sort();
let differences = 0;
for (const name of names) {
  const a = counts(join(before, name));
  const b = counts(join(after, name));
  const lines = [];
  if (!existsSync(join(before, name))) lines.push('  (test only in the second run)');
  if (!existsSync(join(after, name))) lines.push('  (test only in the first run)');
  for (const key of [...new Set([...a.keys(), ...b.keys()])].sort()) {
    const x = a.get(key) ?? 0;
    const y = b.get(key) ?? 0;
    if (x !== y) lines.push(`  ${x} → ${y}  ${key}`);
  }
  if (lines.length > 0) {
    differences += 1;
    console.log(name.replace(/\.json$/, ''));
    for (const line of lines) console.log(line);
  }
}
console.log(differences === 0 ? 'The request logs match.' : `${differences} tests differ.`);
