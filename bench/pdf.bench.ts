// Rendering a receipt PDF: time of warm runs and the size of the file, for a real transaction of
// the sandbox (its amounts hold "₦", so a Roboto subset is embedded) and for a plain-text one.
import { buildReceiptPdf } from '../src/features/history/receiptPdf';
import type { Json } from '../e2e/support/harness';
import type { BenchContext, BenchResult } from './types';

const WARM_UP = 5;
/**
 * Odd, so the median is the 21st of the sorted times.
 */
const RUNS = 41;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * Awaits each render before starting the next, so no two share the thread within a timing. The
 * size is that of the last warm-up render, so WARM_UP must be at least 1 or bytes stays 0.
 */
async function measure(transaction: Json): Promise<{ ms: number; bytes: number }> {
  let bytes = 0;
  for (let i = 0; i < WARM_UP; i++) bytes = (await buildReceiptPdf(transaction)).length;
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const started = performance.now();
    await buildReceiptPdf(transaction);
    times.push(performance.now() - started);
  }
  return { ms: Math.round(median(times) * 10) / 10, bytes };
}

export default async function pdf(ctx: BenchContext): Promise<BenchResult[]> {
  const token = await ctx.sandbox.login();
  const list = await fetch(`${ctx.sandbox.apiUrl}/app/api1/getTransactions.php`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // An empty list leaves `first` undefined, as `!` is no runtime check, and reading its id on the
  // next line then throws.
  const first = ((await list.json()) as { transactions: Json[] }).transactions[0]!;
  // The list supplies only the id; the receipt is rendered from the details reply.
  const reply = await ctx.sandbox.call('getTransactionDetails.php', { transID: String(first.transaction_id) }, token);
  const naira = reply.transactions as Json;
  // String turns each value into text before the replacement, so numbers and null reach the
  // renderer as strings too; "₦100" becomes "NGN 100".
  const plain = Object.fromEntries(
    Object.entries(naira).map(([key, value]) => [key, String(value).replace(/₦/g, 'NGN ')]),
  );

  const withFont = await measure(naira);
  const standard = await measure(plain);
  // Rounds to a tenth: 30,000 bytes give 29.3 KB.
  const kb = (bytes: number) => Math.round((bytes / 1024) * 10) / 10;
  return [
    {
      name: 'generatePdf render, sandbox receipt with "₦" (warm median, Node)',
      value: withFont.ms,
      unit: 'ms',
      target: { max: 30 },
    },
    {
      name: 'receipt PDF size with the embedded font subset',
      value: kb(withFont.bytes),
      unit: 'KB',
      target: { max: 40 },
    },
    {
      name: 'generatePdf render, plain-text receipt (warm median, Node)',
      value: standard.ms,
      unit: 'ms',
      target: { max: 30 },
    },
    { name: 'receipt PDF size, standard fonts only', value: kb(standard.bytes), unit: 'KB' },
  ];
}
