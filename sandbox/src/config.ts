import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { LogLevel } from './logger.ts';
import type { QueueLimits } from './queue.ts';

export const SANDBOX_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export const DEFAULT_ORIGINS = [
  'http://localhost:8081',
  'http://localhost:8090',
  'http://127.0.0.1:8081',
  'http://127.0.0.1:8090',
];

export interface Settings {
  host: string;
  port: number;
  airlinePort: number;
  /** Folder of the database file and the generated PIN key. */
  dataDir: string;
  memory: boolean;
  testMode: boolean;
  origins: string[];
  /** 64 hex characters; when absent a key is generated (into dataDir unless memory). */
  pinKeyHex: string | undefined;
  /** Base of absolute picture addresses; defaults to http://localhost:PORT/. */
  publicUrl: string | undefined;
  logLevel: LogLevel;
  sessionTtlHours: number;
  /** Sign-ups one client address may make an hour; the browser journeys, all from loopback, need more. */
  signupsPerHour?: number;
  /** Password hashes of sign-ups at once, and how many more may wait and how long (defaults in accounts.ts). */
  signupQueue?: QueueLimits;
}

type Env = Record<string, string | undefined>;

function flag(value: string | undefined): boolean {
  return value === '1' || value === 'true' || value === 'yes';
}

function port(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name} must be a port number, got "${value}"`);
  return n;
}

const LEVELS: LogLevel[] = ['debug', 'info', 'warn', 'error', 'silent'];

export function isLoopback(host: string): boolean {
  const h = host.toLowerCase().replace(/^\[(.*)\]$/, '$1');
  return h === 'localhost' || h === '::1' || /^(::ffff:)?127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(h);
}

export function settingsFromEnv(env: Env, flags: { memory?: boolean; test?: boolean } = {}): Settings {
  const logLevel = (env.SANDBOX_LOG_LEVEL ?? 'info') as LogLevel;
  if (!LEVELS.includes(logLevel)) throw new Error(`SANDBOX_LOG_LEVEL must be one of ${LEVELS.join(', ')}`);
  const ttl = Number(env.SANDBOX_SESSION_TTL_HOURS ?? 24 * 30);
  if (!(ttl > 0)) throw new Error('SANDBOX_SESSION_TTL_HOURS must be a positive number');
  const apiPort = port(env.SANDBOX_PORT, 8787, 'SANDBOX_PORT');
  const airlinePort = port(env.SANDBOX_AIRLINE_PORT, 8788, 'SANDBOX_AIRLINE_PORT');
  // The airline answers on a host of its own, as in production.
  if (apiPort !== 0 && apiPort === airlinePort) throw new Error('SANDBOX_AIRLINE_PORT must differ from SANDBOX_PORT');
  const signups = Number(env.SANDBOX_SIGNUPS_PER_HOUR ?? 10);
  if (!Number.isInteger(signups) || signups < 1)
    throw new Error('SANDBOX_SIGNUPS_PER_HOUR must be a whole number of at least 1');
  const host = env.SANDBOX_HOST || '127.0.0.1';
  const testMode = Boolean(flags.test) || flag(env.SANDBOX_TEST);
  // The test routes hand out money and wipe the data: only this machine may reach them unless told otherwise.
  if (testMode && !isLoopback(host) && !flag(env.SANDBOX_TEST_ANY_HOST)) {
    throw new Error(
      `test mode opens the /__test/ routes (free funding, wiping the data) and is refused on SANDBOX_HOST=${host}, which is not a loopback address; ` +
        'use SANDBOX_HOST=127.0.0.1, or set SANDBOX_TEST_ANY_HOST=1 to open them on that host anyway',
    );
  }
  return {
    host,
    port: apiPort,
    airlinePort,
    dataDir: env.SANDBOX_DATA_DIR ? resolve(env.SANDBOX_DATA_DIR) : join(SANDBOX_ROOT, 'data'),
    memory: Boolean(flags.memory) || flag(env.SANDBOX_MEMORY),
    testMode,
    origins: (env.SANDBOX_ORIGINS ?? DEFAULT_ORIGINS.join(','))
      .split(',')
      .map((o) => o.trim())
      .filter(Boolean),
    pinKeyHex: env.SANDBOX_PIN_KEY || undefined,
    publicUrl: env.SANDBOX_PUBLIC_URL || undefined,
    logLevel,
    sessionTtlHours: ttl,
    signupsPerHour: signups,
  };
}

/** The data folder, open to its owner only: it holds the database and the PIN key. */
export function makeDataDir(dir: string): void {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
}

export function databaseFile(settings: Pick<Settings, 'dataDir' | 'memory'>): string {
  return settings.memory ? ':memory:' : join(settings.dataDir, 'sandbox.db');
}

/** The PIN key from the setting, else the one generated into the data folder on first start. */
export function resolvePinKey(settings: Pick<Settings, 'pinKeyHex' | 'memory' | 'dataDir'>): Buffer {
  if (settings.pinKeyHex !== undefined) {
    if (!/^[0-9a-fA-F]{64}$/.test(settings.pinKeyHex))
      throw new Error('SANDBOX_PIN_KEY must be 64 hex characters (32 bytes)');
    return Buffer.from(settings.pinKeyHex, 'hex');
  }
  if (settings.memory) return randomBytes(32);
  const file = join(settings.dataDir, 'pin.key');
  makeDataDir(settings.dataDir);
  try {
    writeFileSync(file, randomBytes(32).toString('hex'), { flag: 'wx', mode: 0o600 });
  } catch (err) {
    // Another process (or an earlier start) made it first: use that one.
    if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
  }
  const hex = readFileSync(file, 'utf8').trim();
  if (!/^[0-9a-fA-F]{64}$/.test(hex)) throw new Error(`${file} does not hold a 32-byte hex key`);
  return Buffer.from(hex, 'hex');
}
