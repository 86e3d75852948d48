/** The text an icon set draws for a glyph name: what a test finds on the screen. */
export function glyphText(
  set: { glyphMap: Record<string, number | string> },
  name: string,
): string {
  const glyph = set.glyphMap[name];
  return typeof glyph === 'number' ? String.fromCodePoint(glyph) : glyph;
}
