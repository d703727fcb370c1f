// Taps and keystrokes in Chromium, on this machine and on the low-end profile: each from its input
// event to the next paint that shows its effect, timed in the page (see PAINT_WATCH in profile.ts:
// the event's timeStamp, then a MutationObserver for the effect, then an animation frame and a task
// posted from it). p95 of at least 20 of each; the targets hold for the low-end profile. And the
// longest task while the 5,000-row history scrolls from top to bottom (PerformanceObserver
// "longtask").
import type { Page } from 'playwright-core';

import { SERVICES } from '../src/features/purchases/services';
import { fundedUser, signIn, type Json } from '../e2e/support/harness';
import { userWithHistory } from './history.bench';
import {
  describeProfile,
  FAST,
  inputToPaint,
  LOW_END,
  median,
  openProfiled,
  p95,
  PAINT_WATCH,
  round,
  type Profile,
} from './profile';
import type { BenchContext, BenchResult } from './types';

const PIN = '2468';
const PIN_ROUNDS = 8;
const TAB_ROUNDS = 6;
const TILE_ROUNDS = 3;
/** Keystrokes in the history search: a key and a backspace, over and over. */
const SEARCH_PRESSES = 24;

const TABS = ['HomeScreen', 'DataBundleScreen', 'FundingScreen', 'SettingsScreen'] as const;
// Each home tile and the screen it opens, from the one table that names the services.
const TILES: Record<string, string> = Object.fromEntries(SERVICES.map((s) => [s.tile, s.route]));

interface Figures {
  pin: number[];
  tab: number[];
  tile: number[];
  search: number[];
  longestTask: number;
  longTasks: number;
  scrolledRows: number;
}

const selector = (id: string) => `[data-testid="${id}"]`;

/** Digits on the PIN sheet of an airtime purchase, each timed to its dot filled; backspace between rounds. */
async function pinDigits(page: Page): Promise<number[]> {
  await page.getByTestId('tile-Airtime').click();
  await page.getByTestId('airtime-phone').fill('08031234567');
  await page.getByTestId('network-MTN').click();
  await page.getByTestId('airtime-amount').fill('100');
  await page.getByTestId('airtime-discount').getByText('2', { exact: true }).waitFor();
  await page.getByTestId('airtime-buy').click();
  await page.getByTestId('pin-sheet').waitFor();
  const times: number[] = [];
  for (let round = 0; round < PIN_ROUNDS; round++) {
    // Three digits: the fourth would send the purchase.
    for (let i = 0; i < 3; i++) {
      const key = page.getByTestId(`pin-key-${PIN[i]}`);
      times.push(
        await inputToPaint(
          page,
          () => key.click(),
          'attr',
          selector('pin-dots'),
          'aria-label',
          `${i + 1} of 4 digits entered`,
        ),
      );
    }
    for (let i = 0; i < 3; i++) await page.getByTestId('pin-backspace').click();
    await page.locator('[data-testid="pin-dots"][aria-label="0 of 4 digits entered"]').waitFor();
  }
  await page.getByTestId('pin-sheet-backdrop').click({ position: { x: 20, y: 20 } });
  await page.getByTestId('pin-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('AirtimeScreen').getByTestId('back-button').click();
  await page.getByTestId('AirtimeScreen').waitFor({ state: 'detached' });
  return times;
}

/** Each tab of the shell in turn, timed to its screen painted. */
async function tabs(page: Page): Promise<number[]> {
  const times: number[] = [];
  for (let round = 0; round < TAB_ROUNDS; round++) {
    for (const index of [1, 2, 3, 0]) {
      const tab = page.getByTestId(`tab-${index}`);
      times.push(await inputToPaint(page, () => tab.click(), 'count', selector(TABS[index]), 1));
      // Its fetch lands and the balance counts up before the next tap, as between a person's taps.
      await page.waitForTimeout(600);
    }
  }
  return times;
}

/** Each home tile, timed to its service screen painted, and back. */
async function tiles(page: Page): Promise<number[]> {
  const times: number[] = [];
  for (let round = 0; round < TILE_ROUNDS; round++) {
    for (const [label, screen] of Object.entries(TILES)) {
      const tile = page.getByTestId(`tile-${label}`);
      times.push(await inputToPaint(page, () => tile.click(), 'count', selector(screen), 1));
      await page.getByTestId(screen).getByTestId('back-button').click();
      await page.getByTestId(screen).waitFor({ state: 'detached' });
      await page.waitForTimeout(300);
    }
  }
  return times;
}

const SEARCHED = ['type', 'message', 'amount', 'transaction_id'];

/**
 * Keys whose search surely changes the rows on show: none of them is in the first row's searched
 * fields, so that row leaves the list (and comes back on backspace). Those found in other rows come
 * first, so the list is filtered rather than emptied.
 */
function keysThatFilter(rows: Json[]): string[] {
  const fields = (row: Json) =>
    SEARCHED.map((k) => String(row[k] ?? ''))
      .join(' ')
      .toLowerCase();
  const first = fields(rows[0]!);
  const all = rows.map(fields).join(' ');
  const candidates = [...'0123456789abcdefghijklmnopqrstuvwxyz'].filter((c) => !first.includes(c));
  const ordered = [...candidates.filter((c) => all.includes(c)), ...candidates.filter((c) => !all.includes(c))];
  if (ordered.length === 0) throw new Error('every key is in the first row: none would surely change the list');
  return ordered;
}

/** Keystrokes in the history search, each timed to the list redrawn; then a scroll from top to bottom. */
async function historySearchAndScroll(
  page: Page,
  keys: string[],
): Promise<Pick<Figures, 'search' | 'longestTask' | 'longTasks' | 'scrolledRows'>> {
  await page.getByTestId('see-all').click();
  await page.getByTestId('history-row').first().waitFor({ timeout: 60_000 });
  await page.getByTestId('history-search').click();
  await page.getByTestId('history-search-input').click();
  // The list has drawn the rows it keeps around the visible ones.
  await page.waitForTimeout(1500);
  const search: number[] = [];
  for (let i = 0; i < SEARCH_PRESSES; i++) {
    const press = i % 2 ? 'Backspace' : keys[(i / 2) % keys.length]!;
    search.push(
      await inputToPaint(
        page,
        () => page.keyboard.press(press),
        'within',
        selector('history-list'),
        'No transactions found',
      ),
    );
    await page.waitForTimeout(200);
  }
  await page.getByTestId('history-search').click();
  await page.getByTestId('history-search-input').waitFor({ state: 'detached' });
  await page.waitForTimeout(1000);

  await page.evaluate(`(() => {
    window.__long = [];
    new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__long.push(e.duration); }).observe({ type: 'longtask' });
    window.__scrolled = () => {
      const list = document.querySelector('[data-testid="history-list"]');
      return { top: list.scrollTop, left: list.scrollHeight - list.clientHeight - list.scrollTop, rows: list.querySelectorAll('[data-testid="history-row"]').length };
    };
  })()`);
  const box = (await page.getByTestId('history-list').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const end = Date.now() + 180_000;
  let at = (await page.evaluate('window.__scrolled()')) as { top: number; left: number; rows: number };
  if (at.left < 10_000)
    throw new Error(`the history list is ${at.left} px taller than its box: not the list of 5,000 rows`);
  let rows = 0;
  // A steady fast swipe: 1,000 px every 40 ms, about 25,000 px a second.
  while (at.left > 1) {
    if (Date.now() > end)
      throw new Error(`the history did not scroll to its end in 3 minutes (at ${at.top} px, ${at.left} px left)`);
    for (let i = 0; i < 10; i++) {
      await page.mouse.wheel(0, 1000);
      await page.waitForTimeout(40);
    }
    at = (await page.evaluate('window.__scrolled()')) as typeof at;
    rows = Math.max(rows, at.rows);
  }
  // The list draws the rows around the end.
  await page.waitForTimeout(1000);
  const long = (await page.evaluate('window.__long')) as number[];
  await page.getByTestId('TransactionHistoryScreen').getByTestId('back-button').click();
  await page.getByTestId('TransactionHistoryScreen').waitFor({ state: 'detached' });
  return { search, longestTask: round(Math.max(0, ...long)), longTasks: long.length, scrolledRows: rows };
}

async function measure(
  ctx: BenchContext,
  profile: Profile,
  buyer: { email: string; password: string },
  reader: { email: string; password: string },
  keys: string[],
): Promise<Figures> {
  let app = await openProfiled(ctx, profile);
  let pin: number[], tab: number[], tile: number[];
  try {
    const { page } = app;
    await signIn(page, buyer);
    await page.getByTestId('home-balance').waitFor();
    await page.evaluate(PAINT_WATCH);
    // First openings stay in the figures: a person meets them too.
    pin = await pinDigits(page);
    tab = await tabs(page);
    await page.getByTestId('HomeScreen').waitFor();
    tile = await tiles(page);
    if (app.errors.length > 0) throw new Error(`page errors: ${app.errors.join('; ')}`);
  } finally {
    await app.close();
  }
  app = await openProfiled(ctx, profile);
  try {
    const { page } = app;
    await signIn(page, reader);
    await page.getByTestId('see-all').waitFor();
    await page.evaluate(PAINT_WATCH);
    const history = await historySearchAndScroll(page, keys);
    return { pin, tab, tile, ...history };
  } finally {
    await app.close();
  }
}

export default async function interactions(ctx: BenchContext): Promise<BenchResult[]> {
  const buyer = await fundedUser('taps', 50_000, PIN);
  const reader = await userWithHistory(ctx);
  const listed = await fetch(`${ctx.sandbox.apiUrl}/app/api1/getTransactions.php`, {
    headers: { Authorization: `Bearer ${reader.token}` },
  });
  const keys = keysThatFilter(((await listed.json()) as { transactions: Json[] }).transactions);

  const results: BenchResult[] = [];
  for (const profile of [FAST, LOW_END]) {
    const f = await measure(ctx, profile, buyer, reader, keys);
    const low = profile === LOW_END;
    const tag = profile.name;
    console.log(`interactions on ${describeProfile(profile)}`);
    const line = (what: string, xs: number[], max: number): BenchResult[] => [
      {
        name: `${what}: p95 of ${xs.length}, ${tag}`,
        value: round(p95(xs)),
        unit: 'ms',
        ...(low ? { target: { max } } : {}),
      },
      { name: `${what}: median, ${profile.name}`, value: round(median(xs)), unit: 'ms' },
    ];
    results.push(
      ...line('PIN keypad digit to its dot filled', f.pin, 50),
      ...line('history search keystroke (5,000 rows) to the list filtered', f.search, 100),
      ...line('tab of the shell to its screen painted', f.tab, 150),
      ...line('home tile to the service screen painted', f.tile, 150),
      {
        name: `history of 5,000 rows scrolled top to bottom: longest task (${f.longTasks} over 50 ms; at most ${f.scrolledRows} rows drawn), ${tag}`,
        value: f.longestTask,
        unit: 'ms',
        ...(low ? { target: { max: 100 } } : {}),
      },
    );
  }
  return results;
}
