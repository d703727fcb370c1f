// Start-up on the low-end profile, beside the blank Expo app on the same profile in the same run
// (both served gzipped, as a web host sends them), and a login on it: from the tap on "Login" to the
// home balance painted at its final value, with every round trip on the way listed and those that
// wait for one another counted.
import { appearedAt, fundedUser, naira, watchAppearance } from '../e2e/support/harness';
import { buildBlankApp } from './blankApp';
import {
  describeProfile,
  LOW_END,
  measuredSlowdown,
  median,
  openProfiled,
  PAINT_WATCH,
  recordNetwork,
  round,
  serveFolder,
  shortUrl,
  type Exchange,
} from './profile';
import type { BenchContext, BenchResult } from './types';

const RUNS = 5;
const LOGINS = 5;
const FUNDS_NAIRA = 25_000;

/** Ms from navigation to each watched testID painted, in a fresh browser context on the low-end profile. */
async function paintedAt(ctx: BenchContext, url: string, ids: string[]): Promise<Record<string, number>> {
  const app = await openProfiled(ctx, LOW_END, { blank: true });
  try {
    await watchAppearance(app.page, ids);
    await app.page.goto(url);
    return await appearedAt(app.page, ids[ids.length - 1]!, 60_000);
  } finally {
    await app.close();
  }
}

interface Login {
  ms: number;
  /** `ms` with each CORS preflight on the path charged a round trip. */
  charged: number;
  /** The exchanges from the tap to the paint, in ms since the tap. */
  timeline: (Exchange & { from: number; to: number })[];
  /** The exchanges that each waited for the one before, ending with the balance's. */
  chain: (Exchange & { from: number; to: number })[];
}

/** One login from the login screen, in a fresh browser context. */
async function login(ctx: BenchContext, account: { email: string; password: string }, balance: string): Promise<Login> {
  // Enrolled before: the login goes straight to the shell, as on a returning user's phone.
  const app = await openProfiled(ctx, LOW_END, { stored: { fingerprintEnabled: true } });
  try {
    const { page } = app;
    await page.getByTestId('login-email').waitFor({ timeout: 60_000 });
    await page.getByTestId('login-email').fill(account.email);
    await page.getByTestId('login-password').fill(account.password);
    await page.evaluate(PAINT_WATCH);
    const net = await recordNetwork(app.cdp);
    await page.evaluate(`window.__bench.arm('text', '[data-testid="home-balance"]', ${JSON.stringify(balance)})`);
    await page.getByTestId('login-button').click();
    const { input, painted } = (await page.evaluate('window.__bench.result()')) as { input: number; painted: number };
    const origin = (await page.evaluate('performance.timeOrigin')) as number;
    const tap = origin + input;
    const timeline = net.exchanges
      .filter((x) => x.start >= tap - 1 && x.start <= origin + painted)
      .map((x) => ({ ...x, from: round(x.start - tap), to: round((x.end ?? origin + painted) - tap) }))
      .sort((a, b) => a.from - b.from);
    // From the reply that carried the balance back to the tap: each step is the request that ended
    // last before the next one left, i.e. the one it waited for; each after its CORS preflight.
    const isPreflight = (x: Exchange) => x.method === 'OPTIONS';
    const api = timeline.filter((x) => !isPreflight(x) && (x.type === 'Fetch' || x.type === 'XHR'));
    const requests: typeof timeline = [];
    for (let step = api.filter((x) => x.url.endsWith('/getUser.php')).pop(); step;) {
      requests.unshift(step);
      const from = step.from;
      step = api.filter((x) => x.to <= from + 1 && !requests.includes(x)).sort((a, b) => b.to - a.to)[0];
    }
    const chain = requests.flatMap((x) => [
      ...timeline.filter((p) => isPreflight(p) && p.url === x.url && p.from >= x.from - 1 && p.from <= x.to),
      x,
    ]);
    // Chromium's emulation delays the request itself but not its CORS preflight, which a real link
    // makes wait a round trip like any other.
    const undelayed = chain
      .filter(isPreflight)
      .reduce((sum, p) => sum + Math.max(0, LOW_END.network!.roundTripMs - (p.to - p.from)), 0);
    return { ms: painted - input, charged: painted - input + undelayed, timeline, chain };
  } finally {
    await app.close();
  }
}
const label = (x: Exchange) =>
  x.method === 'OPTIONS' ? `preflight of ${new URL(x.url).pathname.split('/').pop()}` : shortUrl(x);

export default async function lowEnd(ctx: BenchContext): Promise<BenchResult[]> {
  console.log(`low-end start-up and login on ${describeProfile(LOW_END)}`);
  const slowdown = await measuredSlowdown(ctx, LOW_END);
  const blank = await buildBlankApp();
  const blankSite = await serveFolder(blank.webDir, true);
  const appSite = await serveFolder(ctx.webDir, true);
  const blankPaint: number[] = [];
  const splash: number[] = [];
  const toLogin: number[] = [];
  try {
    // One warm-up of each, so the first figures do not carry the browser's own start.
    await paintedAt(ctx, blankSite.url, ['blank']);
    await paintedAt(ctx, appSite.url, ['start-splash', 'LoginScreen']);
    for (let i = 0; i < RUNS; i++) {
      blankPaint.push((await paintedAt(ctx, blankSite.url, ['blank'])).blank!);
      const seen = await paintedAt(ctx, appSite.url, ['start-splash', 'LoginScreen']);
      splash.push(seen['start-splash']!);
      toLogin.push(seen.LoginScreen! - seen['start-splash']!);
    }
  } finally {
    blankSite.server.close();
    appSite.server.close();
    blank.remove();
  }

  const account = await fundedUser('lowend', FUNDS_NAIRA);
  const logins: Login[] = [];
  for (let i = 0; i < LOGINS; i++) logins.push(await login(ctx, account, naira(FUNDS_NAIRA * 100)));
  const typical = [...logins].sort((a, b) => a.charged - b.charged)[Math.floor(LOGINS / 2)]!;
  console.log(
    `login tap to the final balance painted, the median run (${round(typical.ms)} ms), every exchange (ms after the tap):`,
  );
  for (const x of typical.timeline) {
    console.log(
      `  ${String(x.from).padStart(6)} – ${String(x.to).padEnd(6)} ${typical.chain.includes(x) ? '*' : ' '} ${label(x)} [${x.type}]${x.cached ? ' (cache)' : ''}`,
    );
  }
  console.log(
    `  * in sequence, each waiting for the one before: ${typical.chain.map(label).join(' → ')} → the count-up to the final value`,
  );
  const balanceReply = typical.chain.at(-1);
  const blankMs = median(blankPaint);
  const splashMs = median(splash);
  return [
    {
      name: `low-end: CPU slowdown measured in the page (asked ${LOW_END.cpuSlowdown}×)`,
      value: round(slowdown, 1),
      unit: '×',
    },
    { name: `low-end: blank app first paint (median of ${RUNS})`, value: round(blankMs), unit: 'ms' },
    { name: `low-end: navigation to splash painted (median of ${RUNS})`, value: round(splashMs), unit: 'ms' },
    {
      name: 'low-end: splash painted / blank app first paint',
      value: round(splashMs / blankMs, 2),
      unit: '×',
      target: { max: 1.2 },
    },
    { name: `low-end: splash to login screen (median of ${RUNS})`, value: round(median(toLogin)), unit: 'ms' },
    {
      name: `low-end: login tap to the home balance's final value painted, as measured (median run of ${LOGINS})`,
      value: round(typical.ms),
      unit: 'ms',
    },
    {
      name: `low-end: the same with each CORS preflight on the path charged its round trip`,
      value: round(typical.charged),
      unit: 'ms',
      target: { max: 1500 },
    },
    { name: 'low-end: round trips in sequence on that path (median run)', value: typical.chain.length, unit: '' },
    {
      name: 'low-end: balance reply to its final value painted (median run)',
      value: balanceReply ? round(typical.ms - balanceReply.to) : 0,
      unit: 'ms',
    },
  ];
}
