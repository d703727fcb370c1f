import { textOr, type JsonMap } from '@/api/json';
import { loadPdfFont } from '@/platform/pdf/pdfFont';
import { PdfDocument, rgb, type PdfFont, type PdfPage } from '@/platform/pdf/pdfWriter';
import { trimTrueType } from '@/platform/pdf/trueType';
import { messageLines } from '@/lib/purchaseCodes';

import { OPTIONAL_LINES, PDF_FIELDS, RECEIPT_LABELS } from './receiptFields';

export const A4: [number, number] = [595.28, 841.89];
const PDF_MARGIN = 32;
export const PDF_MIME = 'application/pdf';

const BLUE = rgb(0x44 / 255, 0x8a / 255, 0xff / 255);
const DARK_GREY = rgb(0x42 / 255, 0x42 / 255, 0x42 / 255);
const DIVIDER_GREY = rgb(0.62, 0.62, 0.62);
const BLACK = rgb(0, 0, 0);
const LINE = 1.2;

/** The rows of the receipt, as label and transaction key. */
const PDF_ROWS = PDF_FIELDS.map((key) => [`${RECEIPT_LABELS[key]}:`, key] as const);

/** "receipt_<id>.pdf"; characters that could reach outside the directory are replaced. */
export function receiptFileName(transactionId: string): string {
  const safe = transactionId.replace(/[^A-Za-z0-9._-]/g, '_').replace(/\.{2,}/g, (dots) => '_'.repeat(dots.length));
  return `receipt_${safe}.pdf`;
}

/**
 * The message as printed: one line of text, or, when it carries codes, each of its lines apart so
 * every code stands on a line of its own.
 */
function messageEntries(prefix: string, message: string): string[] {
  const lines = messageLines(message);
  if (!lines.some((l) => l.kind === 'code')) return [prefix + oneLine(message)];
  const printed = lines.map((l) =>
    l.kind === 'text' ? l.text : `${l.label ? `${l.label}: ` : ''}${l.code}${l.detail ? `, ${l.detail}` : ''}`,
  );
  return [prefix + (printed[0] ?? ''), ...printed.slice(1)];
}

// Line breaks and tabs would otherwise be unprintable in the standard fonts.
function oneLine(text: string): string {
  return text.replace(/[\r\n\t\f\v]+/g, ' ');
}

/**
 * Splits `text` into lines no wider than `width`, breaking between words and inside overlong ones.
 * Stops after `maxLines + 1` lines, so a caller learns that the text does not fit without paying for
 * the rest of it.
 */
function wrapText(text: string, font: PdfFont, size: number, width: number, maxLines = Infinity): string[] {
  const fits = (s: string) => font.widthOfTextAtSize(s, size) <= width;
  const lines: string[] = [];
  const full = () => lines.length > maxLines;
  let line = '';
  for (const word of text.split(' ')) {
    if (full()) return lines;
    const candidate = line ? `${line} ${word}` : word;
    if (fits(candidate)) {
      line = candidate;
      continue;
    }
    if (line) lines.push(line);
    line = '';
    let rest = Array.from(word);
    while (rest.length && !fits(rest.join('')) && !full()) {
      // The longest head that fits, found by halving; at least one character, so a line always moves on.
      let low = 1;
      let high = rest.length - 1;
      while (low < high) {
        const mid = Math.ceil((low + high) / 2);
        if (fits(rest.slice(0, mid).join(''))) low = mid;
        else high = mid - 1;
      }
      lines.push(rest.slice(0, low).join(''));
      rest = rest.slice(low);
    }
    line = rest.join('');
  }
  if (!full()) lines.push(line);
  return lines;
}

function ellipsize(text: string, font: PdfFont, size: number, width: number): string {
  const chars = Array.from(text);
  while (chars.length && font.widthOfTextAtSize(`${chars.join('')}…`, size) > width) chars.pop();
  return `${chars.join('')}…`;
}

interface Fonts {
  bold: PdfFont;
  italic: PdfFont;
  value: PdfFont;
}

class Cursor {
  constructor(
    private readonly page: PdfPage,
    public top: number,
  ) {}

  gap(points: number): void {
    this.top -= points;
  }

  /** Draws one line of text whose box starts at the cursor, and moves below it. */
  text(text: string, font: PdfFont, size: number, x: number, color = BLACK): void {
    this.page.drawText(text, { x, y: this.top - size * 0.95, size, font, color });
    this.top -= size * LINE;
  }
}

/** Lays the receipt out on one A4 page and returns the document's bytes. */
export async function buildReceiptPdf(
  transaction: JsonMap,
  loadFont: () => Promise<Uint8Array> = loadPdfFont,
): Promise<Uint8Array> {
  const doc = new PdfDocument();
  const [width, height] = A4;
  const page = doc.addPage(width, height);
  const left = PDF_MARGIN;
  const inner = width - 2 * PDF_MARGIN;

  const regular = doc.standardFont('Helvetica');
  const rows = PDF_ROWS.map(([label, key]) => [label, oneLine(textOr(transaction, key, ''))] as const);
  const optional = OPTIONAL_LINES.filter(([, key]) => key in transaction).flatMap(([prefix, key]) =>
    key === 'message'
      ? messageEntries(prefix, textOr(transaction, key, ''))
      : [prefix + oneLine(textOr(transaction, key, ''))],
  );

  // Values go out in the standard face unless one holds a character it lacks (such as "₦"); then
  // they all use the embedded Roboto, trimmed to the characters drawn, so the values read in one face.
  const values = [...rows.map(([, value]) => value), ...optional];
  let valueFont = regular;
  if (!values.every((v) => regular.canDraw(v))) {
    // "…" ends a value cut to fit.
    const used = new Set<number>();
    for (const char of values.join('') + '…') used.add(char.codePointAt(0)!);
    valueFont = doc.trueTypeFont(trimTrueType(await loadFont(), used), 'KVRCPT');
  }
  const fonts: Fonts = {
    bold: doc.standardFont('Helvetica-Bold'),
    italic: doc.standardFont('Helvetica-Oblique'),
    value: valueFont,
  };

  const cursor = new Cursor(page, height - PDF_MARGIN);
  const centred = (text: string, font: PdfFont, size: number, color = BLACK) =>
    cursor.text(text, font, size, left + (inner - font.widthOfTextAtSize(text, size)) / 2, color);

  centred('KIVORA', fonts.bold, 26, BLUE);
  cursor.gap(20);
  centred('Transaction Receipt', fonts.bold, 22);
  cursor.gap(20);
  page.drawLine({
    start: { x: left, y: cursor.top },
    end: { x: left + inner, y: cursor.top },
    thickness: 0.5,
    color: DIVIDER_GREY,
  });
  cursor.gap(20);

  // Whatever the values hold, the thank-you line stays on the page: lines that would push it off
  // are left out, and the last one kept ends in an ellipsis.
  const floor = PDF_MARGIN + 30 + 16 * LINE;
  let full = false;
  const roomFor = (gapBefore: number) => Math.max(Math.floor((cursor.top - gapBefore - floor) / (16 * LINE)), 0);
  const fitting = (lines: string[], room: number, lineWidth: number): string[] => {
    if (lines.length <= room) return lines;
    full = true;
    const kept = lines.slice(0, room);
    const last = kept.length - 1;
    if (last >= 0) kept[last] = ellipsize(kept[last] ?? '', fonts.value, 16, lineWidth);
    return kept;
  };

  rows.forEach(([label, value], index) => {
    if (full) return;
    const gapBefore = index > 0 ? 10 : 0;
    const labelWidth = fonts.bold.widthOfTextAtSize(label, 16);
    const valueWidth = inner - labelWidth - 12;
    const room = roomFor(gapBefore);
    const lines = fitting(wrapText(value, fonts.value, 16, valueWidth, room), room, valueWidth);
    if (!lines.length) return;
    cursor.gap(gapBefore);
    const top = cursor.top;
    cursor.text(label, fonts.bold, 16, left);
    cursor.top = top;
    for (const line of lines)
      cursor.text(line, fonts.value, 16, left + inner - fonts.value.widthOfTextAtSize(line, 16));
  });

  for (const line of optional) {
    if (full) break;
    const room = roomFor(10);
    const lines = fitting(wrapText(line, fonts.value, 16, inner, room), room, inner);
    if (!lines.length) break;
    cursor.gap(10);
    for (const part of lines) cursor.text(part, fonts.value, 16, left);
  }

  cursor.gap(30);
  centred('Thank you for using KIVORA!', fonts.italic, 16, DARK_GREY);

  doc.setInfo({
    title: `Transaction Receipt ${textOr(transaction, 'transaction_id', '')}`,
    producer: 'Tessaro',
    creator: 'Tessaro',
  });
  return doc.save();
}
