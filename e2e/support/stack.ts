// The app's web export served on loopback beside a test-mode sandbox on a throw-away data folder.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import handler from 'serve-handler';

import { exportWeb } from './webExport';

const root = join(__dirname, '..', '..');

export interface Ports {
  api: number;
  airline: number;
  app: number;
}

export interface Stack {
  appUrl: string;
  /** What the journeys and benchmarks read to find the stack (see e2e/support/harness.ts). */
  env: Record<string, string>;
  stop(): Promise<void>;
}

function startSandbox(ports: Ports, appUrl: string, dataDir: string): Promise<ChildProcess> {
  const child = spawn('npm', ['--prefix', join(root, 'sandbox'), 'run', '--silent', 'start', '--', '--test'], {
    env: {
      ...process.env,
      SANDBOX_HOST: '127.0.0.1',
      SANDBOX_PORT: String(ports.api),
      SANDBOX_AIRLINE_PORT: String(ports.airline),
      SANDBOX_DATA_DIR: dataDir,
      SANDBOX_ORIGINS: `${appUrl},http://127.0.0.1:${ports.app}`,
      // Absolute picture addresses on the host the app is told is the site's, so they pass its check.
      SANDBOX_PUBLIC_URL: `http://127.0.0.1:${ports.api}/`,
      SANDBOX_LOG_LEVEL: process.env.SANDBOX_LOG_LEVEL ?? 'warn',
      // Every journey signs up from loopback; the per-address limit is for the open sandbox.
      SANDBOX_SIGNUPS_PER_HOUR: '10000',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`sandbox did not start:\n${seen}`)), 60_000);
    const onExit = (code: number | null) => {
      clearTimeout(timer);
      reject(new Error(`sandbox exited with ${code}:\n${seen}`));
    };
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      if (seen.includes('Sandbox ready:')) {
        clearTimeout(timer);
        child.off('exit', onExit);
        resolve(child);
      }
    });
    child.on('exit', onExit);
  });
}

function serve(dir: string, port: number): Promise<Server> {
  const server = createServer((req, res) => {
    // Paths with no file behind them fall back to index.html, so the app's own routing can handle
    // them.
    void handler(req, res, { public: dir, rewrites: [{ source: '**', destination: '/index.html' }] });
  });
  return new Promise((resolve, reject) => {
    // A port already in use arrives as an error event, not a throw, so it has to be turned into a
    // rejection.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

function stopProcess(child: ChildProcess): Promise<void> {
  if (!child.pid || child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    try {
      // The whole group: npm, tsx and the server under them.
      process.kill(-child.pid!, 'SIGTERM');
    } catch {
      // The kill throws when the group is already gone. No exit event may follow then, so the wait
      // ends here.
      resolve();
    }
  });
}

export async function startStack(ports: Ports, webDir: string): Promise<Stack> {
  const appUrl = `http://localhost:${ports.app}`;
  const apiUrl = `http://127.0.0.1:${ports.api}`;
  const airlineUrl = `http://127.0.0.1:${ports.airline}`;
  // The export runs first, so a failed build leaves no process or data folder behind.
  await exportWeb({ apiUrl, airlineUrl }, webDir);
  const dataDir = mkdtempSync(join(tmpdir(), 'tessaro-stack-'));
  const sandbox = await startSandbox(ports, appUrl, dataDir);
  let server: Server;
  try {
    server = await serve(webDir, ports.app);
  } catch (error) {
    // The sandbox is detached and would outlive this run if the web server could not bind its
    // port.
    await stopProcess(sandbox);
    throw error;
  }
  return {
    appUrl,
    env: { E2E_APP_URL: appUrl, E2E_API_URL: apiUrl, E2E_AIRLINE_URL: airlineUrl, SANDBOX_DATA_DIR: dataDir },
    // The data folder is removed last, once the sandbox's npm process has exited.
    async stop() {
      server.close();
      await stopProcess(sandbox);
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
