/*
 * Builds receipts with buildReceiptPdf, writes the bytes to disk and reads them back with
 * poppler's command-line tools, so the checks see the text, page and fonts that a PDF reader sees.
 * The files share one temporary directory, made before the first test and removed after the last.
 * A mock loader hands over real Roboto bytes and records whether the embedded face was needed. The
 * last group checks the file name alone and needs no PDF.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildReceiptPdf, receiptFileName } from './receiptPdf';

const robotoPath = require.resolve('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf');
const roboto = new Uint8Array(readFileSync(robotoPath));
const loadFont = jest.fn(async () => roboto);

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'receipt-pdf-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));
// mockClear drops the recorded calls but keeps the implementation, so call counts in a test cover
// that test alone while the font still loads.
beforeEach(() => loadFont.mockClear());

/**
 * Runs one of poppler's tools. A missing tool is named in a plain error: the spawn error itself
 * cannot cross from the test worker and ended up as "Converting circular structure to JSON".
 */
function poppler(tool: string, args: string[]): string {
  try {
    return execFileSync(tool, args, { encoding: 'utf8' });
  } catch (error) {
    // ENOENT means the executable was not found. Other failures, such as a non-zero exit, go on to
    // the second error, which keeps only the message text.
    if ((error as { code?: unknown }).code === 'ENOENT') {
      throw new Error(
        `${tool} is not installed: it comes with the Debian package poppler-utils (sudo apt-get install -y poppler-utils)`,
      );
    }
    throw new Error(`${tool} failed: ${(error as Error).message}`);
  }
}

/** Writes the PDF and reads it back with poppler: its text in reading order, page facts and fonts. */
function readBack(bytes: Uint8Array) {
  const file = join(dir, `r${Math.random().toString(36).slice(2)}.pdf`);
  writeFileSync(file, bytes);
  // "-layout" keeps a label and its right-aligned value on one line; "-" sends the text to
  // standard output.
  const text = poppler('pdftotext', ['-layout', file, '-']);
  const info = poppler('pdfinfo', [file]);
  const fonts = poppler('pdffonts', [file]);
  // Trimming takes off the indent of centred lines; then a run of two or more spaces becomes a
  // column mark, so "Type:      Airtime" reads "Type: | Airtime". A row with an empty value ends
  // at its label, without a mark.
  const lines = text
    .split('\n')
    .map((line) => line.trim().replace(/\s{2,}/g, ' | '))
    .filter(Boolean);
  return { lines, info, fonts };
}

/**
 * Holds every key the PDF can print, plus "amount", which PDF_FIELDS leaves out. The "₦" in its
 * values makes the builder ask for the embedded font.
 */
const full = {
  transaction_id: 'TX-77',
  type: 'Airtime',
  amount: '₦100.00',
  amount_charged: '₦98.00',
  balance_before: '₦5,000.00',
  balance_after: '₦4,902.00',
  message: 'MTN airtime to 08012345678',
  whenn: '2024-05-01 10:00',
  beneficiary: '08012345678',
  status: 'success',
};

describe('receipt PDF', () => {
  it('prints each code of the message on a line of its own', async () => {
    const message =
      '2 data cards ready: MTN 1GB (Office)\nPIN: 4821-0937-5512-8806, Serial: 000123456789012\nPIN: 7730-1284-6621-0459, Serial: 000123456789013';
    const { lines } = readBack(await buildReceiptPdf({ ...full, message }, loadFont));
    const at = lines.indexOf('Message: 2 data cards ready: MTN 1GB (Office)');
    // indexOf gives -1 for a missing line, so this fails before the slice below could start from a
    // wrong place.
    expect(at).toBeGreaterThan(0);
    expect(lines.slice(at + 1, at + 3)).toEqual([
      'PIN: 4821-0937-5512-8806, Serial: 000123456789012',
      'PIN: 7730-1284-6621-0459, Serial: 000123456789013',
    ]);
  });

  it('prints the heading, the five rows in their order, the present lines and the thank-you line on one A4 page', async () => {
    const { lines, info, fonts } = readBack(await buildReceiptPdf(full, loadFont));
    // Comparing the whole array also proves what is absent: "₦100.00" from "amount" must not
    // appear.
    expect(lines).toEqual([
      'KIVORA',
      'Transaction Receipt',
      'Transaction ID: | TX-77',
      'Type: | Airtime',
      'Amount Charged: | ₦98.00',
      'Balance Before: | ₦5,000.00',
      'Balance After: | ₦4,902.00',
      'Message: MTN airtime to 08012345678',
      'When: 2024-05-01 10:00',
      'Beneficiary: 08012345678',
      'Status: success',
      'Thank you for using KIVORA!',
    ]);
    expect(info).toMatch(/^Pages:\s+1$/m);
    expect(info).toMatch(/Page size:\s+595\.28 x 841\.89 pts \(A4\)/);
    // "₦" is outside the standard fonts: the values come from an embedded subset of Roboto.
    expect(fonts).toMatch(/Roboto-Regular\S*\s+CID TrueType\s+Identity-H\s+yes/);
    // Several values hold "₦", but the face is chosen once for all of them, so one load is enough.
    expect(loadFont).toHaveBeenCalledTimes(1);
  });

  it('shows only the five rows and the thank-you line without the optional keys, empty values kept', async () => {
    const { lines, fonts } = readBack(
      await buildReceiptPdf({ transaction_id: '9', type: 'Data', balance_before: '10' }, loadFont),
    );
    expect(lines).toEqual([
      'KIVORA',
      'Transaction Receipt',
      'Transaction ID: | 9',
      'Type: | Data',
      'Amount Charged:',
      'Balance Before: | 10',
      'Balance After:',
      'Thank you for using KIVORA!',
    ]);
    // Plain text needs no font of the app's own.
    expect(loadFont).not.toHaveBeenCalled();
    expect(fonts).not.toMatch(/Roboto/);
  });

  // With "₦" in the id every value is drawn in the embedded face; without it, in Helvetica.
  it.each(['₦(1)', '(1)'])(
    'prints what the PDF syntax reserves and WinAnsi characters as they are (id %s)',
    async (id) => {
      // Parentheses and backslashes have a meaning inside PDF strings, while "€", "–" and the
      // curly quotes lie outside ASCII. The id also goes into the document title, which is checked
      // through pdfinfo.
      const tricky = { transaction_id: id, type: 'a (b) \\ c) €5 – “q”', message: 'x\\(y' };
      const { lines, info } = readBack(await buildReceiptPdf(tricky, loadFont));
      expect(lines).toContain('Type: | a (b) \\ c) €5 – “q”');
      expect(lines).toContain('Message: x\\(y');
      expect(info).toContain(`Transaction Receipt ${id}`);
    },
  );

  it('prints a present key with an empty or non-text value as its bare label', async () => {
    // An optional line depends on the key being in the object, not on its value, so a null status
    // still prints its label while the absent "whenn" prints nothing.
    const { lines } = readBack(await buildReceiptPdf({ transaction_id: '1', status: null, message: '' }, loadFont));
    expect(lines).toContain('Message:');
    expect(lines).toContain('Status:');
    expect(lines).not.toContain('When:');
  });

  it('keeps very long values on the one page, wrapped, with the thank-you line last', async () => {
    // With one-line rows above it, the message has room for 24 lines and 2,000 words need far
    // more. It is cut there, and the lines after it are left out. The line break in the type
    // becomes a space.
    const long = { ...full, message: 'word '.repeat(2000), beneficiary: 'x'.repeat(500), type: 'T\nwo lines' };
    const { lines, info } = readBack(await buildReceiptPdf(long, loadFont));
    expect(info).toMatch(/^Pages:\s+1$/m);
    expect(lines).toContain('Type: | T wo lines');
    expect(lines.at(-1)).toBe('Thank you for using KIVORA!');
    expect(lines.filter((l) => l.startsWith('word')).length).toBeGreaterThan(5);
  });

  it('fails plainly when the fallback font cannot be loaded', async () => {
    const broken = jest.fn(async (): Promise<Uint8Array> => {
      throw new Error('Font could not be loaded (HTTP 404)');
    });
    // Needs a transaction with "₦": with plain values the loader would not be called and the build
    // would succeed.
    await expect(buildReceiptPdf(full, broken)).rejects.toThrow('Font could not be loaded (HTTP 404)');
  });
});

describe('receiptFileName', () => {
  // Characters outside letters, digits, ".", "_" and "-" become "_" one for one, then each run of
  // two or more dots becomes as many underscores. "../../" thus gives six, after the one in
  // "receipt_". Single dots stay, as in "a.b".
  it.each([
    ['12345', 'receipt_12345.pdf'],
    ['', 'receipt_.pdf'],
    ['TX-9_a.b', 'receipt_TX-9_a.b.pdf'],
    ['../../etc/passwd', 'receipt_______etc_passwd.pdf'],
    ['a/b\\c d', 'receipt_a_b_c_d.pdf'],
  ])('%j → %s', (id, name) => {
    expect(receiptFileName(id)).toBe(name);
  });
});
