import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { addContentPolicy } from '../../scripts/contentPolicy';

const root = join(__dirname, '..', '..');

export interface WebTargets {
  apiUrl: string;
  airlineUrl: string;
}

/**
 * Exports the web app with its addresses pointed at the given sandbox, its content security policy
 * put in as `npm run export:web` puts it; returns the folder.
 */
export async function exportWeb(targets: WebTargets, outDir = join(root, 'e2e', '.web')): Promise<string> {
  const env = {
    ...process.env,
    EXPO_PUBLIC_API_BASE: targets.apiUrl,
    EXPO_PUBLIC_SITE_BASE: `${targets.apiUrl}/`,
    EXPO_PUBLIC_AIRLINE_BASE: targets.airlineUrl,
    EXPO_PUBLIC_PROBE_HOST: targets.apiUrl,
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  };
  const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  child.stdout.on('data', (c: Buffer) => (log += c.toString()));
  child.stderr.on('data', (c: Buffer) => (log += c.toString()));
  const code = await new Promise<number>((resolve) => child.on('exit', (c) => resolve(c ?? 1)));
  if (code !== 0) throw new Error(`web export failed:\n${log}`);
  addContentPolicy(outDir, env);
  return outDir;
}
