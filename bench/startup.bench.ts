// Weight of the web bundle and how long a cold start takes to reach the login screen.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { BenchContext, BenchResult } from './types';

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

export default async function run(ctx: BenchContext): Promise<BenchResult[]> {
  const bundles = jsFiles(join(ctx.webDir, '_expo'));
  const raw = bundles.reduce((sum, f) => sum + statSync(f).size, 0);
  const gzip = bundles.reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0);

  const splash: number[] = [];
  const login: number[] = [];
  for (let i = 0; i < 5; i++) {
    const app = await ctx.openApp({ blank: true });
    const started = Date.now();
    await app.page.goto(ctx.appUrl);
    await app.page.getByTestId('SpalshScreen2').waitFor();
    splash.push(Date.now() - started);
    await app.page.getByTestId('Loginscreen').waitFor();
    login.push(Date.now() - started);
    await app.close();
  }
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  return [
    { name: 'web bundle (raw)', value: Math.round(raw / 1024), unit: 'KB', target: { max: 2500 } },
    { name: 'web bundle (gzip)', value: Math.round(gzip / 1024), unit: 'KB', target: { max: 650 } },
    { name: 'cold start to splash painted (median of 5)', value: median(splash), unit: 'ms', target: { max: 1000 } },
    { name: 'cold start to login screen (median of 5, includes the 500 ms gate)', value: median(login), unit: 'ms', target: { max: 1500 } },
  ];
}
