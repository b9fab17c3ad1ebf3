// Rasterises simple shapes into PNG pictures, for the scripts that draw the app's pictures: shapes
// are sampled 4 x 4 per pixel and written as RGBA PNGs with zlib; no dependencies.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

// ---- PNG writing -------------------------------------------------------------------------------
const crcTable = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export function encodePng(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * (width * 4 + 1)] = 0;
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- Shapes, in the picture's own units (its 1x size) --------------------------------------------
// A shape is { color, covers(x, y) }; its colour is [r, g, b, a?] or a function of the point (a gradient).
export function distanceToSegment(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** A polyline with round ends and joins. */
export const stroke = (points, width, color) => ({
  color,
  covers: (x, y) => points.slice(1).some((p, i) => distanceToSegment(x, y, points[i], p) <= width / 2),
});
export const disc = (cx, cy, r, color) => ({ color, covers: (x, y) => Math.hypot(x - cx, y - cy) <= r });
export const ring = (cx, cy, r, width, color) => ({
  color,
  covers: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= width / 2,
});
/** Points of an arc from angle a0 to a1 (radians, y pointing down). */
export function arc(cx, cy, rx, ry, a0, a1, steps = 24) {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const a = a0 + ((a1 - a0) * i) / steps;
    return [cx + rx * Math.cos(a), cy + ry * Math.sin(a)];
  });
}

export function render(width, height, scale, shapes) {
  const w = width * scale;
  const h = height * scale;
  const rgba = Buffer.alloc(w * h * 4);
  const samples = 4;
  for (let y = 0; y < h; y += 1) {
    for (let x = 0; x < w; x += 1) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < samples; sy += 1) {
        for (let sx = 0; sx < samples; sx += 1) {
          const ux = (x + (sx + 0.5) / samples) / scale;
          const uy = (y + (sy + 0.5) / samples) / scale;
          // The last shape that covers the sample paints it (later shapes lie on top).
          for (let i = shapes.length - 1; i >= 0; i -= 1) {
            if (shapes[i].covers(ux, uy)) {
              const paint = shapes[i].color;
              const [cr, cg, cb, ca = 255] = typeof paint === 'function' ? paint(ux, uy) : paint;
              r += cr * ca;
              g += cg * ca;
              b += cb * ca;
              a += ca;
              break;
            }
          }
        }
      }
      const offset = (y * w + x) * 4;
      const n = samples * samples;
      if (a > 0) {
        rgba[offset] = Math.round(r / a);
        rgba[offset + 1] = Math.round(g / a);
        rgba[offset + 2] = Math.round(b / a);
      }
      rgba[offset + 3] = Math.round(a / n);
    }
  }
  return encodePng(w, h, rgba);
}

/** A filled polygon (even-odd rule). */
export const polygon = (points, color) => ({
  color,
  covers: (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  },
});
/** A rectangle with corners rounded by `r`. */
export const roundedRect = (x0, y0, x1, y1, r, color) => ({
  color,
  covers: (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    const cx = Math.min(Math.max(x, x0 + r), x1 - r);
    const cy = Math.min(Math.max(y, y0 + r), y1 - r);
    return Math.hypot(x - cx, y - cy) <= r;
  },
});
export const ellipse = (cx, cy, rx, ry, color) => ({
  color,
  covers: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
});
/** A colour that runs from `from` to `to` along the line (x0, y0) to (x1, y1). */
export function gradient(from, to, [x0, y0], [x1, y1]) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const length = dx * dx + dy * dy || 1;
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / length));
    return from.map((value, k) => Math.round(value + ((to[k] ?? 255) - value) * t));
  };
}

/** Writes `pictures` ({ name: [width, height, shapes] }) into `outDir` at 1x, 2x and 3x. */
export function drawAll(outDir, pictures) {
  mkdirSync(outDir, { recursive: true });
  for (const [name, [width, height, shapes]] of Object.entries(pictures)) {
    for (const scale of [1, 2, 3]) {
      const file = scale === 1 ? name : name.replace(/\.png$/, `@${scale}x.png`);
      writeFileSync(join(outDir, file), render(width, height, scale, shapes));
    }
  }
}
