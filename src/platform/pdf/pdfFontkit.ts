import type { PDFDocument } from '@cantoo/pdf-lib';
import fontkit from '@pdf-lib/fontkit';

type Fontkit = Parameters<PDFDocument['registerFontkit']>[0];

type ParsedFont = ReturnType<typeof fontkit.create>;
type FontSubset = ReturnType<ParsedFont['createSubset']>;

// The PDF writer asks a subset for `encode()` first, which this fontkit only offers with a stream
// argument; handing it a subset that only streams makes it take the streaming path.
function streamOnly(subset: FontSubset) {
  return {
    includeGlyph: (glyph: Parameters<FontSubset['includeGlyph']>[0]) => subset.includeGlyph(glyph),
    encodeStream: () => subset.encodeStream(),
    get cff(): unknown {
      return (subset as unknown as { cff?: unknown }).cff;
    },
  };
}

// Parsing the font is most of the cost of a receipt; the same bytes are parsed once.
const parsed = new WeakMap<Uint8Array, ParsedFont>();

/** The font engine for `PDFDocument.registerFontkit`, embedding subsets of TrueType faces. */
export const pdfFontkit: Fontkit = {
  create(bytes: Uint8Array) {
    let font = parsed.get(bytes);
    if (!font) {
      const created = fontkit.create(bytes);
      const makeSubset = created.createSubset.bind(created);
      (created as { createSubset: () => unknown }).createSubset = () => streamOnly(makeSubset());
      parsed.set(bytes, created);
      font = created;
    }
    return font as unknown as ReturnType<Fontkit['create']>;
  },
};
