// Runs the browser journeys: exports the web app against a test-mode sandbox on ports of its
// own, serves the export on loopback and runs e2e/*.e2e.ts one at a time in Debian Chromium.
//   npm run e2e                 every journey
//   npm run e2e -- e2e/x.e2e.ts  some of them
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { startStack } from './support/stack';

const root = join(__dirname, '..');

async function main(): Promise<number> {
  const chosen = process.argv.slice(2);
  const files =
    chosen.length > 0
      ? chosen
      : readdirSync(join(root, 'e2e'))
          .filter((f) => f.endsWith('.e2e.ts'))
          .map((f) => join('e2e', f));
  if (files.length === 0) {
    console.log('no journeys found');
    return 0;
  }
  // E2E_PORT_OFFSET lets two runs share a machine (each gets its own ports and export folder).
  const offset = Number(process.env.E2E_PORT_OFFSET ?? 0);
  const webDir = join(root, 'e2e', offset ? `.web-${offset}` : '.web');
  const stack = await startStack({ api: 18787 + offset, airline: 18788 + offset, app: 18090 + offset }, webDir);
  try {
    const tests = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        ...stack.env,
      },
    });
    return await new Promise<number>((resolve) => tests.on('exit', (code) => resolve(code ?? 1)));
  } finally {
    await stack.stop();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
