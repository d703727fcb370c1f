import assert from 'node:assert/strict';
import { execFile, spawn } from 'node:child_process';
import { join } from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';
import { promisify } from 'node:util';
import { buildSandbox, type Sandbox } from '../src/app.ts';
import { SANDBOX_ROOT, settingsFromEnv, type Settings } from '../src/config.ts';
import { DEMO } from '../src/seed.ts';

/** 11:00 in Lagos on a weekday; the seed's history lies in the days before. */
export const START = Date.UTC(2025, 5, 16, 10, 0, 0);

export interface TestSandbox extends Sandbox {
  logs: string[];
  advance(ms: number): void;
  now(): number;
}

export interface StartOptions {
  testMode?: boolean;
  memory?: boolean;
  env?: Record<string, string>;
  /** Settings over those read from the environment. */
  settings?: Partial<Settings>;
}

export async function startSandbox(options: StartOptions = {}): Promise<TestSandbox> {
  let now = START;
  const logs: string[] = [];
  const settings = {
    ...settingsFromEnv(
      { SANDBOX_PORT: '0', SANDBOX_AIRLINE_PORT: '0', SANDBOX_LOG_LEVEL: 'debug', ...options.env },
      { memory: options.memory ?? true, test: options.testMode ?? true },
    ),
    ...options.settings,
  };
  const sandbox = await buildSandbox(settings, { clock: () => now, logSink: (line) => logs.push(line) });
  return Object.assign(sandbox, {
    logs,
    advance: (ms: number) => {
      now += ms;
    },
    now: () => now,
  });
}

export interface SuiteSandbox {
  sb: TestSandbox;
  /** The demo user's session, with `login`. */
  token: string;
  /** Base addresses of the listeners, with `listen`. */
  api: string;
  airline: string;
}

/**
 * A sandbox for the tests of the suite it is called in: started before them (or before each, with
 * `each`) and closed after. Its fields are set once the suite's `before` hooks have run.
 */
export function useSandbox(
  options: StartOptions & { login?: boolean; listen?: boolean; each?: boolean } = {},
): SuiteSandbox {
  const suite = {} as SuiteSandbox;
  (options.each ? beforeEach : before)(async () => {
    suite.sb = await startSandbox(options);
    if (options.listen) Object.assign(suite, await suite.sb.listen());
    if (options.login) suite.token = await login(suite.sb);
  });
  (options.each ? afterEach : after)(() => suite.sb.close());
  return suite;
}

export interface Answer {
  status: number;
  headers: Record<string, string | string[] | number | undefined>;
  text: string;
  json: Record<string, unknown>;
}

export interface CallOptions {
  body?: unknown;
  /** Raw body text, sent as it stands. */
  raw?: string;
  token?: string;
  method?: 'GET' | 'POST' | 'OPTIONS';
  /** Extra headers; an empty value leaves that header out. */
  headers?: Record<string, string>;
  /** The client's address (127.0.0.1 unless given). */
  remoteAddress?: string;
}

/** Calls a script of the Service API ("getUser.php"), "/bookFlight" or any other path, in process. */
export async function call(sb: Sandbox, target: string, options: CallOptions = {}): Promise<Answer> {
  const url = target.startsWith('/') ? target : `/app/api1/${target}`;
  const app = url === '/bookFlight' ? sb.airline : sb.api;
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries({ 'content-type': 'application/json', ...options.headers }))
    if (value !== '') headers[name] = value;
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
  const payload = options.raw ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
  const res = await app.inject({
    method: options.method ?? 'POST',
    url,
    headers,
    ...(payload === undefined ? {} : { payload }),
    ...(options.remoteAddress === undefined ? {} : { remoteAddress: options.remoteAddress }),
  });
  let json: Record<string, unknown> = {};
  try {
    json = JSON.parse(res.body) as Record<string, unknown>;
  } catch {
    // Not JSON (a fault page); the test looks at `text`.
  }
  return { status: res.statusCode, headers: res.headers, text: res.body, json };
}

export async function login(
  sb: Sandbox,
  email: string = DEMO.email,
  password: string = DEMO.password,
): Promise<string> {
  const res = await call(sb, 'login.php', { body: { password, email } });
  assert.equal(res.json.status, true, `login of ${email} failed: ${res.text}`);
  return res.json.vurex as string;
}

let people = 0;

/** Signs a new user up and answers their token, e-mail address and phone number. */
export async function signUp(
  sb: Sandbox,
  extra: Record<string, string> = {},
): Promise<{ token: string; email: string; phone: string }> {
  people += 1;
  const email = `user${people}@example.test`;
  const phone = `080${String(10_000_000 + people).slice(-8)}`;
  const res = await call(sb, 'createAccount.php', {
    body: {
      firstName: 'Bola',
      lastName: 'Ade',
      email,
      phone,
      city: 'Ibadan',
      state: 'Oyo',
      pin: '9753',
      password: 'Secret123',
      ...extra,
    },
  });
  assert.equal(res.json.status, true, `sign-up failed: ${res.text}`);
  return { token: res.json.vurex as string, email: extra.email ?? email, phone: extra.phone ?? phone };
}

/** The caller's balance in kobo, read through getUser.php as the app would. */
export async function balanceOf(sb: Sandbox, token: string): Promise<number> {
  const res = await call(sb, 'getUser.php', { token });
  assert.equal(res.json.status, true, res.text);
  return koboOf(res.json.bal as string);
}

/** "₦12,500.50" or "12,500.50" -> 1250050 */
export function koboOf(text: string): number {
  const m = /^₦?(\d{1,3}(?:,\d{3})*)\.(\d{2})$/.exec(text);
  assert.ok(m, `not a money text: ${text}`);
  return Number(m[1]!.replace(/,/g, '')) * 100 + Number(m[2]);
}

const run = promisify(execFile);
const CLI = join(SANDBOX_ROOT, 'src', 'cli.ts');

/** Runs the sandbox command line as `npm run sandbox -- …` does, with these settings over the test's own. */
export async function runCli(
  env: Record<string, string>,
  ...args: string[]
): Promise<{ code: number; stdout: string; stderr: string }> {
  try {
    const { stdout, stderr } = await run(process.execPath, ['--import', 'tsx', CLI, ...args], {
      cwd: SANDBOX_ROOT,
      env: { ...process.env, SANDBOX_PIN_KEY: '', SANDBOX_MEMORY: '', SANDBOX_TEST: '', ...env },
      timeout: 30_000,
    });
    return { code: 0, stdout, stderr };
  } catch (err) {
    const e = err as { code: number; stdout: string; stderr: string };
    return { code: e.code, stdout: e.stdout, stderr: e.stderr };
  }
}

export interface ServerProcess {
  api: string;
  stop(): Promise<void>;
}

/** The sandbox server in a process of its own on loopback, as `npm run sandbox` starts it. */
export function startServerProcess(env: Record<string, string>, ...args: string[]): Promise<ServerProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', CLI, ...args], {
    cwd: SANDBOX_ROOT,
    env: {
      ...process.env,
      SANDBOX_HOST: '127.0.0.1',
      SANDBOX_PORT: '0',
      SANDBOX_AIRLINE_PORT: '0',
      SANDBOX_LOG_LEVEL: 'warn',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let seen = '';
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    child.kill('SIGTERM');
    // A server stuck on its event loop ignores SIGTERM.
    const killer = setTimeout(() => child.kill('SIGKILL'), 5_000);
    await exited;
    clearTimeout(killer);
  };
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`the sandbox did not start:\n${seen}`));
    }, 30_000);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the sandbox exited with ${code}:\n${seen}`));
    });
    const read = (chunk: Buffer) => {
      seen += chunk.toString();
      const ready = /Sandbox ready: api=(\S+)/.exec(seen);
      if (ready) {
        clearTimeout(timer);
        resolve({ api: ready[1]!, stop });
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
  });
}
