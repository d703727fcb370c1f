// Requests and bytes of one journey on the low-end profile: login → home → an airtime purchase →
// the success screen → Done → the history. Every request is listed by address; a request made twice
// (same method, address and body) and a picture fetched from the network more than once are flagged,
// and each flag needs a cause from KNOWN_CAUSES below, or it counts as unexplained.
import type { Page } from 'playwright-core';

import { fundedUser, homeBalanceIs, settled, typePin } from '../e2e/support/harness';
import { describeProfile, LOW_END, openProfiled, recordNetwork, shortUrl, type Exchange } from './profile';
import type { BenchContext, BenchResult } from './types';

const PIN = '2468';
const FUNDS_NAIRA = 20_000;
const AMOUNT_NAIRA = 100;

/**
 * Repeats this journey makes on purpose: the request ("METHOD path"), how many times it may go out,
 * and why. More than that is a repeat without a cause.
 */
const KNOWN_CAUSES: { request: string; times: number; cause: string }[] = [
  {
    request: 'POST /app/api1/getUser.php',
    times: 4,
    cause:
      'the home tab reads the account summary each time it is shown (after the login, and in the new shell after Done); ' +
      'the buy button reads it before the PIN sheet, for the balance a lost reply is later checked against; ' +
      'and the balance is re-read after the purchase went through (two reads that overlap share one request)',
  },
  {
    request: 'POST /app/api1/getAirtimeDisount.php',
    times: String(AMOUNT_NAIRA).length,
    cause:
      'the airtime screen asks for the quote again whenever the amount changes (one ask per key typed), though the body names only the network',
  },
];

/** Types like a person, one key at a time, so the screen sees every step of the text. */
async function typeSlowly(page: Page, testID: string, text: string): Promise<void> {
  await page.getByTestId(testID).click();
  await page.getByTestId(testID).pressSequentially(text, { delay: 120 });
}

async function journey(page: Page, account: { email: string; password: string }): Promise<void> {
  await page.getByTestId('login-email').fill(account.email);
  await page.getByTestId('login-password').fill(account.password);
  await page.getByTestId('login-button').click();
  await homeBalanceIs(page, FUNDS_NAIRA * 100);

  await page.getByTestId('tile-Airtime').click();
  await page.getByTestId('AirtimeScreen').waitFor();
  await typeSlowly(page, 'airtime-phone', '08031234567');
  await page.getByTestId('network-MTN').click();
  await typeSlowly(page, 'airtime-amount', String(AMOUNT_NAIRA));
  await page.getByTestId('airtime-discount').getByText('2', { exact: true }).waitFor();
  await page.getByTestId('airtime-buy').click();
  await typePin(page, PIN);
  await page.getByTestId('PurchaseSuccessScreen').waitFor({ timeout: 30_000 });
  await settled(page, 60_000);

  await page.getByTestId('success-done').click();
  await page.getByTestId('PurchaseSuccessScreen').waitFor({ state: 'detached' });
  await settled(page, 60_000);
  await page.getByTestId('see-all').click();
  await page.getByTestId('history-row').first().waitFor({ timeout: 30_000 });
  await settled(page, 60_000);
}

const keyOf = (x: Exchange) => `${shortUrl(x)} ${x.body}`;
const pathOf = (x: Exchange) => `${x.method} ${new URL(x.url).pathname}`;
const kb = (bytes: number) => Math.round(bytes / 102.4) / 10;

export default async function requests(ctx: BenchContext): Promise<BenchResult[]> {
  const account = await fundedUser('journey', FUNDS_NAIRA, PIN);
  // Enrolled before: the login goes straight to the shell.
  const app = await openProfiled(ctx, LOW_END, { stored: { fingerprintEnabled: true } });
  let exchanges: Exchange[];
  try {
    const { page } = app;
    await page.getByTestId('login-email').waitFor({ timeout: 60_000 });
    await settled(page, 60_000);
    const net = await recordNetwork(app.cdp);
    await journey(page, account);
    exchanges = net.exchanges.filter((x) => /^https?:/.test(x.url));
    if (app.errors.length > 0) throw new Error(`page errors: ${app.errors.join('; ')}`);
  } finally {
    await app.close();
  }

  const fetched = exchanges.filter((x) => !x.cached);
  const byAddress = new Map<string, Exchange[]>();
  for (const x of exchanges) byAddress.set(shortUrl(x), [...(byAddress.get(shortUrl(x)) ?? []), x]);
  console.log(`requests of login → home → airtime purchase → success → Done → history, ${describeProfile(LOW_END)}:`);
  console.log('  times  cached      KB  request');
  for (const [address, xs] of [...byAddress].sort((a, b) => b[1].length - a[1].length || a[0].localeCompare(b[0]))) {
    const cached = xs.filter((x) => x.cached).length;
    console.log(
      `  ${String(xs.length).padStart(5)}  ${String(cached).padStart(6)}  ${String(kb(xs.reduce((s, x) => s + x.bytes, 0))).padStart(6)}  ${address}`,
    );
  }

  // The same request again over the network; for a picture, the same address (a GET has no body).
  const flags: { what: string; request: string; times: number }[] = [];
  const counts = new Map<string, Exchange[]>();
  for (const x of fetched) counts.set(keyOf(x), [...(counts.get(keyOf(x)) ?? []), x]);
  for (const [key, xs] of counts) {
    if (xs.length < 2) continue;
    const what =
      xs[0]!.type === 'Image' ? `picture fetched ${xs.length} times: ${xs[0]!.url}` : `made ${xs.length} times: ${key}`;
    flags.push({ what, request: pathOf(xs[0]!), times: xs.length });
  }
  let unexplained = 0;
  console.log(flags.length === 0 ? '  no request was made twice' : '  repeats:');
  for (const flag of flags) {
    const known = KNOWN_CAUSES.find((k) => k.request === flag.request && flag.times <= k.times);
    if (!known) unexplained++;
    console.log(
      `    ${flag.what}\n      ${known ? `known cause (up to ${known.times}): ${known.cause}` : 'NO KNOWN CAUSE'}`,
    );
  }
  const api = fetched.filter((x) => x.type === 'Fetch' || x.type === 'XHR' || x.method === 'OPTIONS');
  return [
    { name: 'journey login → history: requests over the network (low-end)', value: fetched.length, unit: '' },
    { name: 'journey login → history: of them to the Service API, preflights included', value: api.length, unit: '' },
    {
      name: 'journey login → history: bytes over the network',
      value: kb(fetched.reduce((s, x) => s + x.bytes, 0)),
      unit: 'KB',
    },
    { name: 'journey login → history: answered from the cache', value: exchanges.length - fetched.length, unit: '' },
    {
      name: 'journey login → history: repeats without a known cause',
      value: unexplained,
      unit: '',
      target: { max: 0 },
    },
  ];
}
