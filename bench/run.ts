// `npm run bench`: serves the web export beside a test-mode sandbox, runs every bench/*.bench.ts
// (or the ones named) and prints each figure against its target. Exits 1 when a target is missed.
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { startStack } from '../e2e/support/stack';
import type { Bench, BenchResult } from './types';

const root = join(__dirname, '..');

async function main(): Promise<number> {
  const chosen = process.argv.slice(2);
  const files =
    chosen.length > 0
      ? chosen
      : readdirSync(__dirname)
          .filter((f) => f.endsWith('.bench.ts'))
          .map((f) => join('bench', f));
  const offset = Number(process.env.E2E_PORT_OFFSET ?? 0);
  const webDir = join(root, 'bench', offset ? `.web-${offset}` : '.web');
  const stack = await startStack({ api: 28787 + offset, airline: 28788 + offset, app: 28090 + offset }, webDir);
  Object.assign(process.env, stack.env);
  // The harness reads the stack's addresses when it is first loaded.
  const harness = await import('../e2e/support/harness');
  const all: (BenchResult & { file: string })[] = [];
  try {
    for (const file of files) {
      const mod = (await import(join(root, file))) as { default: Bench };
      const results = await mod.default({
        openApp: harness.openApp,
        sandbox: harness.sandbox,
        appUrl: stack.appUrl,
        webDir,
      });
      all.push(...results.map((r) => ({ ...r, file })));
    }
  } finally {
    await harness.closeBrowser();
    await stack.stop();
  }
  let missed = 0;
  for (const r of all) {
    const ok = !r.target || r.value <= r.target.max;
    if (!ok) missed++;
    const target = r.target ? `target ≤ ${r.target.max} ${r.unit}` : '';
    console.log(
      `${ok ? 'ok  ' : 'MISS'} ${r.name.padEnd(72)} ${String(r.value).padStart(9)} ${r.unit.padEnd(4)} ${target}`,
    );
  }
  mkdirSync(join(root, 'bench', 'output'), { recursive: true });
  writeFileSync(join(root, 'bench', 'output', 'results.json'), JSON.stringify(all, null, 2));
  return missed > 0 ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
