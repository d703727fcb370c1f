/*
 * Runs the TrueType reader and trimmer on the real Roboto file from the font package. The full
 * face is parsed once and serves as the reference: a trimmed face is read back with the same
 * reader, and its widths and glyph numbers are compared with the full one's. Broken input and
 * empty character sets are covered too.
 */
import { readFileSync } from 'node:fs';

import { readTrueType, trimTrueType } from './trueType';

const roboto = new Uint8Array(
  readFileSync(require.resolve('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf')),
);
const full = readTrueType(roboto);
/**
 * Splits by code point, so a character beyond 0xffff counts once.
 */
const codes = (text: string) => Array.from(text, (c) => c.codePointAt(0)!);

describe('readTrueType', () => {
  it('reads the metrics and the character map of a face', () => {
    expect(full.unitsPerEm).toBe(2048);
    expect(full.postscriptName).toBe('Roboto-Regular');
    expect(full.ascent).toBeGreaterThan(0);
    expect(full.descent).toBeLessThan(0);
    for (const code of codes('A₦…é')) expect(full.glyphOf(code)).toBeGreaterThan(0);
    expect(full.glyphOf(0x01c4)).toBe(0); // Ǆ: a character this face lacks
    expect(full.advanceOf(full.glyphOf(0x20))).toBeGreaterThan(0);
  });

  // The last row has a valid TrueType signature but lists no tables, so it gets past a check of
  // the signature alone.
  it.each([
    ['empty bytes', new Uint8Array()],
    ['an OpenType (CFF) header', new Uint8Array([0x4f, 0x54, 0x54, 0x4f, 0, 0, 0, 0, 0, 0, 0, 0])],
    ['a face without its tables', new Uint8Array([0, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0])],
  ])('refuses %s with a plain error', (_name, bytes) => {
    expect(() => readTrueType(bytes)).toThrow(/Not a usable TrueType face/);
  });
});

describe('trimTrueType', () => {
  // Mixes plain characters with ones built from other glyphs, whose parts must survive the
  // trimming as well.
  const kept = '₦0123456789.,ŉé …';
  const trimmed = trimTrueType(roboto, codes(kept));
  const face = readTrueType(trimmed);

  it('keeps the widths of the characters asked for, maps nothing else, and renumbers its glyphs from 0', () => {
    for (const code of codes(kept)) {
      expect(face.glyphOf(code)).toBeGreaterThan(0);
      expect(face.advanceOf(face.glyphOf(code))).toBe(full.advanceOf(full.glyphOf(code)));
    }
    expect(face.glyphOf(codes('A')[0]!)).toBe(0);
    // The map is expected without duplicates and in ascending order; the compare function is
    // needed because the default sort would order the numbers as text.
    expect(face.codePoints).toEqual([...new Set(codes(kept))].sort((a, b) => a - b));
    // Numbered anew: the characters' glyphs and the parts "ŉ" and "é" are built from, not their
    // places among the face's glyphs (the full face numbers "₦" in the hundreds).
    expect(full.glyphOf(0x20a6)).toBeGreaterThan(2 * kept.length);
    // Seventeen characters give a bound of 34, which leaves room for the missing glyph and the
    // component parts.
    expect(Math.max(...face.codePoints.map(face.glyphOf))).toBeLessThan(2 * kept.length);
  });

  it('is a small fraction of the face', () => {
    expect(trimmed.byteLength).toBeLessThan(roboto.byteLength / 8);
  });

  // Asking for nothing the face has must still give a file that the reader accepts, just with an
  // empty map.
  it('leaves out characters the face lacks and takes an empty set', () => {
    expect(readTrueType(trimTrueType(roboto, codes('Ǆ'))).codePoints).toEqual([]);
    expect(readTrueType(trimTrueType(roboto, [])).codePoints).toEqual([]);
  });
});
