// Draws the small pictures of the shared view elements into assets/image/ (1x, 2x and 3x), so that they
// can be redrawn or changed in one place: `node scripts/draw-images.mjs`. (The white back arrow
// "ic_nav_back_white.png" comes with the video player and is shared, not drawn here.)
// Shapes are rasterised with 4 x 4 supersampling and written as RGBA PNGs with zlib; no dependencies.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'image');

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

function encodePng(width, height, rgba) {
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
function distanceToSegment(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** A polyline with round ends and joins. */
const stroke = (points, width, color) => ({
  color,
  covers: (x, y) => points.slice(1).some((p, i) => distanceToSegment(x, y, points[i], p) <= width / 2),
});
const disc = (cx, cy, r, color) => ({ color, covers: (x, y) => Math.hypot(x - cx, y - cy) <= r });
const ring = (cx, cy, r, width, color) => ({
  color,
  covers: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= width / 2,
});
/** Points of an arc from angle a0 to a1 (radians, y pointing down). */
function arc(cx, cy, rx, ry, a0, a1, steps = 24) {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const a = a0 + ((a1 - a0) * i) / steps;
    return [cx + rx * Math.cos(a), cy + ry * Math.sin(a)];
  });
}

function render(width, height, scale, shapes) {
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
              const [cr, cg, cb, ca = 255] = shapes[i].color;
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

// ---- The pictures ------------------------------------------------------------------------------
const white = [255, 255, 255];
const dark = [51, 51, 51];
const grey = [163, 163, 163];
const eyeGrey = [153, 153, 153];
const clearGrey = [200, 200, 200];

const pictures = {
  // Back arrow on light bars.
  'btn_back_normal.png': [24, 24, [stroke([[15, 5], [8, 12], [15, 19]], 2.2, dark)]],
  // Close cross on light bars.
  'parentveri_close.png': [24, 24, [stroke([[6, 6], [18, 18]], 2, dark), stroke([[18, 6], [6, 18]], 2, dark)]],
  // Search button of a blue app bar: a white magnifier, shown at 22 x 22.
  'nav_bar_search.png': [22, 22, [ring(9.5, 9.5, 6.5, 2, white), stroke([[14.3, 14.3], [19.5, 19.5]], 2.4, white)]],
  // Forward arrow that ends a settings row.
  'icon_next_arrow.png': [8, 14, [stroke([[1.5, 1.5], [6.5, 7], [1.5, 12.5]], 1.6, grey)]],
  // Clear button of a text field: a grey disc with a white cross.
  'input_right_close_btn.png': [
    20,
    20,
    [disc(10, 10, 9, clearGrey), stroke([[6.8, 6.8], [13.2, 13.2]], 1.6, white), stroke([[13.2, 6.8], [6.8, 13.2]], 1.6, white)],
  ],
  // Eye toggle of a password field while the text is visible: an open eye.
  'ic_pwd_open.png': [
    20,
    20,
    [
      // Two lids, arcs of radius 10 that meet at the eye's corners (10 ± 7.14, 10).
      stroke(arc(10, 17, 10, 10, Math.PI + 0.775, 2 * Math.PI - 0.775), 1.6, eyeGrey),
      stroke(arc(10, 3, 10, 10, 0.775, Math.PI - 0.775), 1.6, eyeGrey),
      ring(10, 10, 2.8, 1.6, eyeGrey),
    ],
  ],
  // Eye toggle while the text is hidden: a closed eye with lashes.
  'ic_pwd_close.png': [
    20,
    20,
    [
      stroke(arc(10, 3, 9.5, 9.5, Math.PI * 0.2, Math.PI * 0.8), 1.6, eyeGrey),
      stroke([[10, 12.5], [10, 15.5]], 1.4, eyeGrey),
      stroke([[5.2, 11.2], [3.6, 13.8]], 1.4, eyeGrey),
      stroke([[14.8, 11.2], [16.4, 13.8]], 1.4, eyeGrey),
    ],
  ],
};

/** Writes each picture of `table` ({name: [width, height, shapes]}) at 1x, 2x and 3x. */
export function drawPictures(table) {
  mkdirSync(outDir, { recursive: true });
  for (const [name, [width, height, shapes]] of Object.entries(table)) {
    for (const scale of [1, 2, 3]) {
      const file = scale === 1 ? name : name.replace(/\.png$/, `@${scale}x.png`);
      writeFileSync(join(outDir, file), render(width, height, scale, shapes));
    }
  }
  console.log(`drew ${Object.keys(table).length} pictures into ${outDir}`);
}

export { arc, disc, ring, stroke };

// Other scripts import the shapes; only running this file draws its pictures.
if (process.argv[1] === fileURLToPath(import.meta.url)) drawPictures(pictures);
