// Draws every picture the app ships (flat illustrations) into assets/images.
// The app carries its own pictures so nothing it shows needs the network.
// Run: node scripts/draw-images.mjs   (deterministic: the same PNGs every time)
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Resolved from the script's own location, so the working directory does not matter.
 */
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');

// ---------- PNG encoding ----------

const crcTable = Array.from({ length: 256 }, (_, n) => {
  // Each entry is the CRC-32 remainder of one byte value, worked out bit by bit with the reflected
  // polynomial, so crc32 can take a whole byte per step.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR gives a signed 32-bit number in JavaScript; `>>> 0` makes it unsigned again.
  return c >>> 0;
});

/**
 * The standard PNG checksum: it starts from all ones and is inverted at the end. The result must
 * be unsigned because writeUInt32BE rejects negative numbers.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Builds one PNG chunk: length, type, data, checksum. The length counts the data alone, while the
 * checksum covers type and data, hence `head.subarray(4)`. With empty data, as for IEND, the chunk
 * is 12 bytes long.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Predicts a byte from its left (a), upper (b) and upper-left (c) neighbours by taking the one
 * nearest to a + b - c. For 10, 20 and 15 the estimate is 15, so c wins. Ties go to a, then b; the
 * PNG standard fixes that order, and a decoder would rebuild other bytes if it changed.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

// Filters each row with the filter of `filters` that leaves the smallest sum of residues.
function filterRows(raw, width, height, bpp, filters) {
  const stride = width * bpp;
  // The extra byte per row holds the number of the filter used, which the decoder needs to undo
  // it.
  const out = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  const zero = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    // PNG treats the row above the first one as zeros.
    const up = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : zero;
    let best = -1;
    let bestScore = Infinity;
    for (const f of filters) {
      let score = 0;
      for (let i = 0; i < stride; i++) {
        // The left neighbour is the same channel of the previous pixel, so it lies `bpp` bytes
        // back; before the first pixel it counts as 0. Predictions use the unfiltered bytes, since
        // those are what a decoder has already rebuilt.
        const a = i >= bpp ? row[i - bpp] : 0;
        const b = up[i];
        const c = i >= bpp ? up[i - bpp] : 0;
        // The position in this array is PNG's filter number: none, sub, up, average, Paeth.
        // Reordering it would write wrong filter bytes.
        const pred = [0, a, b, (a + b) >> 1, paeth(a, b, c)][f];
        const v = (row[i] - pred) & 0xff;
        candidate[i] = v;
        // Residues wrap at 256, so they are scored by their distance from zero either way: 3 costs
        // 3, and 250, which stands for -6, costs 6.
        score += v < 128 ? v : 256 - v;
      }
      // The winner is copied out at once because the next filter overwrites `candidate`. On equal
      // scores the filter listed first stays.
      if (score < bestScore) {
        bestScore = score;
        best = f;
        out[y * (stride + 1)] = f;
        candidate.copy(out, y * (stride + 1) + 1);
      }
    }
    // Any finite score beats Infinity, so this is reached only when `filters` is empty.
    if (best < 0) throw new Error('no filter chosen');
  }
  return out;
}

/**
 * Turns a canvas into a complete PNG file: float pixels become 8-bit samples, the rows are
 * filtered and deflated in several ways, and the shortest result is wrapped in chunks.
 */
function encodePng(canvas) {
  const { w, h, px } = canvas;
  let opaque = true;
  // One pixel below the threshold makes the whole picture RGBA. The small tolerance keeps float
  // rounding from adding an alpha channel to a fully painted picture; without alpha a pixel takes
  // three bytes instead of four.
  for (let i = 3; i < px.length; i += 4) if (px[i] < 0.998) opaque = false;
  const bpp = opaque ? 3 : 4;
  const raw = Buffer.alloc(w * h * bpp);
  for (let i = 0, o = 0; i < w * h; i++) {
    const a = px[i * 4 + 3];
    for (let c = 0; c < 3; c++) {
      // Dividing by alpha recovers the plain colour that PNG expects: half-covered white is held
      // as 0.5 with alpha 0.5 and comes out as 255. Where alpha is 0 there is no colour to recover
      // and the division would give NaN, so 0 is written.
      const v = a > 0 ? px[i * 4 + c] / a : 0; // stored premultiplied
      raw[o++] = Math.round(Math.min(1, Math.max(0, v)) * 255);
    }
    if (!opaque) raw[o++] = Math.round(Math.min(1, Math.max(0, a)) * 255);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // Eight bits per sample, then colour type 2 (RGB) or 6 (RGBA), which must agree with `bpp`. The
  // last three bytes stay 0: standard compression, standard filtering, no interlacing.
  ihdr[8] = 8;
  ihdr[9] = opaque ? 2 : 6;
  // Flat art often packs best unfiltered, so the smallest of a few filter choices wins.
  const idat = [[0], [1], [2], [4], [0, 1, 2, 3, 4]]
    .map((filters) => deflateSync(filterRows(raw, w, h, bpp, filters), { level: 9 }))
    .reduce((a, b) => (b.length < a.length ? b : a));
  // PNG wants the signature first, then the header, the pixel data and the end chunk, in this
  // order.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', idat),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------- drawing ----------
// Coordinates are in units of the picture's width, so one drawing serves every size.

function rgb(hex, alpha = 1) {
  // Expects `#RRGGBB` and gives channels from 0 to 1 with alpha kept apart, not multiplied in:
  // '#FF9800' becomes about [1, 0.596, 0, 1]. Canvas.fill does the multiplying.
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha];
}

/**
 * Blends all four channels, alpha included: t = 0 gives `a`, t = 1 gives `b`. The drawings lighten
 * a colour by mixing it towards white and shade it by mixing towards black.
 */
function mix(a, b, t) {
  return a.map((v, i) => v + (b[i] - v) * t);
}

function stopsAt(stops, t) {
  // Clamping t extends the end colours flat beyond both ends of the gradient.
  const u = Math.min(1, Math.max(0, t));
  for (let i = 1; i < stops.length; i++) {
    const [t0, c0] = stops[i - 1];
    const [t1, c1] = stops[i];
    // Stops must be in rising order, as the first one at or past u ends the search. Two stops at
    // one position would divide by zero, so the earlier colour is taken there.
    if (u <= t1) return mix(c0, c1, t1 === t0 ? 0 : (u - t0) / (t1 - t0));
  }
  return stops[stops.length - 1][1];
}

/**
 * Spaces the colours evenly, so three land at 0, 0.5 and 1; a list needs at least two. Entries may
 * be hex strings or ready RGBA arrays, which is how a result of `mix` gets into a gradient.
 */
const toStops = (colours) =>
  colours.map((c, i) => [i / (colours.length - 1), typeof c === 'string' ? rgb(c) : c]);

/**
 * Returns a paint function for Canvas.fill. A point is projected onto the line from start to end,
 * giving 0 at the start and 1 at the end, with the same colour all along a perpendicular. From (0,
 * 0) to (0, H), t is simply y / H. The two ends must differ, because their squared distance is the
 * divisor.
 */
function linear(x0, y0, x1, y1, colours) {
  const stops = toStops(colours);
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  return (x, y) => stopsAt(stops, ((x - x0) * dx + (y - y0) * dy) / len2);
}

/**
 * Holds a picture as floating-point RGBA with colour multiplied by alpha, fully transparent at
 * first. Fills accumulate in `px`, so the order of calls is the stacking order: later shapes cover
 * earlier ones.
 */
class Canvas {
  constructor(w, h) {
    this.w = w;
    this.h = h;
    this.H = h / w; // height in width units
    this.px = new Float32Array(w * h * 4);
  }

  // Paints `shape` (a signed distance in width units, negative inside) with `paint`.
  // `soft` widens the edge, in width units, for shadows and glows.
  fill(shape, paint, { soft = 0, opacity = 1 } = {}) {
    const { w, h } = this;
    // An edge is at least one pixel wide, which smooths the outline; `soft` can only widen it.
    const edge = Math.max(1 / w, soft);
    // A shape without a box may reach anywhere, so the whole picture is scanned.
    const [bx0, by0, bx1, by1] = shape.box ?? [0, 0, 1, this.H];
    // The edge fades out half its width beyond the outline, so a box grown by the full width cuts
    // nothing off. Rows are scaled by `w` as well, since both axes use width units; clamping lets
    // shapes run past the picture.
    const x0 = Math.max(0, Math.floor((bx0 - edge) * w));
    const x1 = Math.min(w - 1, Math.ceil((bx1 + edge) * w));
    const y0 = Math.max(0, Math.floor((by0 - edge) * w));
    const y1 = Math.min(h - 1, Math.ceil((by1 + edge) * w));
    const colourAt = typeof paint === 'function' ? paint : () => paint;
    for (let py = y0; py <= y1; py++) {
      for (let px = x0; px <= x1; px++) {
        // Samples are taken at pixel centres.
        const x = (px + 0.5) / w;
        const y = (py + 0.5) / w;
        const d = shape.sdf(x, y);
        // Coverage falls in a straight line across the edge: 1 at half an edge inside, 0.5 on the
        // outline, 0 at half an edge outside.
        let cover = 0.5 - d / edge;
        if (cover <= 0) continue;
        if (cover > 1) cover = 1;
        // Wide edges get an S-curve, so a shadow fades without a visible start or end.
        if (soft) cover = cover * cover * (3 - 2 * cover);
        const [r, g, b, a] = colourAt(x, y);
        const alpha = a * cover * opacity;
        // Lays the new colour over the old one in premultiplied form. White at half strength over
        // opaque black gives 0.5 per channel and alpha 0.5 + 1 * 0.5 = 1, so an opaque ground
        // stays opaque.
        const i = (py * w + px) * 4;
        const keep = 1 - alpha;
        this.px[i] = r * alpha + this.px[i] * keep;
        this.px[i + 1] = g * alpha + this.px[i + 1] * keep;
        this.px[i + 2] = b * alpha + this.px[i + 2] * keep;
        this.px[i + 3] = alpha + this.px[i + 3] * keep;
      }
    }
  }
}

// ---------- shapes (signed distance functions with bounding boxes) ----------

const all = { sdf: () => -1, box: null };

/**
 * Takes two opposite corners, unlike roundRect, which takes a centre and half sizes.
 */
function rect(x0, y0, x1, y1) {
  return roundRect((x0 + x1) / 2, (y0 + y1) / 2, (x1 - x0) / 2, (y1 - y0) / 2);
}

function circle(cx, cy, r) {
  return { sdf: (x, y) => Math.hypot(x - cx, y - cy) - r, box: [cx - r, cy - r, cx + r, cy + r] };
}

function ellipse(cx, cy, rx, ry) {
  // Scaling by the shorter radius makes this an approximate distance: zero on the outline and
  // exact for a circle, but too small near the ends of the long axis. With radii 0.2 and 0.05, a
  // point 0.02 past the long end reports 0.005, so edges look softer there.
  const m = Math.min(rx, ry);
  return {
    sdf: (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * m,
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
  };
}

/**
 * `hw` and `hh` are half sizes that already include the rounding. A radius equal to the shorter
 * half side gives fully round ends, as on the car's stripes.
 */
function roundRect(cx, cy, hw, hh, r = 0, angle = 0) {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  // Half the diagonal reaches the corners at any angle, so a turned rectangle still fits its box.
  const ext = Math.hypot(hw, hh);
  return {
    sdf: (x, y) => {
      // The point is turned back into the rectangle's own axes, so the rest can ignore the angle.
      const lx = (x - cx) * cos + (y - cy) * sin;
      const ly = -(x - cx) * sin + (y - cy) * cos;
      // Measures to a rectangle shrunk by r, then subtracts r to grow it back with round corners.
      // With hw 0.1 and r 0.02, a point 0.13 to the side on the centre line gives 0.05 - 0.02 =
      // 0.03.
      const qx = Math.abs(lx) - hw + r;
      const qy = Math.abs(ly) - hh + r;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
    box: angle ? [cx - ext, cy - ext, cx + ext, cy + ext] : [cx - hw, cy - hh, cx + hw, cy + hh],
  };
}

function capsule(ax, ay, bx, by, r) {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy || 1e-9;
  return {
    sdf: (x, y) => {
      // Clamping to the segment measures from its nearest end beyond it, which makes the caps
      // round.
      const t = Math.min(1, Math.max(0, ((x - ax) * dx + (y - ay) * dy) / len2));
      return Math.hypot(x - ax - dx * t, y - ay - dy * t) - r;
    },
    box: [Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r],
  };
}

/**
 * Takes the distance to the nearest side and gets the sign from a crossing count, so the points
 * may run either way round. `round` moves the outline outward, so the shape grows by it, unlike
 * the radius of roundRect. Neighbouring points must differ, or a side of length zero divides by
 * zero.
 */
function polygon(points, round = 0) {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    sdf: (x, y) => {
      let d = Infinity;
      let inside = false;
      // `j` trails `i` and starts at the last point, which closes the outline.
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        const ex = xj - xi;
        const ey = yj - yi;
        const t = Math.min(1, Math.max(0, ((x - xi) * ex + (y - yi) * ey) / (ex * ex + ey * ey)));
        d = Math.min(d, Math.hypot(x - xi - ex * t, y - yi - ey * t));
        // Counts sides crossed by a ray to the right; an odd count means inside. Treating one end
        // as strictly above and the other as not counts a shared corner once, and skips level
        // sides, so `ey` is never 0 in the division.
        if (yi > y !== yj > y && x < (ex * (y - yi)) / ey + xi) inside = !inside;
      }
      return (inside ? -d : d) - round;
    },
    box: [
      Math.min(...xs) - round,
      Math.min(...ys) - round,
      Math.max(...xs) + round,
      Math.max(...ys) + round,
    ],
  };
}

/**
 * `r` is the middle of the band, with half the thickness on each side: radius 0.14 and thickness
 * 0.026 cover 0.127 to 0.153.
 */
function ring(cx, cy, r, thickness) {
  return {
    sdf: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - thickness / 2,
    box: [cx - r - thickness, cy - r - thickness, cx + r + thickness, cy + r + thickness],
  };
}

/**
 * A point is inside when it is inside any part, hence the minimum. The parts need real boxes, so
 * `all` and `above` cannot be passed directly; a clipped shape can, as it keeps its own box.
 */
function union(...shapes) {
  const boxes = shapes.map((s) => s.box);
  return {
    sdf: (x, y) => Math.min(...shapes.map((s) => s.sdf(x, y))),
    box: [
      Math.min(...boxes.map((b) => b[0])),
      Math.min(...boxes.map((b) => b[1])),
      Math.max(...boxes.map((b) => b[2])),
      Math.max(...boxes.map((b) => b[3])),
    ],
  };
}

/**
 * A negated hole is positive inside the hole, so the maximum excludes it. Cutting cannot enlarge
 * the shape, so its box still holds.
 */
function cut(shape, ...holes) {
  return {
    sdf: (x, y) => Math.max(shape.sdf(x, y), ...holes.map((h) => -h.sdf(x, y))),
    box: shape.box,
  };
}

/**
 * Keeps what lies in both. Only the shape's box is used, which is why a mask without one, such as
 * `above`, works.
 */
function clip(shape, mask) {
  return { sdf: (x, y) => Math.max(shape.sdf(x, y), mask.sdf(x, y)), box: shape.box };
}

// Half-plane above the line y = y0 (in width units).
const above = (y0) => ({ sdf: (_x, y) => y - y0, box: null });

// ---------- scenery ----------

function backdrop(c, top, bottom, glow) {
  c.fill(all, linear(0, 0, 0, c.H, [top, bottom]));
  // Hard-edged discs rather than a blur: flat art, and far smaller files.
  if (glow) {
    // The smaller disc lies over the larger, so the glow steps up from 0.3 outside to 1 - 0.7 *
    // 0.6 = 0.58 in the middle.
    c.fill(circle(0.5, c.H * 0.46, 0.4), rgb(glow, 0.3));
    c.fill(circle(0.5, c.H * 0.46, 0.3), rgb(glow, 0.4));
  }
}

function floorShadow(c, cx, cy, rx, ry = 0.03) {
  // Callers draw this before the subject so that the subject covers its upper part.
  c.fill(ellipse(cx, cy, rx, ry), rgb('#1B1530', 0.22), { soft: 0.03 });
}

// Small dots and rings scattered around, placed by a seeded sequence so the art stays stable.
function confetti(c, seed, colour, count = 7) {
  // The seed must not be 0, or the sequence would stay there. The products stay well below 2^53,
  // so the arithmetic is exact and the result lies between 0 and 1.
  let s = seed;
  const next = () => {
    s = (s * 16807) % 2147483647;
    return s / 2147483647;
  };
  for (let i = 0; i < count; i++) {
    // The order of the `next` calls is part of the picture: one more call moves all later dots.
    const x = 0.08 + next() * 0.84;
    // Even dots fall in a band at the top and odd ones in a band near the bottom. With H = 1.333
    // those are 0.06 to 0.28 and about 0.99 to 1.21, leaving the middle free.
    const y = 0.06 + next() * 0.22 + (i % 2) * (c.H - 0.4);
    const r = 0.008 + next() * 0.014;
    c.fill(i % 3 ? circle(x, y, r) : ring(x, y, r * 1.4, 0.006), rgb(colour, 0.55));
  }
}

// ---------- subjects ----------

function wheel(c, cx, cy, r, rim, spokes) {
  c.fill(circle(cx, cy, r), rgb('#262833'));
  c.fill(circle(cx, cy, r * 0.56), rgb(rim));
  if (spokes) {
    for (let k = 0; k < 5; k++) {
      // The quarter turn back points the first spoke upward, as y grows downward; the others
      // follow at 72 degrees.
      const a = (k / 5) * Math.PI * 2 - Math.PI / 2;
      c.fill(
        capsule(cx, cy, cx + Math.cos(a) * r * 0.5, cy + Math.sin(a) * r * 0.5, r * 0.07),
        rgb('#8A93A3'),
      );
    }
  }
  // Drawn last to cover the point where the spokes meet.
  c.fill(circle(cx, cy, r * 0.18), rgb('#6F7786'));
}

/**
 * The four cabin numbers are x positions: rear foot, rear top, front top, front foot. `roof` is a
 * y position, and `body` is half the body's height, so the sedan's 0.078 around 0.57 spans 0.492
 * to 0.648.
 */
const carStyles = {
  // cabin outline, body height, wheel radius
  sedan: { cabin: [0.3, 0.38, 0.62, 0.74], roof: 0.355, body: 0.078, wheel: 0.082 },
  coupe: { cabin: [0.27, 0.44, 0.58, 0.8], roof: 0.405, body: 0.064, wheel: 0.08 },
  muscle: { cabin: [0.33, 0.41, 0.54, 0.82], roof: 0.375, body: 0.072, wheel: 0.086 },
};

function car(c, paint, style = 'sedan', { stripes = false, spokes = false } = {}) {
  const s = carStyles[style];
  const base = 0.57;
  const top = base - s.body;
  const [rearFoot, rearTop, frontTop, frontFoot] = s.cabin;
  floorShadow(c, 0.51, 0.735, 0.38);
  // Wheel arches are cut out 0.016 wider than the tyres, so what lies behind shows through the
  // gap. Their centres must match those of the two `wheel` calls at the end.
  const body = cut(
    union(
      roundRect(0.51, base, 0.35, s.body, 0.055),
      polygon(
        [
          [rearFoot, top + 0.01],
          [rearTop, s.roof],
          [frontTop, s.roof],
          [frontFoot, top + 0.01],
        ],
        0.016,
      ),
    ),
    circle(0.29, 0.655, s.wheel + 0.016),
    circle(0.73, 0.655, s.wheel + 0.016),
  );
  // The paint runs from 18% lighter at the roof to the plain colour at the sill.
  c.fill(body, linear(0, s.roof, 0, base + s.body, [mix(rgb(paint), [1, 1, 1, 1], 0.18), paint]));
  if (stripes) {
    c.fill(roundRect(0.5, top + 0.03, 0.33, 0.008, 0.008), rgb('#FFFFFF', 0.85));
    c.fill(roundRect(0.5, top + 0.052, 0.33, 0.008, 0.008), rgb('#FFFFFF', 0.85));
  } else {
    c.fill(roundRect(0.5, base - 0.005, 0.31, 0.006, 0.006), rgb('#FFFFFF', 0.35));
  }
  const glass = rgb('#D6ECFF', 0.92);
  // Splits the glass into two panes. For the sedan mid is 0.5, so the panes stop at 0.492 and
  // 0.512, and the painted body between them reads as a pillar.
  const mid = (rearTop + frontTop) / 2;
  const inset = 0.022;
  c.fill(
    polygon([
      [rearFoot + 0.05, top - 0.004],
      [rearTop + inset * 0.8, s.roof + inset],
      [mid - 0.008, s.roof + inset],
      [mid - 0.008, top - 0.004],
    ]),
    glass,
  );
  c.fill(
    polygon([
      [mid + 0.012, top - 0.004],
      [mid + 0.012, s.roof + inset],
      [frontTop - inset * 0.6, s.roof + inset],
      [frontFoot - 0.06, top - 0.004],
    ]),
    glass,
  );
  c.fill(roundRect(0.845, base - 0.02, 0.02, 0.014, 0.01), rgb('#FFE9A8'));
  c.fill(roundRect(0.17, base - 0.02, 0.014, 0.013, 0.008), rgb('#FF5A4E'));
  c.fill(roundRect(mid + 0.05, base - 0.012, 0.02, 0.005, 0.005), rgb('#FFFFFF', 0.6));
  wheel(c, 0.29, 0.655, s.wheel, '#D5DAE1', spokes);
  wheel(c, 0.73, 0.655, s.wheel, '#D5DAE1', spokes);
}

function motorcycle(c, paint, { cruiser = false } = {}) {
  // The cruiser's wheels stand further apart, 0.54 against 0.47. Frame, fork, fenders and lamp
  // follow `rear`, `front` and `head`, while the engine keeps fixed coordinates for both.
  const rear = cruiser ? [0.24, 0.65] : [0.27, 0.64];
  const front = cruiser ? [0.78, 0.65] : [0.74, 0.64];
  const r = cruiser ? 0.115 : 0.125;
  const head = cruiser ? [0.66, 0.36] : [0.64, 0.35];
  floorShadow(c, 0.51, rear[1] + r + 0.01, 0.36);
  for (const [x, y] of [rear, front]) {
    // The tyre's outer edge stays just inside r: for the standard bike the band runs from 0.086 to
    // 0.124. The fenders sit outside it at r + 0.012.
    c.fill(ring(x, y, r - 0.02, cruiser ? 0.05 : 0.038), rgb('#262833'));
    c.fill(ring(x, y, r - 0.055, 0.01), rgb('#C6CCD6'));
    for (let k = 0; k < 8; k++) {
      const a = (k / 8) * Math.PI * 2;
      const l = r - 0.06;
      c.fill(capsule(x, y, x + Math.cos(a) * l, y + Math.sin(a) * l, 0.003), rgb('#AEB5C1'));
    }
    c.fill(circle(x, y, 0.016), rgb('#6F7786'));
  }
  // fenders over the wheels
  const fender = (x, y) => clip(ring(x, y, r + 0.012, 0.02), above(y - 0.02));
  // Each fender is a ring around its wheel cut off just above the hub, which leaves the upper arc.
  c.fill(union(fender(...rear), fender(...front)), rgb(paint));
  // frame and fork
  const steel = rgb('#3A3F4B');
  // Rear hub to frame joint, joint to steering head, then front hub to head: shared end points
  // keep the tubes joined when the layout changes.
  c.fill(capsule(rear[0], rear[1], 0.44, 0.47, 0.014), steel);
  c.fill(capsule(0.44, 0.47, head[0], head[1] + 0.03, 0.014), steel);
  c.fill(capsule(front[0], front[1], head[0], head[1], 0.013), rgb('#B9C0CC'));
  // engine and exhaust
  c.fill(roundRect(0.47, 0.55, 0.07, 0.055, 0.02), rgb('#8C94A3'));
  for (let k = 0; k < 4; k++)
    c.fill(roundRect(0.47, 0.515 + k * 0.024, 0.06, 0.004), rgb('#6B7281'));
  c.fill(capsule(0.42, 0.62, cruiser ? 0.13 : 0.17, 0.6, 0.016), rgb('#D3D8E0'));
  // tank, seat, bars and light
  c.fill(
    ellipse(0.53, cruiser ? 0.42 : 0.415, cruiser ? 0.12 : 0.1, 0.05),
    linear(0, 0.37, 0, 0.47, [mix(rgb(paint), [1, 1, 1, 1], 0.3), paint]),
  );
  c.fill(ellipse(0.53, 0.4, 0.05, 0.012), rgb('#FFFFFF', 0.4));
  c.fill(
    roundRect(cruiser ? 0.36 : 0.37, cruiser ? 0.46 : 0.435, cruiser ? 0.09 : 0.08, 0.02, 0.02),
    rgb('#2A2630'),
  );
  c.fill(
    capsule(head[0] - 0.02, head[1] - 0.04, head[0] + 0.05, head[1] - 0.055, 0.009),
    rgb('#3A3F4B'),
  );
  c.fill(circle(head[0] + 0.045, head[1] + 0.02, 0.028), rgb('#FFE9A8'));
  c.fill(circle(head[0] + 0.045, head[1] + 0.02, 0.014), rgb('#FFFFFF'));
}

function watch(c, strap, face) {
  c.fill(circle(0.52, 0.53, 0.25), rgb('#1B1530', 0.18), { soft: 0.05 });
  // The holes are cut out of the strap rather than painted, so the backdrop and shadow show
  // through them.
  const holes = [0.74, 0.79, 0.84].map((y) => circle(0.5, y, 0.01));
  // Both straps go down before the case, which hides their inner ends; their outer ends run off
  // the picture.
  c.fill(roundRect(0.5, 0.19, 0.11, 0.2, 0.04), rgb(strap));
  c.fill(cut(roundRect(0.5, 0.81, 0.11, 0.2, 0.04), ...holes), rgb(strap));
  c.fill(roundRect(0.5, 0.19, 0.085, 0.18, 0.03), rgb('#FFFFFF', 0.12));
  c.fill(roundRect(0.735, 0.5, 0.022, 0.03, 0.008), rgb('#B9C0CC'));
  c.fill(circle(0.5, 0.5, 0.225), linear(0.3, 0.3, 0.7, 0.7, ['#F2F4F7', '#A9B1BE']));
  c.fill(circle(0.5, 0.5, 0.19), rgb(face));
  for (let k = 0; k < 12; k++) {
    const a = (k / 12) * Math.PI * 2;
    // Every third mark is longer and thicker, which marks 12, 3, 6 and 9.
    const r0 = k % 3 ? 0.158 : 0.145;
    const dx = Math.cos(a);
    const dy = Math.sin(a);
    c.fill(
      capsule(
        0.5 + dx * r0,
        0.5 + dy * r0,
        0.5 + dx * 0.172,
        0.5 + dy * 0.172,
        k % 3 ? 0.004 : 0.007,
      ),
      rgb('#FFFFFF', 0.85),
    );
  }
  // Angles run clockwise from twelve, hence sine for x and minus cosine for y. The first hand, at
  // 0.28 of a half turn, is at 50.4 degrees, between one and two o'clock.
  const hand = (angle, length, width, colour) =>
    c.fill(
      capsule(0.5, 0.5, 0.5 + Math.sin(angle) * length, 0.5 - Math.cos(angle) * length, width),
      colour,
    );
  hand(Math.PI * 0.28, 0.09, 0.009, rgb('#FFFFFF'));
  hand(Math.PI * 1.72, 0.13, 0.006, rgb('#FFFFFF'));
  hand(Math.PI * 1.1, 0.14, 0.0025, rgb('#FF7A45'));
  c.fill(circle(0.5, 0.5, 0.014), rgb('#FF7A45'));
}

function makeup(c, lip, compact) {
  floorShadow(c, 0.52, 0.79, 0.3);
  // compact with powder
  c.fill(circle(0.64, 0.63, 0.155), linear(0.5, 0.48, 0.78, 0.78, ['#F7D9C9', '#D9A38C']));
  c.fill(circle(0.64, 0.63, 0.115), rgb(compact));
  c.fill(ellipse(0.6, 0.59, 0.04, 0.02), rgb('#FFFFFF', 0.45));
  // lipstick
  c.fill(roundRect(0.37, 0.67, 0.07, 0.12, 0.015), rgb('#2B2533'));
  c.fill(
    roundRect(0.37, 0.535, 0.062, 0.03, 0.008),
    linear(0.31, 0, 0.43, 0, ['#F3D58A', '#C99A3C']),
  );
  // The right side rises to 0.35 and the left only to 0.42, which gives the lipstick its slanted
  // tip.
  c.fill(
    polygon(
      [
        [0.322, 0.51],
        [0.418, 0.51],
        [0.418, 0.35],
        [0.322, 0.42],
      ],
      0.01,
    ),
    rgb(lip),
  );
  c.fill(roundRect(0.34, 0.46, 0.008, 0.04, 0.008), rgb('#FFFFFF', 0.35));
  // brush
  c.fill(capsule(0.56, 0.4, 0.8, 0.16, 0.014), rgb('#2B2533'));
  c.fill(capsule(0.54, 0.42, 0.58, 0.38, 0.02), rgb('#C99A3C'));
  // The brush head takes the powder's colour and covers the end of its metal collar.
  c.fill(ellipse(0.505, 0.455, 0.05, 0.032), rgb(compact));
}

function handbag(c, leather, trim) {
  floorShadow(c, 0.5, 0.8, 0.32);
  // The handle is the upper part of a ring. It is cut at 0.43, below the bag's rounded top at
  // 0.395, so the body drawn next hides its ends.
  c.fill(clip(ring(0.5, 0.42, 0.14, 0.026), above(0.43)), rgb(trim));
  c.fill(
    polygon(
      [
        [0.26, 0.42],
        [0.74, 0.42],
        [0.79, 0.77],
        [0.21, 0.77],
      ],
      0.025,
    ),
    linear(0, 0.4, 0, 0.8, [mix(rgb(leather), [1, 1, 1, 1], 0.15), leather]),
  );
  // The flap shares the body's top corners and is shaded 15% towards black to stand out from it.
  c.fill(
    polygon(
      [
        [0.26, 0.42],
        [0.74, 0.42],
        [0.7, 0.56],
        [0.3, 0.56],
      ],
      0.02,
    ),
    mix(rgb(leather), [0, 0, 0, 1], 0.15),
  );
  c.fill(roundRect(0.5, 0.56, 0.035, 0.028, 0.01), rgb('#F3D58A'));
  c.fill(circle(0.5, 0.56, 0.009), rgb('#C99A3C'));
  c.fill(roundRect(0.5, 0.72, 0.2, 0.004), rgb('#FFFFFF', 0.25));
}

function sunglasses(c, frame, lens) {
  floorShadow(c, 0.5, 0.68, 0.34, 0.025);
  for (const x of [0.33, 0.67]) {
    // Frame and lens share a centre and differ by 0.025 in both half sizes, which leaves an even
    // rim.
    c.fill(roundRect(x, 0.52, 0.14, 0.105, 0.07), rgb(frame));
    c.fill(roundRect(x, 0.52, 0.115, 0.08, 0.055), linear(0, 0.44, 0, 0.6, [lens, '#1E2233']));
    c.fill(capsule(x - 0.07, 0.47, x - 0.02, 0.47, 0.008), rgb('#FFFFFF', 0.45));
  }
  c.fill(clip(ring(0.5, 0.5, 0.045, 0.018), above(0.49)), rgb(frame));
  c.fill(capsule(0.19, 0.47, 0.1, 0.42, 0.012), rgb(frame));
  c.fill(capsule(0.81, 0.47, 0.9, 0.42, 0.012), rgb(frame));
}

function perfume(c, glass, cap) {
  floorShadow(c, 0.5, 0.8, 0.26);
  c.fill(roundRect(0.5, 0.3, 0.085, 0.065, 0.022), linear(0.42, 0, 0.58, 0, [cap, '#2B2533']));
  c.fill(
    roundRect(0.5, 0.385, 0.05, 0.03, 0.008),
    linear(0.45, 0, 0.55, 0, ['#F3D58A', '#C99A3C']),
  );
  // Two translucent layers: the pale outer one reads as glass, the denser inner one as the liquid.
  c.fill(roundRect(0.5, 0.6, 0.18, 0.195, 0.055), rgb(glass, 0.55));
  c.fill(roundRect(0.5, 0.65, 0.155, 0.125, 0.045), rgb(glass, 0.9));
  c.fill(roundRect(0.39, 0.58, 0.014, 0.14, 0.014), rgb('#FFFFFF', 0.55));
  c.fill(roundRect(0.52, 0.62, 0.085, 0.045, 0.01), rgb('#FFFFFF', 0.85));
  c.fill(roundRect(0.52, 0.612, 0.055, 0.006, 0.006), rgb(cap, 0.7));
  c.fill(roundRect(0.52, 0.632, 0.035, 0.004, 0.004), rgb(cap, 0.5));
  for (const [x, y, r] of [
    [0.74, 0.36, 0.02],
    [0.79, 0.28, 0.012],
    [0.27, 0.3, 0.016],
  ]) {
    c.fill(ring(x, y, r, 0.005), rgb('#FFFFFF', 0.8));
  }
}

// Three flowers in a round vase.
function flowers(c, petal, vase) {
  floorShadow(c, 0.5, 0.82, 0.22);
  // The upper ends of the stems are also the centres of the blossoms, so moving a point moves
  // both.
  const stems = [
    [0.5, 0.3],
    [0.36, 0.38],
    [0.65, 0.36],
  ];
  // Stems start at 0.62, inside the area of the vase, which is painted later and hides their lower
  // ends.
  for (const [x, y] of stems) c.fill(capsule(0.5, 0.62, x, y, 0.008), rgb('#3E8E4F'));
  c.fill(ellipse(0.42, 0.5, 0.05, 0.022), rgb('#4FA866'));
  c.fill(ellipse(0.59, 0.48, 0.05, 0.022), rgb('#4FA866'));
  for (const [x, y] of stems) {
    for (let k = 0; k < 6; k++) {
      const a = (k / 6) * Math.PI * 2;
      // Six petals on a circle of radius 0.045 have centres 0.045 apart, less than twice their
      // radius of 0.035, so they overlap into one blossom.
      c.fill(circle(x + Math.cos(a) * 0.045, y + Math.sin(a) * 0.045, 0.035), rgb(petal));
    }
    c.fill(circle(x, y, 0.028), rgb('#F3C13A'));
  }
  c.fill(
    circle(0.5, 0.7, 0.13),
    linear(0.38, 0.58, 0.62, 0.82, [vase, mix(rgb(vase), [0, 0, 0, 1], 0.25)]),
  );
  c.fill(roundRect(0.5, 0.585, 0.06, 0.025, 0.01), rgb(vase));
  c.fill(ellipse(0.45, 0.66, 0.025, 0.045), rgb('#FFFFFF', 0.3));
}

// A shower head on its pipe with falling drops.
function shower(c, metal, water) {
  c.fill(capsule(0.78, 0.12, 0.78, 0.26, 0.018), rgb(metal));
  c.fill(capsule(0.78, 0.26, 0.58, 0.3, 0.018), rgb(metal));
  c.fill(
    polygon(
      [
        [0.46, 0.28],
        [0.6, 0.28],
        [0.66, 0.4],
        [0.4, 0.4],
      ],
      0.012,
    ),
    linear(0.4, 0, 0.66, 0, [mix(rgb(metal), [1, 1, 1, 1], 0.35), metal]),
  );
  c.fill(roundRect(0.53, 0.405, 0.135, 0.012, 0.012), mix(rgb(metal), [0, 0, 0, 1], 0.2));
  for (let row = 0; row < 5; row++) {
    for (let k = 0; k < 5; k++) {
      // Odd rows shift right by 0.02 and each row drifts left by 0.012, so drops do not line up in
      // columns: the first drop starts at 0.42 in row 0 and at 0.428 in row 1.
      const x = 0.42 + k * 0.055 + (row % 2) * 0.02 - row * 0.012;
      const y = 0.47 + row * 0.085;
      c.fill(capsule(x, y, x - 0.006, y + 0.03, 0.008), rgb(water, 0.85));
    }
  }
  c.fill(ellipse(0.5, 0.9, 0.24, 0.025), rgb(water, 0.45));
}

// A lit pillar candle on a small holder.
function candle(c, wax, dish) {
  floorShadow(c, 0.5, 0.8, 0.22);
  c.fill(ellipse(0.5, 0.76, 0.2, 0.045), rgb(dish));
  c.fill(
    roundRect(0.5, 0.58, 0.1, 0.17, 0.02),
    linear(0.4, 0, 0.6, 0, [mix(rgb(wax), [1, 1, 1, 1], 0.3), wax]),
  );
  c.fill(ellipse(0.5, 0.415, 0.1, 0.02), mix(rgb(wax), [1, 1, 1, 1], 0.45));
  c.fill(capsule(0.5, 0.41, 0.5, 0.37, 0.005), rgb('#2B2533'));
  c.fill(circle(0.5, 0.3, 0.09), rgb('#FFE9A8', 0.35), { soft: 0.05 });
  // A circle with a triangle on top makes a teardrop; the smaller, paler one below repeats it as
  // the flame's core.
  c.fill(
    union(
      circle(0.5, 0.33, 0.03),
      polygon([
        [0.471, 0.325],
        [0.529, 0.325],
        [0.5, 0.24],
      ]),
    ),
    rgb('#FFB341'),
  );
  c.fill(
    union(
      circle(0.5, 0.338, 0.015),
      polygon([
        [0.486, 0.335],
        [0.514, 0.335],
        [0.5, 0.285],
      ]),
    ),
    rgb('#FFF4CC'),
  );
}

// A flat person, seen from the front; the face is left plain on purpose.
function person(c, { skin, hair, shirt, longHair = false, cap = null, cy = 0.42 }) {
  const H = c.H;
  // Long hair is painted first so that shoulders, neck and face lie over it.
  if (longHair) c.fill(roundRect(0.5, cy + 0.09, 0.2, 0.2, 0.14), rgb(hair));
  // The shoulders are the top of a large ellipse centred just below the picture. Its height
  // follows from H and `cy`, which puts the shoulder line at cy + 0.07 for any picture shape.
  c.fill(
    clip(ellipse(0.5, H + 0.05, 0.42, H - cy - 0.02), rect(0, 0, 1, H)),
    linear(0, cy + 0.2, 0, H, [mix(rgb(shirt), [1, 1, 1, 1], 0.12), shirt]),
  );
  c.fill(roundRect(0.5, cy + 0.19, 0.06, 0.08, 0.04), mix(rgb(skin), [0, 0, 0, 1], 0.12));
  c.fill(ellipse(0.5, cy, 0.14, 0.165), rgb(skin));
  // A cap replaces the hair altogether. Its crown is cut off at the line where the darker brim is
  // centred.
  if (cap) {
    c.fill(clip(ellipse(0.5, cy - 0.05, 0.165, 0.13), above(cy - 0.07)), rgb(cap));
    c.fill(ellipse(0.5, cy - 0.07, 0.17, 0.028), mix(rgb(cap), [0, 0, 0, 1], 0.3));
    c.fill(ellipse(0.5, cy - 0.15, 0.04, 0.025), rgb('#F3C13A'));
  } else {
    // Cutting a lower ellipse out of the hair leaves a crescent over the forehead, 0.11 deep in
    // the middle, so the face stays visible.
    c.fill(
      cut(ellipse(0.5, cy - 0.035, 0.155, 0.15), ellipse(0.5, cy + 0.075, 0.17, 0.15)),
      rgb(hair),
    );
  }
}

// Side view of a school bus, facing right; (x, y) is the top left of its body, s its length.
function bus(c, x, y, s) {
  // Positions and sizes are fractions of the bus's length, so the logo and the app icon can share
  // one drawing at 0.72 and 0.84.
  const u = (v) => v * s;
  const yellow = '#FFC21A';
  c.fill(ellipse(x + u(0.5), y + u(0.47), u(0.52), u(0.035)), rgb('#000000', 0.22), {
    soft: u(0.03),
  });
  c.fill(
    union(
      roundRect(x + u(0.43), y + u(0.2), u(0.43), u(0.2), u(0.06)),
      roundRect(x + u(0.86), y + u(0.29), u(0.13), u(0.11), u(0.045)),
    ),
    linear(0, y, 0, y + u(0.4), ['#FFD54A', yellow]),
  );
  c.fill(roundRect(x + u(0.5), y + u(0.285), u(0.49), u(0.012)), rgb('#2B2533'));
  for (let k = 0; k < 5; k++) {
    c.fill(
      roundRect(x + u(0.1 + k * 0.13), y + u(0.14), u(0.05), u(0.065), u(0.018)),
      rgb('#2F3E5C'),
    );
  }
  c.fill(roundRect(x + u(0.78), y + u(0.2), u(0.035), u(0.14), u(0.012)), rgb('#2F3E5C'));
  c.fill(roundRect(x + u(0.89), y + u(0.2), u(0.04), u(0.06), u(0.015)), rgb('#2F3E5C'));
  c.fill(circle(x + u(0.975), y + u(0.34), u(0.022)), rgb('#FFF4CC'));
  c.fill(roundRect(x + u(0.01), y + u(0.33), u(0.014), u(0.03), u(0.01)), rgb('#E5483B'));
  for (const wx of [0.2, 0.8]) {
    // A disc in the body's colour behind the tyre forms the wheel arch, where the car cuts one out
    // instead.
    c.fill(circle(x + u(wx), y + u(0.41), u(0.085)), rgb(yellow));
    c.fill(circle(x + u(wx), y + u(0.41), u(0.068)), rgb('#262833'));
    c.fill(circle(x + u(wx), y + u(0.41), u(0.03)), rgb('#C6CCD6'));
  }
}

function speechBubble(c, cx, cy, hw, hh, colour, tailLeft) {
  // The tail's foot starts 0.02 inside the bubble, so the union has no seam, and its tip leans
  // towards the side it hangs on.
  const tx = tailLeft ? cx - hw * 0.55 : cx + hw * 0.55;
  const tail = polygon([
    [tx - 0.04, cy + hh - 0.02],
    [tx + 0.04, cy + hh - 0.02],
    [tx + (tailLeft ? -0.05 : 0.05), cy + hh + 0.08],
  ]);
  c.fill(union(roundRect(cx, cy, hw, hh, hh * 0.7), tail), rgb(colour));
}

// ---------- the pictures ----------

const palettes = [
  { top: '#FFE7CC', bottom: '#FFB98F', glow: '#FFF5EA' },
  { top: '#DCEBFF', bottom: '#9EC5F2', glow: '#F2F8FF' },
  { top: '#ECE3FC', bottom: '#BBA6EE', glow: '#F8F4FF' },
  { top: '#DDF4E8', bottom: '#9CD8BA', glow: '#F1FBF6' },
  { top: '#FFE0E8', bottom: '#F4A7BC', glow: '#FFF2F6' },
];

// Subject `i` of a drawing in two colours picks the i-th of each list.
const twoTone = (draw, first, second) => (c, i) => draw(c, first[i], second[i]);

// Each demo subject comes in five colourings: three for its carousel, two for its suggestions.
const subjects = {
  // Each colour list needs five entries, because the loop below asks for indexes 0 to 4.
  auto: (c, i) => car(c, ['#E4473C', '#2F6FDB', '#F2A31B', '#2E9E6B', '#7A4BD1'][i], 'sedan'),
  motocycle: (c, i) => motorcycle(c, ['#D93A3A', '#2A62C9', '#F08A24', '#1F8A5B', '#6A3FC1'][i]),
  watches: twoTone(
    watch,
    ['#7A4A2E', '#2B2533', '#3D5A80', '#5B3A29', '#8E3B46'],
    ['#1F2A44', '#0F3D3E', '#3A1F44', '#1E1E24', '#233B2E'],
  ),
  makeup: twoTone(
    makeup,
    ['#C8264B', '#E0566B', '#9E1F3A', '#D9486E', '#B5304D'],
    ['#F2C4B0', '#E8B19C', '#F5D3C3', '#EDBBA8', '#F7CDBB'],
  ),
  accessories: twoTone(
    handbag,
    ['#B5553C', '#2F4858', '#8C3B5E', '#3E6B48', '#C07A2B'],
    ['#6E2E1F', '#1A2A33', '#52203A', '#22402A', '#7A4A14'],
  ),
  fragrance: twoTone(
    perfume,
    ['#F49AC1', '#7FB8F0', '#B89AF0', '#7ED3A8', '#F5B26B'],
    ['#8E3B6B', '#2F4E7A', '#5A3E91', '#2E6B4F', '#8A5A24'],
  ),
  bmw: (c, i) =>
    car(c, ['#1F5FBF', '#F4F6F8', '#2B2D35', '#3BA0E0', '#9AA4B2'][i], 'coupe', { spokes: true }),
  mustang: (c, i) =>
    car(c, ['#D32F2F', '#F2B01B', '#1F3A93', '#2B2D35', '#2E9E6B'][i], 'muscle', {
      stripes: true,
      spokes: true,
    }),
  harley: (c, i) =>
    motorcycle(c, ['#2B2D35', '#B3261E', '#E06A1B', '#3D4F7A', '#6B4A2E'][i], { cruiser: true }),
};

const pictures = [];
/**
 * Only records the picture; nothing is drawn until the loop at the end runs through the list.
 */
const picture = (name, w, h, draw) => pictures.push({ name, w, h, draw });

for (const [key, draw] of Object.entries(subjects)) {
  for (let i = 0; i < 5; i++) {
    picture(`demo-${key}-${i + 1}.png`, 420, 420, (c) => {
      // Adding the key's length starts each subject at a palette that depends on its name: 'auto'
      // begins at index 4, then takes 0 to 3. Five pictures over five palettes use each one once.
      const p = palettes[(i + key.length) % palettes.length];
      backdrop(c, p.top, p.bottom, p.glow);
      draw(c, i);
    });
  }
}

// The component showcase's carousel: one picture each.
const showcase = {
  flower: (c) => flowers(c, '#F48FB1', '#5C6BC0'),
  shower: (c) => shower(c, '#9AA4B2', '#4FC3F7'),
  candle: (c) => candle(c, '#F5E6C8', '#B0794A'),
};
Object.entries(showcase).forEach(([name, draw], i) =>
  picture(`demo-showcase-${name}.png`, 420, 420, (c) => {
    const p = palettes[(i + 1) % palettes.length];
    backdrop(c, p.top, p.bottom, p.glow);
    draw(c);
  }),
);

const viewed = [
  (c) => watch(c, '#2B2533', '#3A1F44'),
  (c) => perfume(c, '#7ED3A8', '#2E6B4F'),
  (c) => sunglasses(c, '#2B2533', '#6F86D6'),
  (c) => makeup(c, '#C8264B', '#F2C4B0'),
  (c) => car(c, '#F2A31B', 'coupe'),
  (c) => motorcycle(c, '#2A62C9'),
];
// File names come from list positions, so reordering `viewed` changes which picture a name shows.
viewed.forEach((draw, i) =>
  picture(`demo-viewed-${i + 1}.png`, 240, 240, (c) => {
    // Six pictures share five palettes, so the last one returns to the first one's, index 2.
    const p = palettes[(i + 2) % palettes.length];
    backdrop(c, p.top, p.bottom, p.glow);
    draw(c);
  }),
);

picture('demo-onboarding.png', 420, 560, (c) => {
  c.fill(all, linear(0, 0, 0, c.H, ['#6C24AA', '#15002B']));
  c.fill(circle(0.82, 0.2, 0.3), rgb('#FF9800', 0.85));
  c.fill(circle(0.12, 0.62, 0.22), rgb('#FE2472', 0.7));
  c.fill(circle(0.7, 0.95, 0.16), rgb('#AC2688', 0.8));
  c.fill(ring(0.3, 0.25, 0.12, 0.018), rgb('#FFFFFF', 0.35));
  // The bag's handle is painted before the bag, whose rounded top at 0.48 hides the cut ends.
  c.fill(clip(ring(0.5, 0.5, 0.1, 0.03), above(0.52)), rgb('#FFFFFF'));
  c.fill(
    polygon(
      [
        [0.3, 0.5],
        [0.7, 0.5],
        [0.74, 0.92],
        [0.26, 0.92],
      ],
      0.02,
    ),
    linear(0, 0.5, 0, 0.92, ['#FFFFFF', '#EAD5FB']),
  );
  c.fill(circle(0.5, 0.7, 0.05), rgb('#FF9800'));
  confetti(c, 7, '#FFFFFF', 9);
});

picture('demo-profile.png', 420, 520, (c) => {
  c.fill(all, linear(0, 0, 0, c.H, ['#FFD3B5', '#E98A6B']));
  c.fill(circle(0.5, 0.5, 0.4), rgb('#FFE6D4', 0.6), { soft: 0.1 });
  person(c, { skin: '#F1C6A4', hair: '#5A3326', shirt: '#6C24AA', longHair: true, cy: 0.5 });
});

picture('demo-avatar.png', 210, 210, (c) => {
  c.fill(all, linear(0, 0, 0, c.H, ['#CDE7F7', '#84B9E0']));
  person(c, { skin: '#C99576', hair: '#1F1B24', shirt: '#FF9800', cy: 0.44 });
});

picture('rolvexdriver.png', 300, 300, (c) => {
  c.fill(all, linear(0, 0, 0, c.H, ['#FFD54A', '#FFA41B']));
  c.fill(circle(0.5, 0.5, 0.42), rgb('#FFE9A0', 0.6), { soft: 0.1 });
  // One dark colour for skin and shirt turns the person into a near silhouette, with only the cap
  // darker still.
  person(c, { skin: '#2F3E5C', hair: '#2F3E5C', shirt: '#2F3E5C', cap: '#1E2940', cy: 0.46 });
  c.fill(
    polygon([
      [0.44, 0.71],
      [0.56, 0.71],
      [0.5, 0.8],
    ]),
    rgb('#FFFFFF', 0.85),
  );
});

picture('rolvexlogo.png', 300, 300, (c) => {
  // There is no full background here, so the corners stay transparent and the file is written with
  // an alpha channel.
  c.fill(circle(0.5, 0.5, 0.48), linear(0, 0.02, 0, 0.98, ['#FF9800', '#E65C00']));
  c.fill(ring(0.5, 0.5, 0.44, 0.012), rgb('#FFFFFF', 0.7));
  // The road strip is clipped to radius 0.43, just short of the ring's inner edge at 0.434. The
  // bus's tyres reach about 0.684, which puts them on the strip.
  c.fill(clip(circle(0.5, 0.5, 0.43), rect(0, 0.66, 1, 0.7)), rgb('#2F3E5C'));
  for (const x of [0.25, 0.45, 0.65]) c.fill(roundRect(x, 0.745, 0.05, 0.008), rgb('#FFFFFF', 0.8));
  bus(c, 0.13, 0.34, 0.72);
});

picture('messages.png', 480, 280, (c) => {
  speechBubble(c, 0.4, 0.23, 0.3, 0.14, '#FF9800', true);
  for (const x of [0.3, 0.4, 0.5]) c.fill(circle(x, 0.23, 0.028), rgb('#FFFFFF'));
  // Painted second so that it overlaps the lower right of the first bubble.
  speechBubble(c, 0.64, 0.36, 0.22, 0.1, '#6C24AA', false);
  c.fill(roundRect(0.62, 0.335, 0.15, 0.012, 0.012), rgb('#FFFFFF', 0.9));
  c.fill(roundRect(0.58, 0.38, 0.11, 0.012, 0.012), rgb('#FFFFFF', 0.7));
});

picture('icon.png', 1024, 1024, (c) => {
  c.fill(all, linear(0, 0, 0, 1, ['#3A5BA8', '#1E2940']));
  c.fill(circle(0.5, 0.44, 0.4), rgb('#5B7BC9', 0.45), { soft: 0.12 });
  // The road starts at 0.72 and the tyres reach about 0.76, so the bus stands on it, not at its
  // edge.
  c.fill(rect(0, 0.72, 1, 1), rgb('#2B2D35'));
  for (const x of [0.14, 0.4, 0.66, 0.92])
    c.fill(roundRect(x, 0.8, 0.07, 0.01, 0.01), rgb('#FFE9A8'));
  bus(c, 0.08, 0.36, 0.84);
});

// `recursive` also lets this succeed when the folder already exists.
mkdirSync(outDir, { recursive: true });
let total = 0;
for (const { name, w, h, draw } of pictures) {
  // A fresh canvas for each picture keeps drawings independent of one another and of their order.
  // The pixels of the 1024 icon alone take 16 MiB, so the canvases are made one at a time.
  const c = new Canvas(w, h);
  draw(c);
  const png = encodePng(c);
  writeFileSync(join(outDir, name), png);
  total += png.length;
}
console.log(`${pictures.length} pictures, ${(total / 1024).toFixed(0)} KiB`);
