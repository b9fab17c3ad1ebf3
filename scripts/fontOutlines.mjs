// Reads the outlines of characters from a TrueType font (our Kai font, assets/fonts/), so that the
// drawing scripts can write text into pictures with pictureKit: `textShape(font, '守株待兔', …)`.
// Only what that needs: the character map (formats 4 and 12), glyph outlines (simple and composite,
// quadratic curves flattened into polygons) and advance widths. No dependencies.
import { readFileSync } from 'node:fs';

/**
 * Follows the font's table directory: 16-byte records after a 12-byte header, each with a
 * four-character tag. Only the offset, counted from the start of the file, is kept; checksum and
 * length are passed over.
 */
function tables(data) {
  const count = data.getUint16(4);
  const found = {};
  for (let i = 0; i < count; i += 1) {
    const record = 12 + i * 16;
    const tag = String.fromCharCode(data.getUint8(record), data.getUint8(record + 1), data.getUint8(record + 2), data.getUint8(record + 3));
    found[tag] = data.getUint32(record + 8);
  }
  return found;
}

/** The glyph index of every code point the font maps, from its Unicode character map. */
function characterMap(data, cmap) {
  const count = data.getUint16(cmap + 2);
  const subtables = [];
  for (let i = 0; i < count; i += 1) {
    const record = cmap + 4 + i * 8;
    subtables.push({ platform: data.getUint16(record), encoding: data.getUint16(record + 2), offset: cmap + data.getUint32(record + 4) });
  }
  const unicode = subtables.filter((t) => t.platform === 0 || (t.platform === 3 && (t.encoding === 1 || t.encoding === 10)));
  // Format 12 is preferred because its 32-bit groups reach characters above 0xffff, which the
  // 16-bit format 4 cannot hold.
  const full = unicode.find((t) => data.getUint16(t.offset) === 12);
  const basic = unicode.find((t) => data.getUint16(t.offset) === 4);
  const map = new Map();
  if (full) {
    const groups = data.getUint32(full.offset + 12);
    for (let g = 0; g < groups; g += 1) {
      const at = full.offset + 16 + g * 12;
      const start = data.getUint32(at);
      const end = data.getUint32(at + 4);
      const glyph = data.getUint32(at + 8);
      for (let c = start; c <= end; c += 1) map.set(c, glyph + c - start);
    }
    return map;
  }
  if (!basic) throw new Error('the font has no Unicode character map');
  const t = basic.offset;
  // The field stores twice the number of segments.
  const segments = data.getUint16(t + 6) / 2;
  const ends = t + 14;
  // The extra 2 steps over a padding word between the end codes and the start codes.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const ranges = deltas + segments * 2;
  for (let s = 0; s < segments; s += 1) {
    const end = data.getUint16(ends + s * 2);
    const start = data.getUint16(starts + s * 2);
    const delta = data.getInt16(deltas + s * 2);
    const rangeOffset = data.getUint16(ranges + s * 2);
    // 0xffff is left out because it belongs to the segment that closes the table, not to a
    // character.
    for (let c = start; c <= end && c !== 0xffff; c += 1) {
      let glyph;
      // The sum wraps at 16 bits: character 65 with delta -29 gives glyph 36.
      if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
      else {
        // The range offset counts bytes from its own place in the table, not from the table's
        // start.
        const at = ranges + s * 2 + rangeOffset + (c - start) * 2;
        glyph = data.getUint16(at);
        // Zero means no glyph, so the delta must not turn it into a real index.
        if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
      }
      if (glyph !== 0) map.set(c, glyph);
    }
  }
  return map;
}

/** Points of a quadratic curve from a through control b to c, without a. */
function curve([ax, ay], [bx, by], [cx, cy], steps = 6) {
  const points = [];
  for (let i = 1; i <= steps; i += 1) {
    const t = i / steps;
    const u = 1 - t;
    // From (0, 0) through (6, 12) to (12, 0), the third of six steps has t = 0.5 and gives (6, 6).
    points.push([u * u * ax + 2 * u * t * bx + t * t * cx, u * u * ay + 2 * u * t * by + t * t * cy]);
  }
  return points;
}

/** A closed contour of on- and off-curve points as a polygon. */
function flatten(points) {
  if (points.length === 0) return [];
  // Start at an on-curve point; between two off-curve points lies an implied on-curve midpoint.
  let first = points.findIndex((p) => p.on);
  const ring = first >= 0 ? [...points.slice(first), ...points.slice(0, first)] : points;
  if (first < 0) {
    const [a, b] = ring;
    ring.unshift({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, on: true });
    first = 0;
  }
  const polygon = [[ring[0].x, ring[0].y]];
  let control = null;
  // The first point comes round again at the end, so that a control point still pending there gets
  // its closing curve.
  for (const p of [...ring.slice(1), ring[0]]) {
    const last = polygon[polygon.length - 1];
    if (p.on) {
      if (control) polygon.push(...curve(last, control, [p.x, p.y]));
      else polygon.push([p.x, p.y]);
      control = null;
    } else if (control) {
      // Controls (0, 10) and (10, 10) meet at (5, 10), which ends one curve and starts the next.
      const mid = [(control[0] + p.x) / 2, (control[1] + p.y) / 2];
      polygon.push(...curve(last, control, mid));
      control = [p.x, p.y];
    } else control = [p.x, p.y];
  }
  return polygon;
}

export function loadFont(file) {
  const bytes = readFileSync(file);
  // A Buffer can be a slice of a larger ArrayBuffer, so the view needs its byte offset for
  // position 0 to be the file's first byte.
  const data = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const t = tables(data);
  const unitsPerEm = data.getUint16(t.head + 18);
  const longLoca = data.getInt16(t.head + 50) === 1;
  const metricsCount = data.getUint16(t.hhea + 34);
  const ascender = data.getInt16(t.hhea + 4);
  const cmap = characterMap(data, t.cmap);
  // The short form of the table stores half of each offset, hence the doubling.
  const glyphStart = (index) => t.glyf + (longLoca ? data.getUint32(t.loca + index * 4) : data.getUint16(t.loca + index * 2) * 2);

  function advance(index) {
    // Glyphs past the last full metric share its advance.
    const i = Math.min(index, metricsCount - 1);
    return data.getUint16(t.hmtx + i * 4);
  }

  /** The contours of a glyph in font units, y pointing up, as polygons. */
  function contours(index, depth = 0) {
    const start = glyphStart(index);
    // Two equal offsets mean a glyph without an outline, such as a space. The depth limit ends
    // composites that refer back to themselves.
    if (glyphStart(index + 1) === start || depth > 8) return [];
    const count = data.getInt16(start);
    // A negative count marks a composite, whose components follow the 10-byte glyph header.
    if (count < 0) return composite(start + 10, depth);
    const ends = [];
    for (let i = 0; i < count; i += 1) ends.push(data.getUint16(start + 10 + i * 2));
    // The ends are indices of each contour's last point, so the last one plus 1 is the number of
    // points.
    const pointCount = count ? ends[count - 1] + 1 : 0;
    let at = start + 10 + count * 2;
    // Steps over the hinting instructions, a 2-byte length and that many bytes.
    at += 2 + data.getUint16(at);
    const flags = [];
    while (flags.length < pointCount) {
      const flag = data.getUint8(at);
      at += 1;
      flags.push(flag);
      // Bit 8 says that the next byte counts further points with this same flag.
      if (flag & 8) {
        const repeat = data.getUint8(at);
        at += 1;
        for (let r = 0; r < repeat; r += 1) flags.push(flag);
      }
    }
    // Coordinates are stored as differences. With the short bit set, one byte holds the size and
    // the other bit its sign; otherwise that other bit means "unchanged", and without it a signed
    // 16-bit step follows. Steps of 5, -3 and unchanged give 5, 2, 2.
    const read = (shortBit, sameBit) => {
      const values = [];
      let value = 0;
      for (const flag of flags) {
        if (flag & shortBit) {
          const step = data.getUint8(at);
          at += 1;
          value += flag & sameBit ? step : -step;
        } else if (!(flag & sameBit)) {
          value += data.getInt16(at);
          at += 2;
        }
        values.push(value);
      }
      return values;
    };
    // Both calls move the shared position `at`, and all x values precede the y values, so this
    // order must stay.
    const xs = read(2, 16);
    const ys = read(4, 32);
    const result = [];
    let first = 0;
    for (const end of ends) {
      const points = [];
      for (let i = first; i <= end; i += 1) points.push({ x: xs[i], y: ys[i], on: (flags[i] & 1) === 1 });
      result.push(flatten(points));
      first = end + 1;
    }
    return result;
  }

  // Calls back into `contours` for each component, one level deeper, and places the finished
  // polygons, so components may be composites too.
  function composite(at, depth) {
    const result = [];
    for (;;) {
      const flags = data.getUint16(at);
      const glyph = data.getUint16(at + 2);
      at += 4;
      let dx;
      let dy;
      if (flags & 1) {
        dx = data.getInt16(at);
        dy = data.getInt16(at + 2);
        at += 4;
      } else {
        dx = data.getInt8(at);
        dy = data.getInt8(at + 1);
        at += 2;
      }
      let [a, b, c, d] = [1, 0, 0, 1];
      // Fixed-point numbers with 14 fraction bits: 8192 reads as 0.5.
      const f2dot14 = (offset) => data.getInt16(offset) / 16384;
      if (flags & 8) {
        a = d = f2dot14(at);
        at += 2;
      } else if (flags & 0x40) {
        a = f2dot14(at);
        d = f2dot14(at + 2);
        at += 4;
      } else if (flags & 0x80) {
        [a, b, c, d] = [f2dot14(at), f2dot14(at + 2), f2dot14(at + 4), f2dot14(at + 6)];
        at += 8;
      }
      // With a = d = 0.5, b = c = 0 and an offset of (100, 0), the point (200, 40) lands on (200,
      // 20).
      for (const contour of contours(glyph, depth + 1)) result.push(contour.map(([x, y]) => [a * x + c * y + dx, b * x + d * y + dy]));
      // Bit 0x20 announces another component right after this one.
      if (!(flags & 0x20)) break;
    }
    return result;
  }

  return {
    unitsPerEm,
    ascender,
    /** The glyph of a character: its contours and its advance, in font units. */
    glyph(character) {
      // A code point, unlike a UTF-16 unit, matches the map's keys above 0xffff too. An unmapped
      // character falls back to glyph 0, the font's missing-character glyph.
      const index = cmap.get(character.codePointAt(0)) ?? 0;
      return { contours: contours(index), advance: advance(index) };
    },
  };
}
