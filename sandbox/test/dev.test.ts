/*
 * Starts the whole project with npm start and checks that stopping it leaves no process and no
 * busy port behind. Each run picks free ports, waits until all of them answer, records the process
 * tree, triggers one kind of stop and then waits for everything to end. Process ids are collected
 * along the way, so the final hook can kill what a failed run left running.
 */
import assert from 'node:assert/strict';
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { SANDBOX_ROOT } from '../src/config.ts';

const ROOT = join(SANDBOX_ROOT, '..');
/**
 * Looks for the package on disk, so the suite is skipped with a reason where the app's
 * dependencies are absent.
 */
const expoInstalled = existsSync(join(ROOT, 'node_modules', 'expo', 'package.json'));

/** Ports free right now, held together so no two are the same. */
async function freePorts(count: number): Promise<number[]> {
  const servers = await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<ReturnType<typeof createServer>>((resolve, reject) => {
          // Port 0 asks the system to choose a free port. Closing one server before opening the
          // next could yield the same number twice.
          const server = createServer();
          server.once('error', reject);
          server.listen(0, '127.0.0.1', () => resolve(server));
        }),
    ),
  );
  const ports = servers.map((s) => (s.address() as { port: number }).port);
  // The servers have to be closed before the numbers are handed out, because the started programs
  // bind these ports themselves.
  await Promise.all(servers.map((s) => new Promise((resolve) => s.close(resolve))));
  return ports;
}

/**
 * Resolves to false on a connection error instead of rejecting, so the same probe serves both
 * waiting for a port to open and waiting for it to close.
 */
function accepts(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function waitFor(
  what: string,
  ms: number,
  check: () => Promise<boolean> | boolean,
  log: () => string,
): Promise<void> {
  const deadline = Date.now() + ms;
  // The check runs before the deadline is looked at, so it is tried at least once. The log
  // function is called only on failure, and so shows the output as it is then.
  while (!(await check())) {
    if (Date.now() > deadline) assert.fail(`${what} within ${ms / 1000} s; output:\n${log()}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

interface Process {
  pid: number;
  command: string;
}

/** Every process below `pid`, from the system's process table. */
function descendants(pid: number): Process[] {
  const rows = execFileSync('ps', ['-A', '-o', 'pid=,ppid=,args='], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .map((line) => {
      // A row "  412   398 node a.js" gives pid 412, parent 398 and the rest as command. A line
      // that does not match gives NaN for both ids, which equals no parent and is therefore never
      // found.
      const [, child, ppid, command] = /^\s*(\d+)\s+(\d+)\s?(.*)$/.exec(line) ?? [];
      return { pid: Number(child), ppid: Number(ppid), command: command ?? '' };
    });
  const found: Process[] = [];
  // Walks the tree level by level from one snapshot of the process table. The starting pid is not
  // part of the result, and the check against found keeps a process from being queued twice.
  const queue = [pid];
  while (queue.length > 0) {
    const parent = queue.shift()!;
    for (const row of rows) {
      if (row.ppid === parent && !found.some((p) => p.pid === row.pid)) {
        found.push({ pid: row.pid, command: row.command });
        queue.push(row.pid);
      }
    }
  }
  return found;
}

function alive(pid: number): boolean {
  try {
    // Signal 0 delivers nothing; the call just throws if there is no such process.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

const STOPS: [string, (npm: ChildProcess, started: Process[]) => void][] = [
  // Only npm itself is signalled, as a process manager or a closed terminal tab would.
  ['npm start gets SIGTERM', (npm) => npm.kill('SIGTERM')],
  [
    'the dev server exits first',
    (_npm, started) => {
      // The dev server is recognised by its command line, so a different way of launching it would
      // need a new pattern here.
      const expo = started.find((p) => /node_modules\/\.bin\/expo start/.test(p.command));
      assert.ok(expo, `no dev server among ${started.map((p) => p.command).join(' | ')}`);
      process.kill(expo.pid, 'SIGTERM');
    },
  ],
];

describe('npm start', { skip: expoInstalled ? false : 'the app is not installed (npm ci at the top)' }, () => {
  // Shared by all runs: runAndStop adds ids to it and the hook below reads them, even when a test
  // has failed.
  const leftovers: number[] = [];
  after(() => {
    // Whatever a failed run left behind, so it holds no port afterwards.
    for (const pid of leftovers) if (alive(pid)) process.kill(pid, 'SIGKILL');
  });

  for (const [name, stop] of STOPS) {
    it(`stops both halves and frees their ports when ${name}`, { timeout: 150_000 }, () => runAndStop(stop, leftovers));
  }
});

async function runAndStop(stop: (npm: ChildProcess, started: Process[]) => void, leftovers: number[]): Promise<void> {
  const [api, airline, metro] = (await freePorts(3)) as [number, number, number];
  let output = '';
  // The bare -- makes npm pass --localhost on to the start script. The settings after process.env
  // override inherited ones of the same name.
  const npm = spawn('npm', ['start', '--', '--localhost'], {
    cwd: ROOT,
    env: {
      ...process.env,
      SANDBOX_HOST: '127.0.0.1',
      SANDBOX_PORT: String(api),
      SANDBOX_AIRLINE_PORT: String(airline),
      SANDBOX_MEMORY: '1',
      SANDBOX_LOG_LEVEL: 'warn',
      RCT_METRO_PORT: String(metro),
      CI: '1',
      EXPO_OFFLINE: '1',
      BROWSER: 'none',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const keep = (chunk: Buffer) => {
    // Keeps just the last 4000 characters for failure messages. Reading the pipes also matters in
    // itself, since a child can block once a pipe nobody reads is full.
    output = (output + chunk.toString()).slice(-4000);
  };
  npm.stdout!.on('data', keep);
  npm.stderr!.on('data', keep);
  // Registered before any waiting, so npm is cleaned up even if a port never answers.
  leftovers.push(npm.pid!);
  const log = () => output;

  for (const port of [api, airline, metro]) await waitFor(`port ${port} to answer`, 90_000, () => accepts(port), log);
  // The tree has to be read after all ports answer, when the servers are running, and before the
  // stop: once a parent exits, its children get another parent and can no longer be traced from
  // npm.
  const started = descendants(npm.pid!);
  leftovers.push(...started.map((p) => p.pid));

  stop(npm, started);
  // A process ended by a signal keeps exitCode null and sets signalCode instead, so both are
  // checked.
  await waitFor('npm start to exit', 30_000, () => npm.exitCode !== null || npm.signalCode !== null, log);
  for (const port of [api, airline, metro]) {
    await waitFor(`port ${port} to be free`, 15_000, async () => !(await accepts(port)), log);
  }
  // Evaluated again at each poll, and on failure it lists the commands still running instead of
  // the npm output.
  const running = () => started.filter((p) => alive(p.pid));
  await waitFor(
    'every process of the run to end',
    15_000,
    () => running().length === 0,
    () =>
      running()
        .map((p) => p.command)
        .join('\n'),
  );
}
