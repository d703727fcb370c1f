// Load run of the sandbox on loopback: purchases and getUser.php with 50 clients each, then a
// check that the wallet under load lost or gained no kobo; then the same purchases on a data file,
// as `npm run sandbox` keeps it. The machine's load average stands beside the figures, since they
// mean little on a busy machine. `--json` prints the figures as one JSON line (for the app's
// `npm run bench`), otherwise as a table.
import autocannon from 'autocannon';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { SANDBOX_ROOT } from '../src/config.ts';
import { DEMO } from '../src/seed.ts';

const CONNECTIONS = 50;
const SECONDS = Number(process.env.SANDBOX_BENCH_SECONDS ?? 5);
const PLAN = { network: 'mtn', plant: 'sme', plan: '1' }; // 500MB, ₦150
const PRICE_KOBO = 150_00;
// The largest transfer the sandbox takes, ten times: 666,666 purchases, more than 5 s of the fastest run buys.
const FUNDING_NAIRA = 10_000_000;
const TRANSFERS = 10;

interface Figure {
  name: string;
  value: number;
  unit: string;
  target?: { max: number };
}

interface Server {
  api: string;
  /** CPU time the server process has used so far, in ms (Linux), or undefined where that cannot be read. */
  cpuMs(): number | undefined;
  stop(): Promise<void>;
}

/** utime + stime of a process from /proc, in ms; a figure that a busy machine disturbs far less than a rate. */
function processCpuMs(pid: number | undefined): number | undefined {
  try {
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]!.split(' ');
    // Fields 14 and 15 of stat (utime and stime, in ticks of 1/100 s), counted after the command name.
    return ((Number(fields[11]) + Number(fields[12])) * 1000) / 100;
  } catch {
    return undefined;
  }
}

/** A test-mode sandbox in a process of its own: in memory, or on a new data folder. */
function startServer(onDisk: boolean): Promise<Server> {
  const dataDir = onDisk ? mkdtempSync(join(tmpdir(), 'sandbox-bench-')) : undefined;
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', join(SANDBOX_ROOT, 'src', 'cli.ts'), ...(onDisk ? [] : ['--memory']), '--test'],
    {
      cwd: SANDBOX_ROOT,
      env: {
        ...process.env,
        SANDBOX_HOST: '127.0.0.1',
        SANDBOX_PORT: '0',
        SANDBOX_AIRLINE_PORT: '0',
        SANDBOX_LOG_LEVEL: 'warn',
        ...(dataDir ? { SANDBOX_DATA_DIR: dataDir, SANDBOX_MEMORY: '' } : {}),
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      await exited;
    }
    if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  };
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`the sandbox did not start:\n${seen}`));
    }, 30_000);
    child.once('exit', (code) => reject(new Error(`the sandbox exited with ${code}:\n${seen}`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const ready = /Sandbox ready: api=(\S+)/.exec(seen);
      if (ready) {
        clearTimeout(timer);
        resolve({ api: ready[1]!, cpuMs: () => processCpuMs(child.pid), stop });
      }
    });
  });
}

async function post(url: string, body: unknown, token?: string): Promise<Record<string, unknown>> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  const res = await fetch(url, { method: 'POST', headers, body: JSON.stringify(body) });
  const json = (await res.json()) as Record<string, unknown>;
  if (json.status !== true) throw new Error(`${url} failed: ${JSON.stringify(json)}`);
  return json;
}

function kobo(text: unknown): number {
  const m = /^₦?([\d,]+)\.(\d{2})$/.exec(String(text));
  if (!m) throw new Error(`not a money text: ${String(text)}`);
  return Number(m[1]!.replace(/,/g, '')) * 100 + Number(m[2]);
}

function load(
  url: string,
  token: string,
  body: string | undefined,
  onBody?: (body: string) => void,
): Promise<autocannon.Result> {
  return autocannon({
    url,
    method: 'POST',
    connections: CONNECTIONS,
    duration: SECONDS,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    requests: [
      {
        method: 'POST',
        ...(body === undefined ? {} : { body }),
        ...(onBody ? { onResponse: (_s: number, b: string) => onBody(b) } : {}),
      },
    ],
  });
}

const rate = (r: autocannon.Result) => Math.round(r.requests.total / r.duration);
/** The server's CPU time per request answered (-1 where it cannot be read): what bounds the rate on an idle core. */
const cpuPer = (before: number | undefined, after: number | undefined, r: autocannon.Result) =>
  before === undefined || after === undefined ? -1 : Math.round(((after - before) * 1000) / r.requests.total);
/** The 1-minute load average, to one decimal. */
const loadNow = () => Math.round(loadavg()[0]! * 10) / 10;

/** 50 clients buying from one funded wallet, then the ledger checked row by row against the answers. */
async function purchaseRun({ api, cpuMs }: Server) {
  const base = `${api}/app/api1`;
  const email = 'load@kivora.test';
  const signUp = await post(`${base}/createAccount.php`, {
    firstName: 'Load',
    lastName: 'Runner',
    email,
    phone: '08090000001',
    city: 'Lagos',
    state: 'Lagos',
    pin: '2580',
    password: 'LoadRun123',
  });
  const buyer = String(signUp.vurex);
  for (let i = 0; i < TRANSFERS; i++) await post(`${api}/__test/fund`, { email, amount: FUNDING_NAIRA });
  const startKobo = kobo((await post(`${base}/getUser.php`, {}, buyer)).bal);

  let bought = 0;
  const loadBefore = loadNow();
  const cpuBefore = cpuMs();
  const result = await load(
    `${base}/buyData.php`,
    buyer,
    JSON.stringify({ mobile: '08031234567', ...PLAN, pin: '2580', bypass: false }),
    (b) => {
      if (b.includes('"status":true')) bought++;
    },
  );
  const loadAfter = loadNow();
  const cpuAfter = cpuMs();
  const after = await post(`${base}/getUser.php`, {}, buyer);
  const listed = await fetch(`${base}/getTransactions.php`, { headers: { authorization: `Bearer ${buyer}` } });
  const history = ((await listed.json()) as { transactions: Record<string, unknown>[] }).transactions;

  // Oldest first, every row must start where the one before it ended.
  let breaks = 0;
  let balance = 0;
  for (const row of [...history].reverse()) {
    if (kobo(row.balance_before) !== balance) breaks++;
    balance = kobo(row.balance_after);
  }
  // Answers still on the way when the run stopped are not counted by the client, but are in the ledger.
  const debits = history.filter((r) => r.isgreen !== true).length;
  const unmatched = debits < bought || debits > bought + CONNECTIONS ? 1 : 0;
  const drift = Math.abs(startKobo - debits * PRICE_KOBO - kobo(after.bal));
  return {
    result,
    loadBefore,
    loadAfter,
    cpuUs: cpuPer(cpuBefore, cpuAfter, result),
    refused: result.errors + result.non2xx + (result.requests.total - bought),
    broken: drift + breaks + unmatched,
  };
}

async function inMemory(): Promise<Figure[]> {
  const server = await startServer(false);
  const { api } = server;
  try {
    const p = await purchaseRun(server);
    const reader = String(
      (await post(`${api}/app/api1/login.php`, { password: DEMO.password, email: DEMO.email })).vurex,
    );
    const readsBefore = loadNow();
    const readsCpuBefore = server.cpuMs();
    const reads = await load(`${api}/app/api1/getUser.php`, reader, undefined);
    const readsCpuAfter = server.cpuMs();
    const readsAfter = loadNow();
    return [
      { name: `sandbox buyData.php, ${CONNECTIONS} clients: purchases per second`, value: rate(p.result), unit: '/s' },
      {
        name: 'sandbox buyData.php: ms per 1,000 purchases (≥ 4,000/s)',
        value: Math.round(1e6 / rate(p.result)),
        unit: 'ms',
        target: { max: 250 },
      },
      { name: 'sandbox buyData.php: p50 latency', value: p.result.latency.p50, unit: 'ms' },
      { name: 'sandbox buyData.php: p99 latency', value: p.result.latency.p99, unit: 'ms', target: { max: 25 } },
      { name: 'sandbox buyData.php: server CPU time per purchase', value: p.cpuUs, unit: 'µs' },
      { name: 'sandbox buyData.php: load average (1 min) as the run began', value: p.loadBefore, unit: '' },
      { name: 'sandbox buyData.php: load average (1 min) as the run ended', value: p.loadAfter, unit: '' },
      { name: 'sandbox buyData.php: failed or refused purchases', value: p.refused, unit: '', target: { max: 0 } },
      {
        name: 'sandbox buyData.php: kobo off, ledger breaks, rows unlike answers',
        value: p.broken,
        unit: '',
        target: { max: 0 },
      },
      { name: `sandbox getUser.php, ${CONNECTIONS} clients: requests per second`, value: rate(reads), unit: '/s' },
      {
        name: 'sandbox getUser.php: ms per 1,000 requests (≥ 5,000/s)',
        value: Math.round(1e6 / rate(reads)),
        unit: 'ms',
        target: { max: 200 },
      },
      { name: 'sandbox getUser.php: p50 latency', value: reads.latency.p50, unit: 'ms' },
      { name: 'sandbox getUser.php: p99 latency', value: reads.latency.p99, unit: 'ms' },
      {
        name: 'sandbox getUser.php: server CPU time per request',
        value: cpuPer(readsCpuBefore, readsCpuAfter, reads),
        unit: 'µs',
      },
      { name: 'sandbox getUser.php: load average (1 min) as the run began', value: readsBefore, unit: '' },
      { name: 'sandbox getUser.php: load average (1 min) as the run ended', value: readsAfter, unit: '' },
    ];
  } finally {
    await server.stop();
  }
}

async function onDisk(): Promise<Figure[]> {
  const server = await startServer(true);
  try {
    const p = await purchaseRun(server);
    return [
      {
        name: `sandbox on a data file, buyData.php, ${CONNECTIONS} clients: purchases per second`,
        value: rate(p.result),
        unit: '/s',
      },
      { name: 'sandbox on a data file, buyData.php: p99 latency', value: p.result.latency.p99, unit: 'ms' },
      { name: 'sandbox on a data file, buyData.php: server CPU time per purchase', value: p.cpuUs, unit: 'µs' },
      {
        name: 'sandbox on a data file, buyData.php: load average (1 min) as the run began',
        value: p.loadBefore,
        unit: '',
      },
      {
        name: 'sandbox on a data file, buyData.php: failed or refused purchases',
        value: p.refused,
        unit: '',
        target: { max: 0 },
      },
      {
        name: 'sandbox on a data file, buyData.php: kobo off, ledger breaks, rows unlike answers',
        value: p.broken,
        unit: '',
        target: { max: 0 },
      },
    ];
  } finally {
    await server.stop();
  }
}

const figures: Figure[] = [
  {
    name: 'sandbox load run: CPU cores (a load average near this is a busy machine)',
    value: availableParallelism(),
    unit: '',
  },
  ...(await inMemory()),
  ...(await onDisk()),
];
if (process.argv.includes('--json')) {
  process.stdout.write(`${JSON.stringify(figures)}\n`);
} else {
  for (const f of figures) {
    const ok = !f.target || f.value <= f.target.max;
    process.stdout.write(`${ok ? 'ok  ' : 'MISS'} ${f.name.padEnd(84)} ${String(f.value).padStart(8)} ${f.unit}\n`);
  }
}
