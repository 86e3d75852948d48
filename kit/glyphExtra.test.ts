/*
 * Checks that the JSON glyph table and the binary font file agree on the same nine glyphs. Both
 * are held against the one list GLYPHS: the table for names, codes and path counts, the font for
 * code points and em size. The reader parses just enough of the TrueType layout for that.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import glyphTable from './glyphExtra.json';

/**
 * Each row is name, code point and number of paths; the first test compares rows by position, so
 * their order counts.
 */
const GLYPHS = [
  ['zoom-split', 0xe900, 2],
  ['baby', 0xe901, 1],
  ['shop', 0xe902, 3],
  ['shape-star', 0xe903, 1],
  ['chat-33', 0xe904, 2],
  ['camera-18', 0xe905, 3],
  ['basket-simple', 0xe906, 3],
  ['preferences-circle-rotate', 0xe907, 6],
  ['circle-10', 0xe908, 4],
] as const;

/** The TrueType tables the app relies on: units per em and the characters the font maps. */
function readFont(file: string) {
  const font = readFileSync(file);
  const tables = new Map<string, number>();
  // The table directory starts at byte 12 in records of 16 bytes, with the tag first and the
  // table's file offset 8 bytes in.
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    const entry = 12 + i * 16;
    tables.set(font.toString('latin1', entry, entry + 4), font.readUInt32BE(entry + 8));
  }
  const unitsPerEm = font.readUInt16BE(tables.get('head')! + 18);

  const cmap = tables.get('cmap')!;
  const mapped = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    // Only format 4 subtables, which list characters as segments, are understood here.
    if (font.readUInt16BE(sub) !== 4) continue;
    const segments = font.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    // Two padding bytes sit between the end codes and the start codes: with 3 segments, the starts
    // begin 8 bytes after the ends.
    const starts = ends + segments * 2 + 2;
    for (let s = 0; s < segments; s++) {
      const end = font.readUInt16BE(ends + s * 2);
      // The closing segment 0xffff is required by the format and stands for no glyph.
      for (let c = font.readUInt16BE(starts + s * 2); c <= end && c !== 0xffff; c++) mapped.add(c);
    }
  }
  return { unitsPerEm, mapped };
}

describe('the kit icon font', () => {
  test('the glyph table holds the nine glyphs in order at consecutive code points', () => {
    expect(
      glyphTable.icons.map((icon) => [
        icon.properties.name,
        icon.properties.code,
        icon.icon.paths.length,
      ]),
    ).toEqual(GLYPHS);
  });

  test('the table records em size 1024, baseline 6.25, white space 50 and prefix "icon-"', () => {
    expect(glyphTable.height).toBe(1024);
    expect(glyphTable.preferences.fontPref).toMatchObject({
      prefix: 'icon-',
      metadata: { fontFamily: 'GlyphExtra' },
      metrics: { emSize: 1024, baseline: 6.25, whitespace: 50 },
    });
  });

  test('the font file maps the same code points on a 1024 em', () => {
    const { unitsPerEm, mapped } = readFont(join(__dirname, '../assets/fonts/glyphExtra1.ttf'));
    expect(unitsPerEm).toBe(1024);
    expect(GLYPHS.map(([, code]) => mapped.has(code))).toEqual(GLYPHS.map(() => true));
  });
});
