// The transaction history with 5,000 transactions in Chromium: time from the reply's last byte to
// the first rows painted, and how many row elements the page holds once the list has settled.
import type { Page } from 'playwright-core';

import { signIn, type Json } from '../e2e/support/harness';
import { spendingPicture } from '../src/features/history/spending';
import type { BenchContext, BenchResult } from './types';

const TRANSACTIONS = 5000;
const FUNDINGS = 10;
/**
 * Of the 4,990 purchases, the first 1,000 are airtime and the other 3,990 are SMS.
 */
const AIRTIME = 1000;
const OPENINGS = 5;
const PARALLEL = 8;

/**
 * Sorts a copy, so the caller's array keeps its order. With an odd count this is the true middle,
 * as with 5 openings and 21 builds; an even count would give the upper of the two middle values.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * Does not look at the HTTP status: callers check `status` in the reply, and a body that is not
 * JSON rejects.
 */
async function post(url: string, body: unknown, token?: string): Promise<Json> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(url, { method: 'POST', headers, body: JSON.stringify(body) });
  return (await response.json()) as Json;
}

/** A fresh account with exactly TRANSACTIONS rows in its history: bank transfers, airtime and SMS. */
export async function userWithHistory(ctx: BenchContext) {
  // The last seven digits of the millisecond clock keep email and phone distinct between runs, and
  // complete the phone number to eleven digits. They come round again after 10,000 seconds.
  const stamp = Date.now().toString().slice(-7);
  const account = { email: `history${stamp}@kivora.test`, password: 'Bench@1234' };
  const created = await ctx.sandbox.call('createAccount.php', {
    firstName: 'Bench',
    lastName: 'History',
    email: account.email,
    phone: `0703${stamp}`,
    city: 'Lagos',
    state: 'Lagos',
    pin: '1234',
    password: account.password,
  });
  if (created.status !== true) throw new Error(`sign-up failed: ${JSON.stringify(created)}`);
  // The reply's `vurex` field is sent as the Bearer token by the calls below.
  const token = String(created.vurex);
  for (let i = 0; i < FUNDINGS; i++) {
    const funded = await post(`${ctx.sandbox.apiUrl}/__test/fund`, { email: account.email, amount: '10000' });
    if (funded.status !== true) throw new Error(`funding failed: ${JSON.stringify(funded)}`);
  }
  // Each funding is expected to add one row of its own, so the purchases fill up the rest: 5,000 -
  // 10 = 4,990. The count at the end checks this.
  const purchases = TRANSACTIONS - FUNDINGS;
  // All the workers draw from this one counter. There is no await between the test and `next++`,
  // so no two of them get the same index.
  let next = 0;
  const buy = async () => {
    while (next < purchases) {
      const i = next++;
      const reply =
        i < AIRTIME
          ? await ctx.sandbox.call(
              'buyAirtime.php',
              { phone: '08031234567', amount: '50', network: i % 2 ? 'mtn' : 'glo', pin: '1234' },
              token,
            )
          : await ctx.sandbox.call(
              'sendBulkSms.php',
              { sender: 'BENCH', receivers: ['08031234567'], message: `Note ${i}`, pin: '1234' },
              token,
            );
      if (reply.status !== true) throw new Error(`purchase ${i} failed: ${JSON.stringify(reply)}`);
    }
  };
  await Promise.all(Array.from({ length: PARALLEL }, buy));
  const listed = await fetch(`${ctx.sandbox.apiUrl}/app/api1/getTransactions.php`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const count = ((await listed.json()) as { transactions: unknown[] }).transactions.length;
  // The result names state the number of rows, so a history of any other length stops the bench.
  if (count !== TRANSACTIONS) throw new Error(`the history holds ${count} transactions, not ${TRANSACTIONS}`);
  return { ...account, token };
}

const BUILDS = 21;

/** Ms to build the spending picture from the account's real reply, median of BUILDS builds. */
async function pictureBuild(ctx: BenchContext, token: string): Promise<number> {
  const listed = await fetch(`${ctx.sandbox.apiUrl}/app/api1/getTransactions.php`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const rows = ((await listed.json()) as { transactions: Json[] }).transactions;
  const times: number[] = [];
  for (let i = 0; i < BUILDS; i++) {
    // Only the build is inside the clock; fetching and parsing the rows are done once, before the
    // loop.
    const start = performance.now();
    const picture = spendingPicture(rows);
    times.push(performance.now() - start);
    // Checked after the time is taken, so it adds nothing to the figure. A missing picture, or one
    // with uncounted rows, fails the bench instead of entering the median.
    if (!picture || picture.uncounted > 0) throw new Error('every amount of the sandbox should be read');
  }
  return median(times);
}

/** Opens the history once; answers the ms from the reply to the first painted rows, and the rows held. */
async function openHistory(page: Page): Promise<{ ms: number; rows: number }> {
  // The last opening's rows must be gone, or they would count as the new ones.
  await page.waitForFunction(() => !document.querySelector('[data-testid="history-row"]'));
  // Must run before the tap. Clearing the timings leaves this opening's request as the one found
  // later, and deleting the mark keeps the wait below from ending at once on the previous
  // opening's value.
  await page.evaluate(() => {
    performance.clearResourceTimings();
    const w = window as unknown as { __firstRowsPainted?: number };
    delete w.__firstRowsPainted;
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="history-row"]')) return;
      // Stops at the first row seen, so later changes to the list cannot overwrite the mark.
      observer.disconnect();
      // The frame after the one that drew the rows has started: they are on screen.
      requestAnimationFrame(() => requestAnimationFrame(() => (w.__firstRowsPainted = performance.now())));
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  await page.getByTestId('see-all').click();
  await page.waitForFunction(
    () => (window as unknown as { __firstRowsPainted?: number }).__firstRowsPainted !== undefined,
    undefined,
    {
      timeout: 30_000,
    },
  );
  // Both times count from the page's own time origin, so they can be subtracted: a reply ending at
  // 2,400 and rows painted at 2,520 give 120 ms.
  const ms = await page.evaluate(() => {
    const entry = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes('getTransactions.php')) as PerformanceResourceTiming;
    return (window as unknown as { __firstRowsPainted: number }).__firstRowsPainted - entry.responseEnd;
  });
  // Let the list finish drawing the rows it keeps around the visible ones, then scroll through some.
  await page.waitForTimeout(1500);
  // Wheel events go to whatever lies under the pointer, so it is put over the list first. The five
  // turns then ask for 10,000 px in all.
  await page.mouse.move(195, 500);
  for (let i = 0; i < 5; i++) {
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(150);
  }
  await page.waitForTimeout(1000);
  // Counts the row elements in the document, including those outside the visible part.
  const rows = await page.getByTestId('history-row').count();
  // Ends where it began, with `see-all` on screen, so the next opening can start from the same
  // place.
  await page.getByTestId('back-button').click();
  await page.getByTestId('see-all').waitFor();
  return { ms, rows };
}

export default async function history(ctx: BenchContext): Promise<BenchResult[]> {
  const account = await userWithHistory(ctx);
  // Runs in Node before the browser is opened, so the two do not compete for the processor.
  const pictureMs = await pictureBuild(ctx, account.token);
  const session = await ctx.openApp();
  try {
    const { page } = session;
    await signIn(page, account);
    await page.getByTestId('see-all').waitFor();
    const runs: { ms: number; rows: number }[] = [];
    // One after another, since the openings share a single page and its mark.
    for (let i = 0; i < OPENINGS; i++) runs.push(await openHistory(page));
    // Times are medians, but the row count is the highest of the openings: a single one above 60
    // misses the target.
    return [
      {
        name: `history with ${TRANSACTIONS} transactions: reply to first rows painted (median of ${OPENINGS}, Chromium)`,
        value: Math.round(median(runs.map((r) => r.ms))),
        unit: 'ms',
        target: { max: 150 },
      },
      {
        name: `history with ${TRANSACTIONS} transactions: row elements in the page (most seen, after scrolling)`,
        value: Math.max(...runs.map((r) => r.rows)),
        unit: 'rows',
        target: { max: 60 },
      },
      {
        name: `history with ${TRANSACTIONS} transactions: building the spending picture (median of ${BUILDS}, Node)`,
        value: Math.round(pictureMs * 10) / 10,
        unit: 'ms',
        target: { max: 16 },
      },
    ];
  } finally {
    // Reached on failure too, so a timed-out wait does not leave the browser session open.
    await session.close();
  }
}
