/*
 * Checks a transaction receipt from its history row to its PDF, taking the sandbox's own reply for
 * the same transaction as the expected values. The light and dark tests share to WhatsApp in a
 * browser that cannot share files, so the PDF arrives as a download. The last test puts its own
 * Web Share functions into the page and reads back what the app handed to them. On both routes the
 * bytes pass through readPdf, which needs the pdftotext and pdfinfo commands on the machine, and
 * then through assertReceiptPdf. The PDFs sit in one temporary folder that is removed when the
 * tests end.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import assert from 'node:assert/strict';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { promisify } from 'node:util';

import type { Page } from 'playwright-core';

import {
  expectAccessible,
  expectInWindow,
  expectOutOfWindow,
  sandbox,
  shot,
  signIn,
  withApp,
  type Json,
} from './support/harness';

/**
 * Rejects when the command is missing or exits with an error, which fails the test; no shell is
 * involved, so paths need no quoting.
 */
const run = promisify(execFile);
const work = mkdtempSync(join(tmpdir(), 'receipt-e2e-'));
after(() => rmSync(work, { recursive: true, force: true }));

/** The PDF's text as poppler reads it, one trimmed line per entry, and its page facts. */
async function readPdf(bytes: Uint8Array, name: string) {
  // The folder is shared by the tests in this run, so a reused name would overwrite an earlier
  // PDF.
  const file = join(work, name);
  writeFileSync(file, bytes);
  // The -layout option keeps a label and its value on one line with a gap of spaces between them,
  // and the final "-" sends the text to stdout.
  const { stdout: text } = await run('pdftotext', ['-layout', file, '-']);
  const { stdout: info } = await run('pdfinfo', [file]);
  // A gap of two or more spaces becomes a column mark, so "Type:      Data" reads "Type: | Data",
  // while single spaces stay. Trimming also strips the form feed that ends a page, and the filter
  // drops what is then empty, so the last entry is real text.
  const lines = text
    .split('\n')
    .map((line) => line.trim().replace(/\s{2,}/g, ' | '))
    .filter(Boolean);
  return { lines, info };
}

/**
 * The five rows need non-empty values in the detail: a missing one makes the expected row end in
 * "| " with a trailing space, which a trimmed line from readPdf cannot equal.
 */
function assertReceiptPdf(lines: string[], info: string, detail: Json): void {
  const value = (key: string) => String(detail[key] ?? '');
  const rows = [
    `Transaction ID: | ${value('transaction_id')}`,
    `Type: | ${value('type')}`,
    `Amount Charged: | ${value('amount_charged')}`,
    `Balance Before: | ${value('balance_before')}`,
    `Balance After: | ${value('balance_after')}`,
  ];
  // Two headings and five rows make the seven entries, so their order is checked too and nothing
  // may stand between them.
  assert.deepEqual(lines.slice(0, 7), ['KIVORA', 'Transaction Receipt', ...rows]);
  assert.equal(lines.at(-1), 'Thank you for using KIVORA!');
  // The status line is required when the reply has that key, at whatever position; the joined
  // lines are the failure message.
  if ('status' in detail) assert.ok(lines.includes(`Status: ${value('status')}`), lines.join('\n'));
  // The m flag lets ^ and $ match a single line within pdfinfo's longer output.
  assert.match(info, /^Pages:\s+1$/m);
  // A4 in points, at 72 to the inch: 210 mm / 25.4 * 72 = 595.28 and 297 mm / 25.4 * 72 = 841.89.
  assert.match(info, /Page size:\s+595\.28 x 841\.89 pts \(A4\)/);
}

/** Opens the history from the home tab and returns the rows' texts once every row is listed. */
async function openHistory(page: Page, count: number): Promise<string[]> {
  await page.getByTestId('see-all').click();
  // The list may fill after the screen opens, so reading the rows at once could return too few; a
  // count that stays different ends in a timeout.
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid="history-row"]').length === n, count);
  return page.getByTestId('history-row').allInnerTexts();
}

/**
 * The keys are the API's field names as well as the ends of the test ids, which lets the caller
 * compare each text with the reply directly.
 */
async function shownValues(page: Page): Promise<Record<string, string>> {
  const keys = ['transaction_id', 'type', 'amount', 'balance_before', 'balance_after', 'amount_charged'];
  const entries = await Promise.all(
    keys.map(async (key) => [key, await page.getByTestId(`receipt-${key}`).innerText()] as const),
  );
  return Object.fromEntries(entries);
}

for (const dark of [false, true]) {
  const look = dark ? 'dark' : 'light';

  test(`receipt (${look}): a history row opens its receipt with the sandbox's values, and WhatsApp yields the PDF`, async () => {
    await withApp({ dark }, async (app) => {
      const { page } = app;
      await signIn(page);
      const token = await sandbox.login();
      const all = (await sandbox.get('getTransactions.php', token)).transactions as Json[];
      // With at least two transactions the index chosen below is 1 or more: two give min(2, 1) =
      // 1, five give min(2, 4) = 2.
      assert.ok(all.length > 1, 'the demo user has transactions');
      const rows = await openHistory(page, all.length);
      // Row i is matched with transaction i, so this also checks that the page keeps the API's
      // order.
      all.forEach((t, i) => assert.ok(rows[i]!.includes(String(t.message)), `history row ${i}: ${rows[i]}`));

      // A row further down than the first, so that the receipt is not merely the newest one.
      const index = Math.min(2, all.length - 1);
      const id = String(all[index]!.transaction_id);
      // This reply is the reference for the screen, the share sheet and the PDF.
      const reply = await sandbox.call('getTransactionDetails.php', { transID: id }, token);
      assert.equal(reply.status, true);
      const detail = reply.transactions as Json;

      await page.getByTestId('history-row').nth(index).click();
      await page.getByTestId('receipt-details').waitFor();
      const shown = await shownValues(page);
      for (const [key, text] of Object.entries(shown)) assert.equal(text, String(detail[key] ?? ''), key);
      for (const [key, label] of [
        ['message', 'Message: '],
        ['whenn', 'When: '],
        ['beneficiary', 'Beneficiary: '],
        ['status', 'Status: '],
      ]) {
        // These lines are optional: one whose key the reply lacks must be missing from the page,
        // not shown with an empty value.
        const line = page.getByTestId(`receipt-line-${key!}`);
        if (key! in detail) assert.equal(await line.innerText(), `${label!}${String(detail[key!])}`);
        else assert.equal(await line.count(), 0);
      }
      await shot(page, `receipt-${look}`);
      // The search is scoped to the receipt, as a screen beneath may have an app bar too. The
      // computed style comes in rgb() form, however the style sheet writes the colour.
      const barFill = await page
        .getByTestId('ReceiptScreen')
        .getByTestId('app-bar')
        .evaluate((el) => getComputedStyle(el).backgroundColor);
      assert.equal(barFill, dark ? 'rgb(13, 13, 13)' : 'rgb(255, 255, 255)');
      await expectAccessible(page, `receipt-${look}`);

      await page.getByTestId('share-receipt').click();
      const sheet = page.getByTestId('share-sheet');
      await sheet.waitFor();
      await expectInWindow(sheet);
      const sheetText = await sheet.innerText();
      assert.ok(sheetText.includes(`Amount Charged: ${String(detail.amount_charged)}`), sheetText);
      assert.deepEqual(await sheet.getByRole('button').allInnerTexts(), ['WhatsApp', 'Facebook']);
      await shot(page, `receipt-share-sheet-${look}`);
      await expectAccessible(page, `receipt-share-sheet-${look}`);

      // This Chromium has no Web Share for files, so the receipt arrives as a download.
      assert.equal(
        await page.evaluate(
          () => typeof navigator.share === 'function' && navigator.canShare?.({ files: [new File([''], 'a.pdf')] }),
        ),
        false,
      );
      // The wait is registered before the click, so a download that starts at once is not missed.
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        sheet.getByTestId('share-target-WhatsApp').click(),
      ]);
      assert.equal(download.suggestedFilename(), `receipt_${id}.pdf`);
      // The copy is needed because Playwright deletes its own downloaded file when the browser
      // context closes.
      const saved = join(work, `download-${look}.pdf`);
      await download.saveAs(saved);
      const { lines, info } = await readPdf(readFileSync(saved), `shared-${look}.pdf`);
      assertReceiptPdf(lines, info, detail);
      // The sheet stays open after the share.
      await expectInWindow(sheet);

      // A click goes to the element's centre by default, which the sheet may cover; this point
      // aims at the backdrop itself.
      await page.getByTestId('share-sheet-backdrop').click({ position: { x: 200, y: 100 } });
      await sheet.waitFor({ state: 'detached' });
      await expectOutOfWindow(sheet);
      assert.deepEqual(app.errors, []);
    });
  });
}

test('receipt: where the browser shares files, the sheet gets the PDF and the text; the download icon saves it', async () => {
  await withApp({}, async ({ page, errors }) => {
    // A stand-in for a browser with Web Share: it keeps what it was handed.
    await page.addInitScript(() => {
      const w = window as unknown as {
        sharedReceipts: { text?: string; name: string; type: string; bytes: number[] }[];
      };
      // The script runs anew in each document, so the list starts empty after a reload.
      w.sharedReceipts = [];
      // Says yes when there is at least one file; no data or an empty file list gives false.
      navigator.canShare = (data?: ShareData) => Boolean(data?.files?.length);
      navigator.share = async (data?: ShareData) => {
        for (const file of data?.files ?? []) {
          // The bytes are kept as a plain number array so that they can be returned through
          // page.evaluate and rebuilt outside the page.
          w.sharedReceipts.push({
            text: data?.text,
            name: file.name,
            type: file.type,
            bytes: Array.from(new Uint8Array(await file.arrayBuffer())),
          });
        }
      };
    });
    // An init script takes effect from the next document on, so without this reload the app would
    // still see the browser's own functions.
    await page.reload();
    await signIn(page);
    const token = await sandbox.login();
    const all = (await sandbox.get('getTransactions.php', token)).transactions as Json[];
    await openHistory(page, all.length);
    const id = String(all[0]!.transaction_id);
    const detail = (await sandbox.call('getTransactionDetails.php', { transID: id }, token)).transactions as Json;

    await page.getByTestId('history-row').first().click();
    await page.getByTestId('receipt-details').waitFor();
    await page.getByTestId('receipt-share').click();
    await expectInWindow(page.getByTestId('share-sheet'));
    await expectAccessible(page, 'receipt-share-sheet-web-share');
    await page.getByTestId('share-target-Facebook').click();
    // The entry is pushed after the file's bytes have been read, which is later than the click,
    // hence the wait.
    await page.waitForFunction(() => (window as unknown as { sharedReceipts: unknown[] }).sharedReceipts.length === 1);
    const [shared] = await page.evaluate(
      () =>
        (window as unknown as { sharedReceipts: { text?: string; name: string; type: string; bytes: number[] }[] })
          .sharedReceipts,
    );
    assert.equal(shared!.text, `Receipt for Transaction ID: ${String(detail.transaction_id)}`);
    assert.equal(shared!.name, `receipt_${id}.pdf`);
    assert.equal(shared!.type, 'application/pdf');
    const { lines, info } = await readPdf(Uint8Array.from(shared!.bytes), 'web-share.pdf');
    assertReceiptPdf(lines, info, detail);

    // The sheet is closed first so that the next click can reach the receipt's own download icon.
    await page.getByTestId('share-sheet-backdrop').click({ position: { x: 200, y: 100 } });
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('receipt-download').click()]);
    assert.equal(download.suggestedFilename(), `receipt_${id}.pdf`);
    assert.deepEqual(errors, []);
  });
});
