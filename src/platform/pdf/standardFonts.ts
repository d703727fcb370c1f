// The standard PDF faces a receipt uses: they need no embedding, only their widths (Adobe's
// Core 14 metrics, in thousandths of the size) for the WinAnsi codes 32–255, 0 where a code is unused.

import widths from './helveticaWidths.json';

export type StandardFace = 'Helvetica' | 'Helvetica-Bold' | 'Helvetica-Oblique';

export const STANDARD_WIDTHS: Record<StandardFace, readonly number[]> = {
  Helvetica: widths.Helvetica,
  'Helvetica-Bold': widths['Helvetica-Bold'],
  // The slanted face keeps the upright one's widths.
  'Helvetica-Oblique': widths.Helvetica,
};

// WinAnsi is Latin-1 but for 0x80–0x9F, which hold these characters.
const WIN_ANSI_EXTRAS: [number, number][] = [
  [0x80, 0x20ac],
  [0x82, 0x201a],
  [0x83, 0x0192],
  [0x84, 0x201e],
  [0x85, 0x2026],
  [0x86, 0x2020],
  [0x87, 0x2021],
  [0x88, 0x02c6],
  [0x89, 0x2030],
  [0x8a, 0x0160],
  [0x8b, 0x2039],
  [0x8c, 0x0152],
  [0x8e, 0x017d],
  [0x91, 0x2018],
  [0x92, 0x2019],
  [0x93, 0x201c],
  [0x94, 0x201d],
  [0x95, 0x2022],
  [0x96, 0x2013],
  [0x97, 0x2014],
  [0x98, 0x02dc],
  [0x99, 0x2122],
  [0x9a, 0x0161],
  [0x9b, 0x203a],
  [0x9c, 0x0153],
  [0x9e, 0x017e],
  [0x9f, 0x0178],
];

const toWinAnsi = new Map<number, number>(WIN_ANSI_EXTRAS.map(([code, unicode]) => [unicode, code]));
for (let code = 0x20; code <= 0xff; code++) if (code < 0x7f || code >= 0xa0) toWinAnsi.set(code, code);

/** The WinAnsi code of a character, or undefined when the standard faces cannot draw it. */
export function winAnsiCode(codePoint: number): number | undefined {
  return toWinAnsi.get(codePoint);
}
