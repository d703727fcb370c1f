// Just enough of the TrueType format to put text in a PDF: the metrics and character map a PDF
// writer asks for, and a copy of a face that keeps only the outlines a document draws. A general
// font engine is most of the phone's bundle for the few characters a receipt needs.

export interface TrueTypeFace {
  /**
   * The box, ascent, descent, heights and advances are in these units, so a PDF's thousandths are
   * value * 1000 / unitsPerEm: 1229 of 2048 gives about 600.
   */
  unitsPerEm: number;
  bbox: { minX: number; minY: number; maxX: number; maxY: number };
  ascent: number;
  descent: number;
  /**
   * 0 when the face has no OS/2 table or one older than version 2; the same holds for xHeight.
   */
  capHeight: number;
  xHeight: number;
  italicAngle: number;
  postscriptName: string;
  isFixedPitch: boolean;
  familyClass: number;
  italic: boolean;
  /** Every code point the character map names, ascending. */
  codePoints: number[];
  /** The glyph a code point maps to; 0 (the missing-glyph box) when the face has none. */
  glyphOf(codePoint: number): number;
  advanceOf(glyph: number): number;
}

interface Table {
  offset: number;
  length: number;
}

/**
 * Reads the table directory: a 12-byte header, then 16-byte records of tag, checksum, offset and
 * length. The stored checksums are not compared, and a repeated tag keeps its last record.
 */
function tablesOf(view: DataView): Map<string, Table> {
  const count = view.getUint16(4);
  const tables = new Map<string, Table>();
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    const tag = String.fromCharCode(
      view.getUint8(at),
      view.getUint8(at + 1),
      view.getUint8(at + 2),
      view.getUint8(at + 3),
    );
    tables.set(tag, { offset: view.getUint32(at + 8), length: view.getUint32(at + 12) });
  }
  return tables;
}

function need(tables: Map<string, Table>, tag: string): Table {
  const table = tables.get(tag);
  if (!table) throw new Error(`Not a usable TrueType face: no "${tag}" table`);
  return table;
}

/** code point → glyph from the Unicode subtable (format 12 preferred, else format 4). */
function readCmap(view: DataView, cmap: Table): Map<number, number> {
  const count = view.getUint16(cmap.offset + 2);
  let format4: number | undefined;
  let format12: number | undefined;
  for (let i = 0; i < count; i++) {
    const at = cmap.offset + 4 + i * 8;
    const platform = view.getUint16(at);
    const encoding = view.getUint16(at + 2);
    const sub = cmap.offset + view.getUint32(at + 4);
    const format = view.getUint16(sub);
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    // `??=` keeps the first subtable of a format, so a later one of the same format is ignored.
    if (format === 12) format12 ??= sub;
    if (format === 4) format4 ??= sub;
  }
  const map = new Map<number, number>();
  if (format12 !== undefined) {
    const groups = view.getUint32(format12 + 12);
    for (let g = 0; g < groups; g++) {
      const at = format12 + 16 + g * 12;
      const start = view.getUint32(at);
      const end = view.getUint32(at + 4);
      const first = view.getUint32(at + 8);
      // A group maps a run of code points to a run of glyphs: start 65, end 67, first 10 gives
      // 65→10, 66→11, 67→12.
      for (let c = start; c <= end; c++) map.set(c, first + c - start);
    }
    return map;
  }
  if (format4 === undefined) throw new Error('Not a usable TrueType face: no Unicode character map');
  const segments = view.getUint16(format4 + 6) / 2;
  const ends = format4 + 14;
  // The extra 2 steps over a padding word between the end codes and the start codes.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const ranges = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const end = view.getUint16(ends + s * 2);
    const start = view.getUint16(starts + s * 2);
    const delta = view.getInt16(deltas + s * 2);
    const rangeAt = ranges + s * 2;
    const range = view.getUint16(rangeAt);
    // 0xffff belongs to the closing segment the format demands and is no character, so it stays
    // out of the map.
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph: number;
      // The sum wraps at 65536: code 65 with delta -29 gives glyph 36.
      if (range === 0) glyph = (c + delta) & 0xffff;
      else {
        // A non-zero range is a byte distance counted from its own position, so rangeAt is part of
        // the address: range 4 and the second character of the segment read at rangeAt + 6.
        const raw = view.getUint16(rangeAt + range + (c - start) * 2);
        // A raw 0 means no glyph; adding the delta would turn it into a wrong one.
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) map.set(c, glyph);
    }
  }
  return map;
}

/**
 * Takes the first record with name ID 6 that has text and drops characters outside visible ASCII,
 * spaces included. Without a name table or such a record the answer is 'Font'.
 */
function readPostscriptName(view: DataView, name: Table | undefined): string {
  if (!name) return 'Font';
  const count = view.getUint16(name.offset + 2);
  const strings = name.offset + view.getUint16(name.offset + 4);
  for (let i = 0; i < count; i++) {
    const at = name.offset + 6 + i * 12;
    if (view.getUint16(at + 6) !== 6) continue;
    const platform = view.getUint16(at);
    const length = view.getUint16(at + 8);
    const start = strings + view.getUint16(at + 10);
    let text = '';
    if (platform === 3 || platform === 0) {
      for (let k = 0; k + 1 < length; k += 2) text += String.fromCharCode(view.getUint16(start + k));
    } else {
      for (let k = 0; k < length; k++) text += String.fromCharCode(view.getUint8(start + k));
    }
    if (text) return text.replace(/[^\x21-\x7e]/g, '');
  }
  return 'Font';
}

/**
 * Passes the offset and length on, so a subarray gets a view of its own bytes, not of the whole
 * buffer. Writes land in the shared buffer, which trimTrueType relies on to patch component
 * numbers.
 */
function viewOf(bytes: Uint8Array): DataView {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

/** Reads a TrueType (glyf-outline) face. Throws a plain error on anything else. */
export function readTrueType(bytes: Uint8Array): TrueTypeFace {
  const view = viewOf(bytes);
  // The length is tested first because reading the version from fewer than four bytes would throw
  // a RangeError instead.
  if (bytes.byteLength < 12 || view.getUint32(0) !== 0x00010000) throw new Error('Not a usable TrueType face');
  const tables = tablesOf(view);
  const head = need(tables, 'head');
  const hhea = need(tables, 'hhea');
  const hmtx = need(tables, 'hmtx');
  const post = tables.get('post');
  const os2 = tables.get('OS/2');
  need(tables, 'glyf');
  need(tables, 'loca');
  const unitsPerEm = view.getUint16(head.offset + 18);
  const metrics = view.getUint16(hhea.offset + 34);
  const cmap = readCmap(view, need(tables, 'cmap'));
  const os2Version = os2 ? view.getUint16(os2.offset) : 0;
  return {
    unitsPerEm,
    bbox: {
      minX: view.getInt16(head.offset + 36),
      minY: view.getInt16(head.offset + 38),
      maxX: view.getInt16(head.offset + 40),
      maxY: view.getInt16(head.offset + 42),
    },
    ascent: view.getInt16(hhea.offset + 4),
    descent: view.getInt16(hhea.offset + 6),
    capHeight: os2 && os2Version >= 2 ? view.getInt16(os2.offset + 88) : 0,
    xHeight: os2 && os2Version >= 2 ? view.getInt16(os2.offset + 86) : 0,
    italicAngle: post ? view.getInt32(post.offset + 4) / 65536 : 0,
    postscriptName: readPostscriptName(view, tables.get('name')),
    isFixedPitch: post ? view.getUint32(post.offset + 12) !== 0 : false,
    familyClass: os2 ? view.getInt16(os2.offset + 30) >> 8 : 0,
    italic: (view.getUint16(head.offset + 44) & 2) !== 0,
    codePoints: [...cmap.keys()].sort((a, b) => a - b),
    glyphOf: (codePoint) => cmap.get(codePoint) ?? 0,
    // A face may list full metrics for its first glyphs alone, the rest sharing the last advance:
    // with metrics 3, glyph 10 reads entry 2. The view stays on the caller's bytes, so they must
    // not change while the face is in use.
    advanceOf: (glyph) => view.getUint16(hmtx.offset + 4 * Math.min(glyph, metrics - 1)),
  };
}

// Composite glyph flags.
const ARG_WORDS = 0x0001;
const HAS_SCALE = 0x0008;
const MORE = 0x0020;
const HAS_XY_SCALE = 0x0040;
const HAS_2X2 = 0x0080;

/**
 * The end is the next glyph's start, and both are equal for a glyph with no outline, such as a
 * space. The short form stores half the offset, so a stored 100 means byte 200.
 */
function glyphRange(view: DataView, loca: Table, longLoca: boolean, glyph: number): [number, number] {
  if (longLoca) return [view.getUint32(loca.offset + glyph * 4), view.getUint32(loca.offset + glyph * 4 + 4)];
  return [view.getUint16(loca.offset + glyph * 2) * 2, view.getUint16(loca.offset + glyph * 2 + 2) * 2];
}

/** Offsets (within the glyph) of the component glyph numbers of a composite glyph. */
function componentSlots(view: DataView, at: number, end: number): number[] {
  // An outline opens with a 10-byte header whose first number, the contour count, is negative for
  // a composite.
  if (end - at < 10 || view.getInt16(at) >= 0) return [];
  const slots: number[] = [];
  let p = at + 10;
  for (;;) {
    const flags = view.getUint16(p);
    slots.push(p + 2 - at);
    // The flags decide how long a component record is. With word arguments, one scale and MORE set
    // the step is 4 + 4 + 2 = 10, so the slots are 12 and 22.
    p += 4 + (flags & ARG_WORDS ? 4 : 2);
    if (flags & HAS_SCALE) p += 2;
    else if (flags & HAS_XY_SCALE) p += 4;
    else if (flags & HAS_2X2) p += 8;
    // The test against `end` stops the walk when the last record still has MORE set.
    if (!(flags & MORE) || p >= end) return slots;
  }
}

/**
 * Sums big-endian 32-bit words modulo 2^32, filling up the last one with zeros: bytes 1 and 2
 * alone count as 0x01020000.
 */
function checksum(bytes: Uint8Array): number {
  let sum = 0;
  for (let i = 0; i < bytes.byteLength; i += 4) {
    let word = 0;
    for (let k = 0; k < 4; k++) word = (word << 8) | (i + k < bytes.byteLength ? bytes[i + k]! : 0);
    sum = (sum + (word >>> 0)) >>> 0;
  }
  return sum;
}

/** A format-4 character map (platform 3, encoding 1) of the given BMP code points. */
function buildCmap(pairs: [number, number][]): Uint8Array {
  // The pairs must come in ascending code order without repeats. (65,1), (66,2), (68,3) make two
  // segments, 65 to 66 with delta 0xffc0 and 68 with 0xffbf, since a gap or a changed delta opens
  // a new one.
  const segments: [number, number, number][] = []; // start, end, delta
  for (const [code, glyph] of pairs) {
    const last = segments[segments.length - 1];
    if (last && code === last[1] + 1 && ((glyph - code) & 0xffff) === last[2]) last[1] = code;
    else segments.push([code, code, (glyph - code) & 0xffff]);
  }
  // The format demands a last segment ending at 0xffff; delta 1 wraps that code to glyph 0.
  segments.push([0xffff, 0xffff, 1]);
  const n = segments.length;
  const length = 16 + n * 8;
  const out = new Uint8Array(12 + length);
  const v = viewOf(out);
  v.setUint16(2, 1); // one subtable
  v.setUint16(4, 3);
  v.setUint16(6, 1);
  v.setUint32(8, 12);
  const t = 12;
  v.setUint16(t, 4);
  v.setUint16(t + 2, length);
  v.setUint16(t + 6, n * 2);
  // Hints for a binary search: n = 3 gives power 2, so the three fields are 4, 1 and 2.
  const power = 2 ** Math.floor(Math.log2(n));
  v.setUint16(t + 8, power * 2);
  v.setUint16(t + 10, Math.log2(power));
  v.setUint16(t + 12, n * 2 - power * 2);
  segments.forEach(([start, end, delta], i) => {
    v.setUint16(t + 14 + i * 2, end);
    v.setUint16(t + 16 + n * 2 + i * 2, start);
    v.setUint16(t + 16 + n * 4 + i * 2, delta);
    // idRangeOffset stays 0.
  });
  return out;
}

// Tables a PDF viewer needs to draw a TrueType face; layout tables (kerning, ligatures) are not.
const KEPT = ['OS/2', 'cvt ', 'fpgm', 'gasp', 'head', 'hhea', 'maxp', 'prep'];

/**
 * A copy of the face that draws only `codePoints`: the missing-glyph box, the glyphs of those
 * characters and the parts they are built from, numbered anew from 0. Code points the face lacks
 * are left out of its map.
 */
export function trimTrueType(bytes: Uint8Array, codePoints: Iterable<number>): Uint8Array {
  const view = viewOf(bytes);
  const face = readTrueType(bytes);
  const tables = tablesOf(view);
  const head = need(tables, 'head');
  const loca = need(tables, 'loca');
  const glyf = need(tables, 'glyf');
  const hhea = need(tables, 'hhea');
  const hmtx = need(tables, 'hmtx');
  const longLoca = view.getInt16(head.offset + 50) === 1;
  const glyphCount = view.getUint16(need(tables, 'maxp').offset + 4);
  const metrics = view.getUint16(hhea.offset + 34);

  const wanted: [number, number][] = [];
  for (const code of new Set(codePoints)) {
    const glyph = face.glyphOf(code);
    // buildCmap writes 16-bit codes, so higher code points cannot go into the new map.
    if (glyph !== 0 && code <= 0xffff) wanted.push([code, glyph]);
  }
  // buildCmap joins neighbours into segments and needs ascending codes for that.
  wanted.sort((a, b) => a[0] - b[0]);

  const outline = (glyph: number) => {
    const [start, end] = glyphRange(view, loca, longLoca, glyph);
    return bytes.subarray(glyf.offset + start, glyf.offset + end);
  };
  // Glyph 0 seeds the set, so it is kept even when no requested character has a glyph.
  const found = new Set<number>([0]);
  const queue = wanted.map(([, glyph]) => glyph);
  while (queue.length) {
    const glyph = queue.pop()!;
    // A part shared by several glyphs, or parts that refer back to each other, are walked once;
    // numbers past the end of the face are dropped.
    if (found.has(glyph) || glyph >= glyphCount) continue;
    found.add(glyph);
    const data = outline(glyph);
    const dv = viewOf(data);
    for (const slot of componentSlots(dv, 0, data.byteLength)) queue.push(dv.getUint16(slot));
  }
  // Ascending order keeps glyph 0 at 0: a set of 0, 36 and 5 becomes 0→0, 5→1, 36→2.
  const kept = [...found].sort((a, b) => a - b);
  const renumbered = new Map(kept.map((old, index) => [old, index]));

  let size = 0;
  // Outlines are padded to a multiple of 4 bytes, so 13 bytes take 16; the copy loop below must
  // advance by the same rounding.
  for (const old of kept) size += (outline(old).byteLength + 3) & ~3;
  const newGlyf = new Uint8Array(size);
  const newLoca = new Uint8Array((kept.length + 1) * 4);
  const newHmtx = new Uint8Array(kept.length * 4);
  let at = 0;
  kept.forEach((old, index) => {
    viewOf(newLoca).setUint32(index * 4, at);
    const data = outline(old);
    newGlyf.set(data, at);
    // The component numbers are rewritten in the copy, so the source outline keeps its old ones
    // for later reads.
    const dv = viewOf(newGlyf.subarray(at, at + data.byteLength));
    for (const slot of componentSlots(dv, 0, data.byteLength))
      dv.setUint16(slot, renumbered.get(dv.getUint16(slot)) ?? 0);
    at += (data.byteLength + 3) & ~3;
    // Glyphs past the full metrics have just a 2-byte bearing, stored after the 4-byte entries:
    // with metrics 3, glyph 5 reads at 12 + 4 = 16.
    const lsb =
      old < metrics
        ? view.getInt16(hmtx.offset + old * 4 + 2)
        : view.getInt16(hmtx.offset + metrics * 4 + (old - metrics) * 2);
    viewOf(newHmtx).setUint16(index * 4, face.advanceOf(old));
    viewOf(newHmtx).setInt16(index * 4 + 2, lsb);
  });
  viewOf(newLoca).setUint32(kept.length * 4, at);

  // A minimal post table (version 3: no glyph names), keeping the face's angle and pitch.
  const post = new Uint8Array(32);
  const oldPost = tables.get('post');
  if (oldPost) post.set(bytes.subarray(oldPost.offset, oldPost.offset + 32));
  viewOf(post).setUint32(0, 0x00030000);

  const out = new Map<string, Uint8Array>();
  for (const tag of KEPT) {
    const table = tables.get(tag);
    // A slice rather than a subarray, because head, hhea and maxp are overwritten below and the
    // caller's array must stay as it was.
    if (table) out.set(tag, bytes.slice(table.offset, table.offset + table.length));
  }
  viewOf(out.get('head')!).setInt16(50, 1); // long loca offsets
  viewOf(out.get('head')!).setUint32(8, 0); // checksum adjustment, set below
  // newHmtx holds a full 4-byte entry for each kept glyph, so the metric count equals the glyph
  // count.
  viewOf(out.get('hhea')!).setUint16(34, kept.length);
  viewOf(out.get('maxp')!).setUint16(4, kept.length);
  out.set('cmap', buildCmap(wanted.map(([code, glyph]) => [code, renumbered.get(glyph)!])));
  out.set('glyf', newGlyf);
  out.set('loca', newLoca);
  out.set('hmtx', newHmtx);
  out.set('post', post);
  out.set('name', nameTable(face.postscriptName));
  return assemble(out);
}

/** A name table holding only the PostScript name, which is all a PDF refers to. */
function nameTable(postscriptName: string): Uint8Array {
  const text = postscriptName.slice(0, 63);
  const out = new Uint8Array(6 + 12 + text.length * 2);
  const v = viewOf(out);
  v.setUint16(2, 1);
  v.setUint16(4, 18);
  v.setUint16(6, 3); // Windows, Unicode BMP, US English
  v.setUint16(8, 1);
  v.setUint16(10, 0x409);
  v.setUint16(12, 6);
  v.setUint16(14, text.length * 2);
  for (let i = 0; i < text.length; i++) v.setUint16(18 + i * 2, text.charCodeAt(i));
  return out;
}

function assemble(out: Map<string, Uint8Array>): Uint8Array {
  // The directory must be in ascending tag order, by character code: 'OS/2' comes before 'cmap'.
  const tags = [...out.keys()].sort();
  const headerSize = 12 + tags.length * 16;
  let total = headerSize;
  for (const tag of tags) total += (out.get(tag)!.byteLength + 3) & ~3;
  const font = new Uint8Array(total);
  const fv = viewOf(font);
  fv.setUint32(0, 0x00010000);
  fv.setUint16(4, tags.length);
  const power = 2 ** Math.floor(Math.log2(tags.length));
  fv.setUint16(6, power * 16);
  fv.setUint16(8, Math.log2(power));
  fv.setUint16(10, tags.length * 16 - power * 16);
  let at = headerSize;
  let headAt = 0;
  tags.forEach((tag, i) => {
    const data = out.get(tag)!;
    const entry = 12 + i * 16;
    for (let k = 0; k < 4; k++) fv.setUint8(entry + k, tag.charCodeAt(k));
    fv.setUint32(entry + 4, checksum(data));
    fv.setUint32(entry + 8, at);
    fv.setUint32(entry + 12, data.byteLength);
    font.set(data, at);
    if (tag === 'head') headAt = at;
    at += (data.byteLength + 3) & ~3;
  });
  // Must come last: the sum covers the directory and the tables while the field in head is still
  // 0. With the difference stored, the file's words add up to 0xb1b0afba, and `>>> 0` wraps a
  // negative difference.
  fv.setUint32(headAt + 8, (0xb1b0afba - checksum(font)) >>> 0);
  return font;
}
