// Builds the kit's icon font from kit/glyphs/*.svg: the TrueType file the app loads and the glyph
// table (IcoMoon selection format) that maps each glyph name to its code point.
// Run with `node scripts/build-font.mjs` after changing a glyph, and commit both outputs.
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';

import { format, resolveConfig } from 'prettier';
import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

const root = fileURLToPath(new URL('..', import.meta.url));
const FONT_FAMILY = 'GlyphExtra';
const EM_SIZE = 1024;
const BASELINE_PERCENT = 6.25;
const FIRST_CODE_POINT = 0xe900;
// A fixed creation time keeps the built font byte-identical between runs.
const CREATED = Date.UTC(2024, 0, 1) / 1000;

// Table order fixes the code points: U+E900 upward without a gap. The path count guards against a
// glyph source that lost or gained an outline by accident.
const GLYPHS = [
  ['zoom-split', 2],
  ['baby', 1],
  ['shop', 3],
  ['shape-star', 1],
  ['chat-33', 2],
  ['camera-18', 3],
  ['basket-simple', 3],
  ['preferences-circle-rotate', 6],
  ['circle-10', 4],
];

function readGlyph(name, pathCount, index) {
  const svg = readFileSync(`${root}kit/glyphs/${name}.svg`, 'utf8');
  if (!svg.includes(`viewBox="0 0 ${EM_SIZE} ${EM_SIZE}"`)) {
    throw new Error(`${name}.svg must be drawn on a ${EM_SIZE} square`);
  }
  const paths = [...svg.matchAll(/<path d="([^"]+)"\s*\/>/g)].map((m) => m[1]);
  if (paths.length !== pathCount) {
    throw new Error(`${name}.svg has ${paths.length} outline paths, expected ${pathCount}`);
  }
  return { name, svg, paths, code: FIRST_CODE_POINT + index };
}

function svgFont(glyphs) {
  const descent = (EM_SIZE * BASELINE_PERCENT) / 100;
  const stream = new SVGIcons2SVGFontStream({
    fontName: FONT_FAMILY,
    fontHeight: EM_SIZE,
    descent,
    ascent: EM_SIZE - descent,
    normalize: false,
    log: () => {},
  });
  const chunks = [];
  const done = new Promise((resolve, reject) => {
    stream.on('data', (chunk) => chunks.push(String(chunk)));
    stream.on('end', () => resolve(chunks.join('')));
    stream.on('error', reject);
  });
  for (const glyph of glyphs) {
    const source = Readable.from([glyph.svg]);
    source.metadata = { name: glyph.name, unicode: [String.fromCodePoint(glyph.code)] };
    stream.write(source);
  }
  stream.end();
  return done;
}

function selection(glyphs) {
  return {
    IcoMoonType: 'selection',
    icons: glyphs.map((glyph, index) => ({
      icon: {
        paths: glyph.paths,
        attrs: glyph.paths.map(() => ({})),
        isMulticolor: false,
        isMulticolor2: false,
        grid: 0,
        tags: [glyph.name],
      },
      attrs: glyph.paths.map(() => ({})),
      properties: { order: index + 1, id: index, name: glyph.name, prevSize: 32, code: glyph.code },
      setIdx: 0,
      setId: 0,
      iconIdx: index,
    })),
    height: EM_SIZE,
    metadata: { name: FONT_FAMILY },
    preferences: {
      showGlyphs: true,
      showCodes: true,
      showQuickUse: true,
      fontPref: {
        prefix: 'icon-',
        metadata: { fontFamily: FONT_FAMILY },
        metrics: { emSize: EM_SIZE, baseline: BASELINE_PERCENT, whitespace: 50 },
        embed: false,
      },
    },
  };
}

const glyphs = GLYPHS.map(([name, pathCount], index) => readGlyph(name, pathCount, index));
const ttf = svg2ttf(await svgFont(glyphs), { ts: CREATED });
writeFileSync(`${root}assets/fonts/glyphExtra1.ttf`, Buffer.from(ttf.buffer));
const tablePath = `${root}kit/glyphExtra.json`;
const prettier = { ...(await resolveConfig(tablePath)), parser: 'json' };
writeFileSync(tablePath, await format(JSON.stringify(selection(glyphs)), prettier));
console.log(`Built ${FONT_FAMILY} with ${glyphs.length} glyphs.`);
