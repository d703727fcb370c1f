// `npm run export:web [-- OPTIONS]`: `expo export --platform web` (OPTIONS go to it; the folder is
// dist/ unless --output-dir says otherwise), then the content security policy of the export's
// settings put in its index.html. The settings are read as Expo reads them and handed to the
// export as they were read, so the bundle and its policy name the same hosts.
import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';

import { addContentPolicy, exportEnv } from './contentPolicy';

const root = join(__dirname, '..');

function outputDir(args: string[]): string {
  const at = args.findIndex((a) => a === '--output-dir' || a === '-o');
  const given = at >= 0 ? args[at + 1] : args.find((a) => a.startsWith('--output-dir='))?.slice('--output-dir='.length);
  return resolve(root, given ?? 'dist');
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const settings = exportEnv(root);
  const child = spawn('npx', ['expo', 'export', '--platform', 'web', ...args], {
    cwd: root,
    env: { ...process.env, ...settings },
    stdio: 'inherit',
  });
  const code = await new Promise<number>((done) => child.on('exit', (c) => done(c ?? 1)));
  if (code !== 0) return code;
  const dir = outputDir(args);
  const { policy, refused } = addContentPolicy(dir, settings);
  for (const reason of refused) console.warn(`warning: ${reason}; the export's policy leaves it out`);
  console.log(`Content-Security-Policy of ${join(dir, 'index.html')}:\n  ${policy}`);
  return 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
