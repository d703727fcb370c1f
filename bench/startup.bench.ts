// Weight of the web bundle and how fast a cold start paints the splash and reaches the login
// screen, each beside a blank Expo app built from the same node_modules and measured in the same run.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { appearedAt, watchAppearance } from '../e2e/support/harness';
import { buildBlankApp } from './blankApp';
import { median, round, serveFolder } from './profile';
import type { BenchContext, BenchResult } from './types';

const RUNS = 7;
/** The session gate's wait on the splash, which the login screen can only follow. */
const GATE_MS = 500;

/**
 * Descends into subdirectories and flattens the results into one list of paths. Names must end in
 * `.js`, so a source map such as `a.js.map` is left out.
 */
function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

/**
 * Each file is compressed on its own, since scripts are fetched as separate responses; a sum of
 * these sizes is not the size of one joined archive.
 */
const gzipSize = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;
const kb = (bytes: number) => Math.round(bytes / 1024);

/** The scripts index.html loads before anything else: what a cold start must fetch. */
function entryScripts(webDir: string): string[] {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  // Matches only double-quoted `src` values that end in `.js`. `join` keeps a root-relative path
  // inside the export, so `/_expo/a.js` becomes `webDir/_expo/a.js`. Chunks that the page requests
  // later are not in the HTML and so are not counted.
  return [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => join(webDir, m[1]!));
}

/**
 * Opens the app afresh, loads `url` and returns the times at which the watched elements appeared,
 * keyed by test id. List `ids` in order of appearance, because the last one is the one handed to
 * `appearedAt`.
 */
async function timeTo(ctx: BenchContext, url: string, ids: string[]): Promise<Record<string, number>> {
  const app = await ctx.openApp({ blank: true });
  try {
    // The watch has to be set before navigation, or an element painted early could be missed.
    await watchAppearance(app.page, ids);
    await app.page.goto(url);
    return await appearedAt(app.page, ids[ids.length - 1]!);
  } finally {
    await app.close();
  }
}

export default async function startup(ctx: BenchContext): Promise<BenchResult[]> {
  const appAll = jsFiles(join(ctx.webDir, '_expo'));
  const appEntry = entryScripts(ctx.webDir);
  const blank = await buildBlankApp();
  const { server, url: blankUrl } = await serveFolder(blank.webDir, false);
  try {
    const blankEntry = entryScripts(blank.webDir);
    const blankGzip = blankEntry.reduce((s, f) => s + gzipSize(f), 0);
    const entryGzip = appEntry.reduce((s, f) => s + gzipSize(f), 0);

    // One warm-up of each, so the first figures do not carry the browser's own start.
    await timeTo(ctx, blankUrl, ['blank']);
    await timeTo(ctx, ctx.appUrl, ['start-splash', 'LoginScreen']);
    const blankPaint: number[] = [];
    const splash: number[] = [];
    const login: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      blankPaint.push((await timeTo(ctx, blankUrl, ['blank'])).blank!);
      const seen = await timeTo(ctx, ctx.appUrl, ['start-splash', 'LoginScreen']);
      splash.push(seen['start-splash']!);
      login.push(seen.LoginScreen! - seen['start-splash']!);
    }
    const blankMs = median(blankPaint);
    const splashMs = median(splash);
    return [
      { name: 'web JS, all chunks (raw)', value: kb(appAll.reduce((s, f) => s + statSync(f).size, 0)), unit: 'KB' },
      { name: 'web JS loaded at start (gzip)', value: kb(entryGzip), unit: 'KB', target: { max: 320 } },
      { name: 'blank Expo app web JS (gzip)', value: kb(blankGzip), unit: 'KB' },
      { name: 'web JS at start / blank app', value: round(entryGzip / blankGzip, 2), unit: '×', target: { max: 1.25 } },
      { name: `blank app first paint (median of ${RUNS})`, value: round(blankMs), unit: 'ms' },
      { name: `navigation to splash painted (median of ${RUNS})`, value: round(splashMs), unit: 'ms' },
      {
        name: 'splash painted / blank app first paint',
        value: round(splashMs / blankMs, 2),
        unit: '×',
        target: { max: 1.3 },
      },
      {
        name: `splash to login screen (median of ${RUNS}; the gate waits ${GATE_MS})`,
        value: round(median(login)),
        unit: 'ms',
        target: { max: GATE_MS + 40 },
      },
    ];
  } finally {
    server.close();
    blank.remove();
  }
}
