// A long session in Chromium: each purchase screen, the history and a receipt opened and closed 50
// times. The JS heap after a forced collection and the listeners on window and document are read
// every few rounds; from the 5th round to the 50th the heap may grow by at most 2 MB and the
// listeners not at all. Run on this machine's speed: what stays behind does not depend on the CPU
// or the link, and slowed down the 550 openings would take a quarter of an hour.
import type { CDPSession, Page } from 'playwright-core';

import { SERVICES } from '../src/features/purchases/services';
import { fundedUser, signIn } from '../e2e/support/harness';
import { FAST, openProfiled, round } from './profile';
import type { BenchContext, BenchResult } from './types';

const ROUNDS = 50;
const FIRST = 5;
const EVERY = 5;
const PIN = '2468';

// Each home tile and the screen it opens, from the one table that names the services.
const PURCHASE_SCREENS: Record<string, string> = Object.fromEntries(SERVICES.map((s) => [s.tile, s.route]));

interface Reading {
  round: number;
  heap: number;
  window: number;
  document: number;
  /** Every JS listener of the page, and its DOM nodes, as Chromium counts them. */
  allListeners: number;
  nodes: number;
}

async function listenersOn(cdp: CDPSession, expression: string): Promise<number> {
  const { result } = await cdp.send('Runtime.evaluate', { expression });
  const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId! });
  await cdp.send('Runtime.releaseObject', { objectId: result.objectId! });
  return listeners.length;
}

async function read(cdp: CDPSession, round: number): Promise<Reading> {
  // Twice: what the first collection frees can let a second free more.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return {
    round,
    heap: usedSize,
    window: await listenersOn(cdp, 'window'),
    document: await listenersOn(cdp, 'document'),
    allListeners: counters.jsEventListeners,
    nodes: counters.nodes,
  };
}

/** Bytes and count of the heap's objects by kind and constructor, from a snapshot (after a collection). */
async function heapByKind(cdp: CDPSession): Promise<Map<string, { count: number; bytes: number }>> {
  let text = '';
  const take = (e: { chunk: string }) => (text += e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const snapshot = JSON.parse(text) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const [type, name, size] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f)) as [number, number, number];
  const kinds = new Map<string, { count: number; bytes: number }>();
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const kind = snapshot.snapshot.meta.node_types[0][snapshot.nodes[i + type]!]!;
    // Strings by kind only: their names are their texts.
    const key = kind.includes('string') ? kind : `${kind} ${snapshot.strings[snapshot.nodes[i + name]!]!.slice(0, 60)}`;
    const entry = kinds.get(key) ?? { count: 0, bytes: 0 };
    entry.count++;
    entry.bytes += snapshot.nodes[i + size]!;
    kinds.set(key, entry);
  }
  return kinds;
}

async function openAndClose(page: Page, open: () => Promise<void>, screen: string, shown: string): Promise<void> {
  await open();
  await page.getByTestId(screen).getByTestId(shown).first().waitFor();
  await page.getByTestId(screen).getByTestId('back-button').click();
  await page.getByTestId(screen).waitFor({ state: 'detached' });
}

async function oneRound(page: Page): Promise<void> {
  for (const [tile, screen] of Object.entries(PURCHASE_SCREENS)) {
    await openAndClose(page, () => page.getByTestId(`tile-${tile}`).click(), screen, 'back-button');
  }
  await page.getByTestId('see-all').click();
  await page.getByTestId('history-row').first().waitFor();
  await openAndClose(page, () => page.getByTestId('history-row').first().click(), 'ReceiptScreen', 'receipt-details');
  await page.getByTestId('TransactionHistoryScreen').getByTestId('back-button').click();
  await page.getByTestId('TransactionHistoryScreen').waitFor({ state: 'detached' });
}

const mb = (bytes: number) => round(bytes / 1024 / 1024, 2);

export default async function longSession(ctx: BenchContext): Promise<BenchResult[]> {
  const user = await fundedUser('session', 20_000, PIN);
  // A few rows for the history and its receipts.
  for (const amount of ['50', '100', '150']) {
    const bought = await ctx.sandbox.call(
      'buyAirtime.php',
      { phone: '08031234567', amount, network: 'mtn', pin: PIN },
      user.token,
    );
    if (bought.status !== true) throw new Error(`purchase failed: ${JSON.stringify(bought)}`);
  }
  const app = await openProfiled(ctx, FAST);
  try {
    const { page, cdp } = app;
    await signIn(page, user);
    await page.getByTestId('home-balance').waitFor();
    const readings: Reading[] = [];
    let before = new Map<string, { count: number; bytes: number }>();
    for (let r = 1; r <= ROUNDS; r++) {
      await oneRound(page);
      if (r === FIRST || r % EVERY === 0) {
        // Timers a closed screen left (a toast, a count-up) have run out.
        await page.waitForTimeout(1500);
        readings.push(await read(cdp, r));
        if (r === FIRST) before = await heapByKind(cdp);
      }
    }
    const after = await heapByKind(cdp);
    if (app.errors.length > 0) throw new Error(`page errors: ${app.errors.join('; ')}`);
    console.log(
      `long session, ${ROUNDS} rounds of the 9 purchase screens, the history and a receipt (this machine's speed):`,
    );
    console.log('  round   heap MB  window  document  all listeners  DOM nodes');
    for (const x of readings) {
      console.log(
        `  ${String(x.round).padStart(5)}  ${String(mb(x.heap)).padStart(8)}  ${String(x.window).padStart(6)}  ${String(x.document).padStart(8)}  ${String(x.allListeners).padStart(13)}  ${String(x.nodes).padStart(9)}`,
      );
    }
    // What grew (V8's compiled code and feedback are "code"; Blink's own objects "native" and outside the JS heap).
    const grown = [...after]
      .map(([key, x]) => ({
        key,
        bytes: x.bytes - (before.get(key)?.bytes ?? 0),
        count: x.count - (before.get(key)?.count ?? 0),
      }))
      .sort((a, b) => b.bytes - a.bytes);
    console.log(`  most grown from round ${FIRST} to ${ROUNDS}, by kind and constructor:`);
    for (const g of grown.slice(0, 12))
      console.log(
        `    ${String(Math.round(g.bytes / 1024)).padStart(6)} KB  ${String(g.count).padStart(6)} more  ${g.key}`,
      );
    const first = readings.find((x) => x.round === FIRST)!;
    const last = readings.at(-1)!;
    return [
      { name: `long session: JS heap after round ${FIRST}, collected`, value: mb(first.heap), unit: 'MB' },
      { name: `long session: JS heap after round ${ROUNDS}, collected`, value: mb(last.heap), unit: 'MB' },
      {
        name: `long session: JS heap growth, round ${FIRST} to ${ROUNDS}`,
        value: mb(last.heap - first.heap),
        unit: 'MB',
        target: { max: 2 },
      },
      {
        name: `long session: window + document listeners growth (${first.window}+${first.document} to ${last.window}+${last.document})`,
        value: last.window + last.document - first.window - first.document,
        unit: '',
        target: { max: 0 },
      },
      {
        name: `long session: all JS listeners growth (${first.allListeners} to ${last.allListeners})`,
        value: last.allListeners - first.allListeners,
        unit: '',
      },
      {
        name: `long session: DOM nodes growth (${first.nodes} to ${last.nodes})`,
        value: last.nodes - first.nodes,
        unit: '',
      },
    ];
  } finally {
    await app.close();
  }
}
