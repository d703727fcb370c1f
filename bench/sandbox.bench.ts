// Load run of the sandbox backend (purchases and getUser.php under 50 clients, in memory and on a data
// file), run by the sandbox's own load script on fresh sandboxes of its own so the shared stack is left
// alone. Its figures carry the machine's load average and the server's CPU time per request, without
// which a rate on a busy machine says little.
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import type { BenchResult } from './types';

const run = promisify(execFile);
const sandboxDir = join(__dirname, '..', 'sandbox');

export default async function sandboxLoad(): Promise<BenchResult[]> {
  const { stdout } = await run(process.execPath, ['--import', 'tsx', join('bench', 'load.ts'), '--json'], {
    cwd: sandboxDir,
    maxBuffer: 1024 * 1024,
  });
  const last = stdout.trim().split('\n').at(-1) ?? '[]';
  return JSON.parse(last) as BenchResult[];
}
