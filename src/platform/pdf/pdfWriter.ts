// A small PDF writer for one-page documents of text and lines: the standard Helvetica faces, which
// need no embedding, and TrueType faces embedded as they are given (trim them first). A general PDF
// library was a sixth of the phone's bundle for what a receipt draws.
import { STANDARD_WIDTHS, winAnsiCode, type StandardFace } from './standardFonts';
import { readTrueType, type TrueTypeFace } from './trueType';

interface Colour {
  r: number;
  g: number;
  b: number;
}

/** A colour from 0–1 components. */
export function rgb(r: number, g: number, b: number): Colour {
  return { r, g, b };
}

export interface PdfFont {
  widthOfTextAtSize(text: string, size: number): number;
  /** Whether every character of `text` has a glyph in this face. */
  canDraw(text: string): boolean;
}

/**
 * What the pages need beyond the public type. `drawText` casts to this, so the font passed to it
 * must be one that a `PdfDocument` made.
 */
interface FontEntry extends PdfFont {
  resource: string;
  /** The text as a PDF string operand. */
  encode(text: string): string;
}

/**
 * Three decimals are ample for points: 12.34567 is written as 12.346. Rounding also keeps tiny
 * values from printing as `1e-7`, an exponent form that PDF numbers do not allow.
 */
function number(n: number): string {
  const fixed = Math.round(n * 1000) / 1000;
  return Object.is(fixed, -0) ? '0' : String(fixed);
}

/** A literal string of WinAnsi codes; anything else becomes "?" (callers check `canDraw` first). */
function literal(codes: number[]): string {
  let out = '(';
  for (const code of codes) {
    // Brackets and the backslash have a meaning inside a PDF string, so they get a backslash.
    // Codes outside printable ASCII go out as three octal digits, 0x80 as `\200`; the fixed length
    // stops a digit that follows from being read as part of the code.
    if (code === 0x28 || code === 0x29 || code === 0x5c) out += `\\${String.fromCharCode(code)}`;
    else if (code >= 0x20 && code < 0x7f) out += String.fromCharCode(code);
    else out += `\\${code.toString(8).padStart(3, '0')}`;
  }
  return `${out})`;
}

/** A document-information text: plain when it is printable ASCII, else UTF-16 with its mark. */
function infoText(text: string): string {
  if (/^[\x20-\x7e]*$/.test(text)) return literal(Array.from(text, (c) => c.charCodeAt(0)));
  let hex = 'FEFF';
  // Walks UTF-16 units rather than characters, so a character beyond 0xffff comes out as its two
  // surrogates, as UTF-16 wants. "é" becomes `<FEFF00e9>`.
  for (let i = 0; i < text.length; i++) hex += text.charCodeAt(i).toString(16).padStart(4, '0');
  return `<${hex}>`;
}

const hex4 = (n: number) => n.toString(16).padStart(4, '0');

function standardFont(face: StandardFace, resource: string): FontEntry {
  const widths = STANDARD_WIDTHS[face];
  // A character without a WinAnsi code turns into 0x3f, "?", for measuring as well as for drawing,
  // so the measured width matches what is drawn.
  const codes = (text: string) => Array.from(text, (c) => winAnsiCode(c.codePointAt(0)!) ?? 0x3f);
  return {
    resource,
    // The width table starts at code 32, the space, and counts in thousandths of the font size: a
    // width of 500 at size 10 gives 5 points.
    widthOfTextAtSize: (text, size) =>
      (codes(text).reduce((sum, code) => sum + (widths[code - 32] ?? 0), 0) * size) / 1000,
    canDraw: (text) => Array.from(text).every((c) => winAnsiCode(c.codePointAt(0)!) !== undefined),
    encode: (text) => literal(codes(text)),
  };
}

function trueTypeFont(face: TrueTypeFace, resource: string): FontEntry {
  // Brings the face's own units to the thousandths that PDF uses. With 2048 units per em, an
  // advance of 1024 becomes 500, or 6 points at size 12.
  const scale = 1000 / face.unitsPerEm;
  const glyphs = (text: string) => Array.from(text, (c) => face.glyphOf(c.codePointAt(0)!));
  return {
    resource,
    widthOfTextAtSize: (text, size) =>
      (glyphs(text).reduce((sum, g) => sum + face.advanceOf(g), 0) * scale * size) / 1000,
    // Glyph 0 is TrueType's "missing" glyph, so a single zero means the text cannot be drawn in
    // full.
    canDraw: (text) => glyphs(text).every((g) => g !== 0),
    // Writes glyph numbers, not character codes, four hex digits each. This relies on the
    // `Identity-H` encoding and identity glyph map that `PdfDocument.trueTypeFont` declares.
    encode: (text) => `<${glyphs(text).map(hex4).join('')}>`,
  };
}

type PdfObject = string | Uint8Array;

/** One page of the document; coordinates in points from the bottom left, as in PDF. */
export class PdfPage {
  /**
   * Operators in drawing order, later ones painting over earlier ones. `save` joins them, so a
   * page can be drawn on until then.
   */
  readonly content: string[] = [];
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  drawText(text: string, options: { x: number; y: number; size: number; font: PdfFont; color: Colour }): void {
    const font = options.font as FontEntry;
    const { r, g, b } = options.color;
    // Colour and font are set afresh for each text, so no call depends on the one before. Text
    // takes the fill colour (`rg`), while lines take the stroke colour (`RG`).
    this.content.push(
      `BT ${number(r)} ${number(g)} ${number(b)} rg /${font.resource} ${number(options.size)} Tf ` +
        `${number(options.x)} ${number(options.y)} Td ${font.encode(text)} Tj ET`,
    );
  }

  drawLine(options: {
    start: { x: number; y: number };
    end: { x: number; y: number };
    thickness: number;
    color: Colour;
  }): void {
    const { r, g, b } = options.color;
    this.content.push(
      `${number(r)} ${number(g)} ${number(b)} RG ${number(options.thickness)} w ` +
        `${number(options.start.x)} ${number(options.start.y)} m ${number(options.end.x)} ${number(options.end.y)} l S`,
    );
  }
}

/**
 * Builds the file as a flat list of objects that refer to each other by number. Fonts add theirs
 * as soon as they are requested, whereas pages stay apart until `save` turns them into objects and
 * writes everything out with a table of byte offsets.
 */
export class PdfDocument {
  private readonly objects: PdfObject[] = [];
  private readonly fonts: { entry: FontEntry; ref: number }[] = [];
  private readonly pages: PdfPage[] = [];
  private info: Record<string, string> = {};

  /**
   * An object's number is its place in the list counted from 1, because number 0 is reserved in
   * the offset table. Nothing may be removed or reordered once a number has been given out.
   */
  private add(object: PdfObject): number {
    this.objects.push(object);
    return this.objects.length;
  }

  private stream(dict: string, data: Uint8Array | string): number {
    // `/Length` counts bytes, not characters, so text is encoded before it is measured.
    const bytes = typeof data === 'string' ? new TextEncoder().encode(data) : data;
    const head = new TextEncoder().encode(`<< ${dict} /Length ${bytes.length} >>\nstream\n`);
    const tail = new TextEncoder().encode('\nendstream');
    const all = new Uint8Array(head.length + bytes.length + tail.length);
    all.set(head);
    all.set(bytes, head.length);
    all.set(tail, head.length + bytes.length);
    return this.add(all);
  }

  standardFont(face: StandardFace): PdfFont {
    const entry = standardFont(face, `F${this.fonts.length + 1}`);
    const ref = this.add(`<< /Type /Font /Subtype /Type1 /BaseFont /${face} /Encoding /WinAnsiEncoding >>`);
    this.fonts.push({ entry, ref });
    return entry;
  }

  /** Embeds a TrueType face whole, drawn by glyph number, with a map back to the characters. */
  trueTypeFont(bytes: Uint8Array, tag: string): PdfFont {
    // Parsing comes first, so a face that is refused leaves no half-written objects behind.
    const face = readTrueType(bytes);
    const entry = trueTypeFont(face, `F${this.fonts.length + 1}`);
    const scale = 1000 / face.unitsPerEm;
    const name = `${tag}+${face.postscriptName}`;
    const file = this.stream(`/Length1 ${bytes.length}`, bytes);
    // Descriptor flag bits: 1 for fixed pitch, 4 for symbolic, 64 for italic. An upright
    // proportional face gets 4, an italic one 68.
    const flags = (face.isFixedPitch ? 1 : 0) | 4 | (face.italic ? 64 : 0);
    const { minX, minY, maxX, maxY } = face.bbox;
    const descriptor = this.add(
      `<< /Type /FontDescriptor /FontName /${name} /Flags ${flags} /FontBBox [${[minX, minY, maxX, maxY].map((v) => number(v * scale)).join(' ')}] ` +
        `/ItalicAngle ${number(face.italicAngle)} /Ascent ${number(face.ascent * scale)} /Descent ${number(face.descent * scale)} ` +
        `/CapHeight ${number((face.capHeight || face.ascent) * scale)} /StemV 0 /FontFile2 ${file} 0 R >>`,
    );
    const glyphs = new Map<number, number>();
    // Turns the character map round for copying and searching text. Where two characters share a
    // glyph, the later one in `codePoints` wins, and copied text yields that one.
    for (const code of face.codePoints) glyphs.set(face.glyphOf(code), code);
    // Widths are listed without gaps from glyph 0, so the count is the highest glyph plus one:
    // glyphs 3 and 7 give 8. The extra 0 covers a face with no characters, where `Math.max` of
    // nothing would be minus infinity.
    const count = Math.max(0, ...glyphs.keys()) + 1;
    const widths = Array.from({ length: count }, (_, g) => number(face.advanceOf(g) * scale)).join(' ');
    const cid = this.add(
      `<< /Type /Font /Subtype /CIDFontType2 /BaseFont /${name} /CIDSystemInfo << /Registry (Adobe) /Ordering (Identity) /Supplement 0 >> ` +
        `/FontDescriptor ${descriptor} 0 R /W [0 [${widths}]] /CIDToGIDMap /Identity >>`,
    );
    // One line per glyph, from its number to its character in UTF-16. They are written in blocks
    // of at most 100, the limit for one `beginbfchar` section, so 250 pairs make blocks of 100,
    // 100 and 50.
    const pairs = [...glyphs].map(
      ([glyph, code]) => `<${hex4(glyph)}> <${code > 0xffff ? surrogates(code) : hex4(code)}>`,
    );
    const toUnicode = this.stream(
      '',
      '/CIDInit /ProcSet findresource begin 12 dict begin begincmap\n' +
        '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def\n/CMapName /Adobe-Identity-UCS def /CMapType 2 def\n' +
        '1 begincodespacerange <0000> <ffff> endcodespacerange\n' +
        chunks(pairs, 100)
          .map((part) => `${part.length} beginbfchar\n${part.join('\n')}\nendbfchar\n`)
          .join('') +
        'endcmap CMapName currentdict /CMap defineresource pop end end',
    );
    const ref = this.add(
      `<< /Type /Font /Subtype /Type0 /BaseFont /${name} /Encoding /Identity-H /DescendantFonts [${cid} 0 R] /ToUnicode ${toUnicode} 0 R >>`,
    );
    this.fonts.push({ entry, ref });
    return entry;
  }

  addPage(width: number, height: number): PdfPage {
    const page = new PdfPage(width, height);
    this.pages.push(page);
    return page;
  }

  setInfo(info: { title?: string; producer?: string; creator?: string }): void {
    // Starts over, so fields left out of this call are dropped even if an earlier call had set
    // them.
    this.info = {};
    if (info.title !== undefined) this.info.Title = info.title;
    if (info.producer !== undefined) this.info.Producer = info.producer;
    if (info.creator !== undefined) this.info.Creator = info.creator;
  }

  save(now = new Date()): Uint8Array {
    const fontDict = this.fonts.map(({ entry, ref }) => `/${entry.resource} ${ref} 0 R`).join(' ');
    // Pages name their parent before it exists, so its number is worked out ahead: each page adds
    // two objects, its content and itself. With 5 objects and 2 pages, the pages take 6 to 9 and
    // the parent is 10. Adding another object inside the loop, or before the parent, would break
    // every `/Parent` link.
    const pagesRef = this.objects.length + this.pages.length * 2 + 1;
    const kids: number[] = [];
    for (const page of this.pages) {
      const content = this.stream('', page.content.join('\n'));
      kids.push(
        this.add(
          `<< /Type /Page /Parent ${pagesRef} 0 R /MediaBox [0 0 ${number(page.width)} ${number(page.height)}] ` +
            `/Resources << /Font << ${fontDict} >> >> /Contents ${content} 0 R >>`,
        ),
      );
    }
    this.add(`<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`);
    const catalog = this.add(`<< /Type /Catalog /Pages ${pagesRef} 0 R >>`);
    // Removing the separators leaves 14 digits from year to second, and the slice cuts off the
    // fraction. The time is UTC, hence the closing Z.
    const stamp = `D:${now.toISOString().replace(/[-:T]/g, '').slice(0, 14)}Z`;
    const info = this.add(
      `<< ${Object.entries(this.info)
        .map(([key, value]) => `/${key} ${infoText(value)}`)
        .join(' ')} /CreationDate (${stamp}) /ModDate (${stamp}) >>`,
    );

    const encoder = new TextEncoder();
    // The second line is a comment with characters above 0x7f, which tells tools that copy the
    // file to treat it as binary.
    const parts: Uint8Array[] = [encoder.encode('%PDF-1.7\n%\xe2\xe3\xcf\xd3\n')];
    let length = parts[0]!.length;
    const offsets: number[] = [];
    this.objects.forEach((object, index) => {
      // The offset is taken before the object's pieces are added, so it points at the first byte
      // of its `n 0 obj` line.
      offsets.push(length);
      const body = typeof object === 'string' ? encoder.encode(object) : object;
      for (const piece of [encoder.encode(`${index + 1} 0 obj\n`), body, encoder.encode('\nendobj\n')]) {
        parts.push(piece);
        length += piece.length;
      }
    });
    // Readers find entries by position, so each must be exactly 20 bytes, the space before the
    // line break included. `length` does not count this table yet and is therefore the table's own
    // offset, as `startxref` needs.
    const xref =
      `xref\n0 ${this.objects.length + 1}\n0000000000 65535 f \n` +
      offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('') +
      `trailer\n<< /Size ${this.objects.length + 1} /Root ${catalog} 0 R /Info ${info} 0 R >>\nstartxref\n${length}\n%%EOF\n`;
    parts.push(encoder.encode(xref));
    const out = new Uint8Array(parts.reduce((sum, p) => sum + p.length, 0));
    let at = 0;
    for (const p of parts) {
      out.set(p, at);
      at += p.length;
    }
    return out;
  }
}

/**
 * Splits a character beyond 0xffff into its UTF-16 pair: 0x1f600 less 0x10000 is 0xf600, whose
 * upper bits give d83d and whose lower ten bits give de00.
 */
function surrogates(code: number): string {
  const v = code - 0x10000;
  return hex4(0xd800 + (v >> 10)) + hex4(0xdc00 + (v & 0x3ff));
}

function chunks<T>(items: T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size));
  return out;
}
