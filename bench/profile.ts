// What the benches share: the two device profiles (this machine as it is, and a low-end phone on a
// slow mobile network, both through Chromium's DevTools protocol), a record of the page's network
// exchanges, the in-page clock for "input to the next paint", a static server that compresses as a
// web host does, and the figures' statistics.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { CDPSession, Page } from 'playwright-core';
import handler from 'serve-handler';

import type { AppSession, OpenOptions } from '../e2e/support/harness';
import type { BenchContext } from './types';

export interface Profile {
  name: string;
  /** The page's main thread runs this many times slower than on this machine. */
  cpuSlowdown: number;
  /** Every request waits a round trip for its reply, and bytes flow at these rates. Unset: loopback as is. */
  network?: { roundTripMs: number; downKbit: number; upKbit: number };
}

export const FAST: Profile = { name: 'fast', cpuSlowdown: 1 };

/** A low-end phone on a slow mobile network. */
export const LOW_END: Profile = {
  name: 'low-end',
  cpuSlowdown: 4,
  network: { roundTripMs: 150, downKbit: 1600, upKbit: 750 },
};

export function describeProfile(p: Profile): string {
  const net = p.network
    ? `, ${p.network.roundTripMs} ms round trip, ${p.network.downKbit / 1000} Mbit/s down, ${p.network.upKbit} kbit/s up`
    : '';
  return `${p.name} (CPU ${p.cpuSlowdown}× slower${net})`;
}

/** Puts `page` under `profile` for the rest of its life; answers the DevTools session that holds it. */
export async function applyProfile(page: Page, profile: Profile): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  if (profile.network) {
    await cdp.send('Network.enable');
    const { roundTripMs, downKbit, upKbit } = profile.network;
    // Chromium's "latency" is the least time from a request leaving to its reply's headers: one round trip.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: roundTripMs,
      downloadThroughput: (downKbit * 1000) / 8,
      uploadThroughput: (upKbit * 1000) / 8,
    });
  }
  return cdp;
}

export type ProfiledSession = AppSession & { cdp: CDPSession };

/** A fresh browser context on `profile`, at `url` (the app unless told), or blank with `options.blank`. */
export async function openProfiled(
  ctx: BenchContext,
  profile: Profile,
  options: OpenOptions = {},
  url = ctx.appUrl,
): Promise<ProfiledSession> {
  const app = await ctx.openApp({ ...options, blank: true });
  const cdp = await applyProfile(app.page, profile);
  if (!options.blank) await app.page.goto(url);
  return { ...app, cdp };
}

/** How many times slower a fixed piece of work runs in the page than in one without a profile: a check that the throttle holds. */
export async function measuredSlowdown(ctx: BenchContext, profile: Profile): Promise<number> {
  const work = `(() => { const t = performance.now(); let x = 0; for (let i = 0; i < 3e7; i++) x = (x + i * 7) % 1000003; return [performance.now() - t, x]; })()`;
  const time = async (p: Profile) => {
    const app = await openProfiled(ctx, p, { blank: true });
    try {
      const runs: number[] = [];
      for (let i = 0; i < 5; i++) runs.push(((await app.page.evaluate(work)) as [number, number])[0]);
      return median(runs);
    } finally {
      await app.close();
    }
  };
  const plain = await time(FAST);
  return (await time(profile)) / plain;
}

/** One request as the browser's network layer saw it; times in ms of the wall clock. */
export interface Exchange {
  id: string;
  method: string;
  url: string;
  /** The resource type Chromium gives it: Document, Script, Image, Fetch, Preflight, ... */
  type: string;
  body: string;
  start: number;
  end?: number;
  /** Bytes on the wire, headers included, of the reply. */
  bytes: number;
  status?: number;
  /** Answered from the memory or disk cache: nothing crossed the network. */
  cached: boolean;
  failed?: string;
}

/**
 * Keeps every exchange of the page from now on, preflights included (which a page's own timing
 * never lists). DevTools keeps the replies meanwhile, which weighs on the page's heap.
 */
export async function recordNetwork(cdp: CDPSession): Promise<{ exchanges: Exchange[]; clear(): void }> {
  await cdp.send('Network.enable');
  const exchanges: Exchange[] = [];
  const byId = new Map<string, Exchange>();
  // The protocol's clock is monotonic; each request carries the wall time of its start to map it.
  const offsets = new Map<string, number>();
  cdp.on('Network.requestWillBeSent', (e) => {
    const offset = e.wallTime !== undefined ? e.wallTime * 1000 - e.timestamp * 1000 : (offsets.get(e.requestId) ?? 0);
    offsets.set(e.requestId, offset);
    const previous = byId.get(e.requestId);
    // A redirect reuses the id: the earlier leg ends here.
    if (previous && previous.end === undefined) previous.end = e.timestamp * 1000 + offset;
    const x: Exchange = {
      id: e.requestId,
      method: e.request.method,
      url: e.request.url,
      type: e.type ?? 'Other',
      body: e.request.postData ?? '',
      start: e.timestamp * 1000 + offset,
      bytes: 0,
      cached: false,
    };
    exchanges.push(x);
    byId.set(e.requestId, x);
  });
  cdp.on('Network.requestServedFromCache', (e) => {
    const x = byId.get(e.requestId);
    if (x) x.cached = true;
  });
  cdp.on('Network.responseReceived', (e) => {
    const x = byId.get(e.requestId);
    if (!x) return;
    x.status = e.response.status;
    if (e.response.fromDiskCache || e.response.fromPrefetchCache || e.response.fromServiceWorker) x.cached = true;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const x = byId.get(e.requestId);
    if (!x) return;
    x.end = e.timestamp * 1000 + (offsets.get(e.requestId) ?? 0);
    x.bytes = e.encodedDataLength;
  });
  cdp.on('Network.loadingFailed', (e) => {
    const x = byId.get(e.requestId);
    if (!x) return;
    x.end = e.timestamp * 1000 + (offsets.get(e.requestId) ?? 0);
    x.failed = e.errorText;
  });
  return { exchanges, clear: () => (exchanges.length = 0) };
}

/** "POST 127.0.0.1:28792/app/api1/getUser.php" */
export function shortUrl(x: Exchange): string {
  const u = new URL(x.url);
  return `${x.method} ${u.host}${u.pathname}`;
}

/**
 * In-page watch for "input to the next paint", as text so the page sees none of the helpers the TS
 * loader adds to functions. `__bench.arm(check, args)` starts a MutationObserver before the input;
 * the first mutation after which `check` holds is the effect on the DOM. From there one animation
 * frame callback runs just before that frame is drawn, and a task posted from it runs once the frame
 * has been drawn: its time is "painted". The input's time is the `timeStamp` of the last pointerup
 * (what makes a press a press) or keydown, in the same clock. `__bench.result()` waits for it and
 * answers `{ input, painted }`.
 */
export const PAINT_WATCH = `(() => {
  if (window.__bench) return;
  const last = {};
  for (const type of ['pointerup', 'keydown']) document.addEventListener(type, (e) => { last.input = e.timeStamp; last.type = type; }, true);
  const el = (node) => (node && node.nodeType === 3 ? node.parentElement : node);
  const checks = {
    // At least n elements match the selector.
    count: (_, selector, n) => document.querySelectorAll(selector).length >= n,
    // The last element matching the selector has this attribute value.
    attr: (_, selector, name, value) => { const all = document.querySelectorAll(selector); const e = all[all.length - 1]; return !!e && e.getAttribute(name) === value; },
    // The last element matching the selector shows exactly this text.
    text: (_, selector, value) => { const all = document.querySelectorAll(selector); const e = all[all.length - 1]; return !!e && e.textContent === value; },
    // A mutation inside the selector's element, or one adding or removing it (or the text 'gone').
    within: (records, selector, gone) => records.some((r) => {
      const t = el(r.target);
      if (t && t.closest && t.closest(selector)) return true;
      return [...r.addedNodes, ...r.removedNodes].some((n) => n.nodeType === 1 && (n.matches(selector) || n.querySelector(selector) || (gone && n.textContent.includes(gone))));
    }),
  };
  let pending = null;
  window.__bench = {
    arm(name, ...args) {
      const since = performance.now();
      pending = new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          observer.disconnect();
          reject(new Error((last.input >= since ? '' : 'no input event, and ') + 'no ' + name + ' ' + JSON.stringify(args) + ' within 20 s'));
        }, 20000);
        const observer = new MutationObserver((records) => {
          // What changed before the input (a list still drawing) is not its effect.
          if (!(last.input >= since) || !checks[name](records, ...args)) return;
          observer.disconnect();
          clearTimeout(timer);
          const input = last.input;
          requestAnimationFrame(() => setTimeout(() => resolve({ input, painted: performance.now(), type: last.type })));
        });
        observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
      });
    },
    result: () => pending,
  };
})()`;

/** Arms the watch, runs `act` (the input), and answers the ms from the input to the painted effect. */
export async function inputToPaint(
  page: Page,
  act: () => Promise<void>,
  check: string,
  ...args: unknown[]
): Promise<number> {
  await page.evaluate(`window.__bench.arm(${[check, ...args].map((a) => JSON.stringify(a)).join(', ')})`);
  await act();
  const { input, painted } = (await page.evaluate('window.__bench.result()')) as { input: number; painted: number };
  return painted - input;
}

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** The nearest-rank 95th percentile. */
export const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.ceil(xs.length * 0.95) - 1]!;

export const round = (n: number, places = 0) => Math.round(n * 10 ** places) / 10 ** places;

const COMPRESSED: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
};

/**
 * Serves `dir` on loopback (any free port) and answers its address. With `compress` text files go
 * out gzipped to a browser that takes gzip, as a web host sends them, which counts on a slow link.
 */
export function serveFolder(dir: string, compress: boolean): Promise<{ server: Server; url: string }> {
  const packed = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    const file = join(dir, path === '/' ? 'index.html' : path);
    const type = COMPRESSED[extname(file)];
    const gzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    if (compress && gzip && type && file.startsWith(dir) && existsSync(file) && statSync(file).isFile()) {
      let body = packed.get(file);
      if (!body) packed.set(file, (body = gzipSync(readFileSync(file), { level: 6 })));
      res.writeHead(200, {
        'Content-Type': type,
        'Content-Encoding': 'gzip',
        'Content-Length': body.length,
        Vary: 'Accept-Encoding',
      });
      res.end(body);
      return;
    }
    void handler(req, res, { public: dir });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` }),
    );
  });
}
