// Purchases in Chromium: from tapping the "Airtime" tile to its screen painted, from the fourth PIN
// digit to the purchase request leaving (the sheet waits 300 ms first), and from the sandbox's
// reply to the success screen painted. All in the page's own clock; medians of several runs.
import type { Page } from 'playwright-core';

import { signIn, type Json } from '../e2e/support/harness';
import type { BenchContext, BenchResult } from './types';

const RUNS = 7;
const PIN = '1357';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const round = (n: number) => Math.round(n * 10) / 10;

// Plain text, so the page sees none of the helpers the TS loader adds to functions.
const WATCH = `(() => {
  const w = window;
  w.__taps = {};
  document.addEventListener('pointerup', (e) => {
    const el = e.target instanceof Element ? e.target.closest('[data-testid]') : null;
    if (el) w.__taps[el.getAttribute('data-testid')] = e.timeStamp;
  }, true);
  w.__paintedAfter = (id) => new Promise((resolve, reject) => {
    setTimeout(() => reject(new Error(id + ' was not painted within 15 s')), 15000);
    const count = () => document.querySelectorAll('[data-testid="' + id + '"]').length;
    const before = count();
    const observer = new MutationObserver(() => {
      if (count() <= before) return;
      observer.disconnect();
      // The frame after the one that drew it has started: it is on screen.
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
})()`;

async function fundedUser(ctx: BenchContext) {
  const stamp = Date.now().toString().slice(-7);
  const account = { email: `buyer${stamp}@kivora.test`, password: 'Bench@1234' };
  const created = await ctx.sandbox.call('createAccount.php', {
    firstName: 'Bench',
    lastName: 'Buyer',
    email: account.email,
    phone: `0704${stamp}`,
    city: 'Lagos',
    state: 'Lagos',
    pin: PIN,
    password: account.password,
  });
  if (created.status !== true) throw new Error(`sign-up failed: ${JSON.stringify(created)}`);
  const funded = (await (
    await fetch(`${ctx.sandbox.apiUrl}/__test/fund`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: account.email, amount: '50000' }),
    })
  ).json()) as Json;
  if (funded.status !== true) throw new Error(`funding failed: ${JSON.stringify(funded)}`);
  return account;
}

/** Taps the tile and answers the ms until the airtime screen is painted; leaves it open. */
async function openAirtime(page: Page): Promise<number> {
  await page.evaluate(`void (window.__painted = window.__paintedAfter('AirtimeScreen'))`);
  await page.getByTestId('tile-Airtime').click();
  const painted = (await page.evaluate('window.__painted')) as number;
  const tapped = (await page.evaluate(`window.__taps['tile-Airtime']`)) as number;
  return painted - tapped;
}

/** One purchase through the keypad: ms from the fourth digit to the request, and from the reply to the success screen. */
async function buyOnce(page: Page): Promise<{ toRequest: number; toSuccess: number }> {
  await page.evaluate('performance.clearResourceTimings()');
  await page.getByTestId('airtime-buy').click();
  for (const digit of PIN.slice(0, 3)) await page.getByTestId(`pin-key-${digit}`).click();
  await page.evaluate(`void (window.__painted = window.__paintedAfter('PurchaseSuccessScreen'))`);
  await page.getByTestId(`pin-key-${PIN[3]}`).click();
  const painted = (await page.evaluate('window.__painted')) as number;
  const figures = (await page.evaluate(`(() => {
    const entry = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/buyAirtime.php')).pop();
    return { start: entry.startTime, end: entry.responseEnd, digit: window.__taps['pin-key-${PIN[3]}'] };
  })()`)) as { start: number; end: number; digit: number };
  return { toRequest: figures.start - figures.digit, toSuccess: painted - figures.end };
}

/** From a fresh load of the signed-in app: the tile, then one purchase. */
async function run(page: Page): Promise<{ tile: number; toRequest: number; toSuccess: number }> {
  await page.reload();
  await page.getByTestId('home-balance').waitFor();
  const tile = await openAirtime(page);
  await page.getByTestId('airtime-phone').fill('08031234567');
  await page.getByTestId('network-MTN').click();
  await page.getByTestId('airtime-amount').fill('100');
  await page.getByTestId('airtime-discount').getByText('2', { exact: true }).waitFor();
  return { tile, ...(await buyOnce(page)) };
}

export default async function purchases(ctx: BenchContext): Promise<BenchResult[]> {
  const account = await fundedUser(ctx);
  const session = await ctx.openApp();
  try {
    const { page } = session;
    await page.addInitScript(WATCH);
    await page.reload();
    await signIn(page, account);
    await page.getByTestId('home-balance').waitFor();

    const runs: { tile: number; toRequest: number; toSuccess: number }[] = [];
    // One warm-up run first: the browser's own caches and compilers settle.
    for (let i = 0; i <= RUNS; i++) {
      const figures = await run(page);
      if (i > 0) runs.push(figures);
    }
    const tile = runs.map((r) => r.tile);
    if (session.errors.length > 0) throw new Error(`page errors: ${session.errors.join('; ')}`);
    return [
      {
        name: `tap "Airtime" tile to the airtime screen painted (first opening after a load, median of ${RUNS}, Chromium)`,
        value: round(median(tile)),
        unit: 'ms',
        target: { max: 150 },
      },
      {
        name: `fourth PIN digit to the purchase request leaving (median of ${RUNS}; the pause is 300, Chromium)`,
        value: round(median(runs.map((r) => r.toRequest))),
        unit: 'ms',
        target: { max: 320 },
      },
      {
        name: `sandbox reply to the success screen painted (median of ${RUNS}, Chromium)`,
        value: round(median(runs.map((r) => r.toSuccess))),
        unit: 'ms',
        target: { max: 100 },
      },
    ];
  } finally {
    await session.close();
  }
}
