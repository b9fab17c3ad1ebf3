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

// Each row goes out with the PNG filter that leaves its bytes smallest (the usual heuristic): a
// gradient then compresses to a fraction of its unfiltered size.
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

function filterRows(width, height, rgba) {
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  for (let y = 0; y < height; y += 1) {
    const row = y * stride;
    let bestCost = Infinity;
    for (let type = 0; type < 5; type += 1) {
      let cost = 0;
      for (let i = 0; i < stride; i += 1) {
        const value = rgba[row + i];
        const left = i >= 4 ? rgba[row + i - 4] : 0;
        const up = y > 0 ? rgba[row - stride + i] : 0;
        const upLeft = y > 0 && i >= 4 ? rgba[row - stride + i - 4] : 0;
        const predicted = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][type];
        const byte = (value - predicted) & 0xff;
        candidate[i] = byte;
        cost += byte < 128 ? byte : 256 - byte;
      }
      if (cost < bestCost) {
        bestCost = cost;
        raw[y * (stride + 1)] = type;
        candidate.copy(raw, y * (stride + 1) + 1);
      }
    }
  }
  return raw;
}

export function encodePng(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const raw = filterRows(width, height, rgba);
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

/** Draws `shapes` (the first at the bottom) into a PNG of `width` x `height` units at `scale`, `samples` x `samples` per pixel. */
export function render(width, height, scale, shapes, samples = 4) {
  const w = Math.round(width * scale);
  const h = Math.round(height * scale);
  const rgba = Buffer.alloc(w * h * 4);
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
          // Later shapes lie on top: the topmost that covers the sample paints it, and what its
          // opacity leaves over shows the shapes below it.
          let left = 255;
          for (let i = shapes.length - 1; i >= 0 && left > 0; i -= 1) {
            if (shapes[i].covers(ux, uy)) {
              const paint = shapes[i].color;
              const [cr, cg, cb, ca = 255] = typeof paint === 'function' ? paint(ux, uy) : paint;
              const part = (ca * left) / 255;
              r += cr * part;
              g += cg * part;
              b += cb * part;
              a += part;
              left -= part;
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

// ---- Text --------------------------------------------------------------------------------------
/** The width of `text` in `font` (see fontOutlines.mjs) at `size` units to the em. */
export function textWidth(font, text, size, spacing = 0) {
  const glyphs = [...text].map((character) => font.glyph(character));
  return glyphs.reduce((width, glyph) => width + (glyph.advance * size) / font.unitsPerEm, 0) + spacing * Math.max(0, glyphs.length - 1);
}

/**
 * A line of text in `font`, `size` units to the em, its baseline at `y`; `align` puts `x` at its
 * start, its middle ('centre') or its end. Filled by the nonzero rule, as fonts are.
 */
export function textShape(font, text, { x, y, size, color, align = 'start', spacing = 0 }) {
  const scale = size / font.unitsPerEm;
  const width = textWidth(font, text, size, spacing);
  let pen = align === 'centre' ? x - width / 2 : align === 'end' ? x - width : x;
  const glyphs = [];
  for (const character of text) {
    const { contours, advance } = font.glyph(character);
    const edges = [];
    let [minX, minY, maxX, maxY] = [Infinity, Infinity, -Infinity, -Infinity];
    for (const contour of contours) {
      const points = contour.map(([gx, gy]) => [pen + gx * scale, y - gy * scale]);
      points.forEach(([px, py], i) => {
        const [qx, qy] = points[(i + 1) % points.length];
        if (py !== qy) edges.push([px, py, qx, qy]);
        minX = Math.min(minX, px);
        maxX = Math.max(maxX, px);
        minY = Math.min(minY, py);
        maxY = Math.max(maxY, py);
      });
    }
    if (edges.length) glyphs.push({ edges, minX, minY, maxX, maxY });
    pen += advance * scale + spacing;
  }
  const winding = (edges, px, py) => {
    let turns = 0;
    for (const [x0, y0, x1, y1] of edges) {
      const side = (x1 - x0) * (py - y0) - (px - x0) * (y1 - y0);
      if (y0 <= py) {
        if (y1 > py && side > 0) turns += 1;
      } else if (y1 <= py && side < 0) turns -= 1;
    }
    return turns;
  };
  return {
    color,
    covers: (px, py) => glyphs.some((g) => px >= g.minX && px <= g.maxX && py >= g.minY && py <= g.maxY && winding(g.edges, px, py) !== 0),
  };
}
