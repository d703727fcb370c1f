/*
 * Turns the command-line arguments into a wallet credit or a running sandbox, and the outcome into
 * the process exit code. A first argument of "fund" takes the funding path; apart from the help
 * flags, anything else, even no argument, is read as server options. Both paths take their
 * settings from the environment and throw on bad input, which main turns into stderr text and a
 * code: 1 for a failure, 2 for wrong usage.
 */
import { buildSandbox } from './app.ts';
import { databaseFile, resolvePinKey, settingsFromEnv, type Settings } from './config.ts';
import { fundThroughServer, readServerFile } from './control.ts';
import { openDatabase } from './db.ts';
import { describeTransfer, fundByEmail, type TransferOutcome } from './funding.ts';
import { PinVault } from './secrets.ts';
import { DEMO, seedDemo } from './seed.ts';
import { Store } from './store/index.ts';

const USAGE = `Usage:
  npm --prefix sandbox run start -- [--memory] [--test]
      Starts the Service API and the airline endpoint.
      --memory  keep the database in memory (nothing is written to SANDBOX_DATA_DIR)
      --test    open the /__test/ routes (outbox, faults, fund, reset)
  npm --prefix sandbox run start -- fund EMAIL AMOUNT
      Credits a wallet as if a bank transfer into a reserved account had arrived
      (AMOUNT in naira, e.g. 5000 or 2500.50), on the database in SANDBOX_DATA_DIR (through the
      sandbox serving that folder, when one runs).

Settings (environment): SANDBOX_HOST (127.0.0.1), SANDBOX_PORT (8787), SANDBOX_AIRLINE_PORT (8788),
SANDBOX_DATA_DIR (sandbox/data), SANDBOX_ORIGINS, SANDBOX_MEMORY, SANDBOX_TEST, SANDBOX_TEST_ANY_HOST
(test mode on a host other than loopback), SANDBOX_PIN_KEY, SANDBOX_PUBLIC_URL,
SANDBOX_LOG_LEVEL (debug, info, warn, error, silent).`;

/**
 * Lets main tell a mistake in the arguments from other failures, so that only the former prints
 * the usage text.
 */
class UsageError extends Error {}

/** Credits on the database file itself, when no server has it open. */
function fundOnFile(settings: Settings, email: string, amount: string): TransferOutcome {
  const db = openDatabase(databaseFile(settings));
  try {
    const store = new Store(db);
    // A fresh data folder gets the demo account first, as the server's first start would.
    seedDemo(store, new PinVault(resolvePinKey(settings)), Date.now());
    return fundByEmail(store, email, amount, Date.now());
  } finally {
    // Runs after a refused transfer or a throw too, so the database handle does not outlive the
    // call.
    db.close();
  }
}

async function fund(args: string[]): Promise<number> {
  if (args.length !== 2) throw new UsageError('fund takes an e-mail address and an amount');
  const [email, amount] = args as [string, string];
  const settings = settingsFromEnv(process.env);
  // An in-memory database belongs to the process that opened it, so a credit made here would
  // vanish on exit.
  if (settings.memory) {
    throw new UsageError(
      'fund works on the database file in SANDBOX_DATA_DIR; fund an in-memory sandbox through POST /__test/fund',
    );
  }
  const server = readServerFile(settings.dataDir);
  // Only undefined falls through to the file: no readable server file, a refused connection, or a
  // 401 or 404. A refusal with ok false is kept as the answer, and a timeout throws, because that
  // server may already have made the credit and writing the file could credit twice.
  const done = (server && (await fundThroughServer(server, email, amount))) ?? fundOnFile(settings, email, amount);
  if (!done.ok) {
    process.stderr.write(`${done.message}\n`);
    return 1;
  }
  process.stdout.write(`${describeTransfer(done)}\n`);
  return 0;
}

async function serve(args: string[]): Promise<number> {
  const flags = { memory: false, test: false };
  for (const arg of args) {
    if (arg === '--memory') flags.memory = true;
    else if (arg === '--test') flags.test = true;
    else throw new UsageError(`unknown option "${arg}"`);
  }
  const settings = settingsFromEnv(process.env, flags);
  const sandbox = await buildSandbox(settings);
  // The addresses come from the bound listeners, so with SANDBOX_PORT=0 the line printed below
  // shows the port the system picked.
  const { api, airline } = await sandbox.listen();

  const out = (line: string) => process.stdout.write(`${line}\n`);
  // The browser-test runner waits for this exact line.
  out(`Sandbox ready: api=${api} airline=${airline}`);
  out(
    `Demo sign-in: e-mail ${DEMO.email} or phone ${DEMO.phone}, password ${DEMO.password}, transaction PIN ${DEMO.pin}`,
  );
  out(`Database: ${settings.memory ? 'in memory' : databaseFile(settings)}${settings.testMode ? ' (test mode)' : ''}`);

  // Stays pending until a signal has closed the sandbox, which holds back main's exit code until
  // then.
  return new Promise((resolve) => {
    let stopping = false;
    const stop = (signal: string) => {
      // A signal to the whole process group also comes relayed by tsx: the second must not cut the close short.
      if (stopping) return;
      stopping = true;
      out(`Sandbox stopping (${signal})`);
      sandbox.close().then(
        () => resolve(0),
        (err: unknown) => {
          process.stderr.write(`Sandbox did not close cleanly: ${err instanceof Error ? err.message : String(err)}\n`);
          resolve(1);
        },
      );
    };
    process.on('SIGINT', () => stop('SIGINT'));
    process.on('SIGTERM', () => stop('SIGTERM'));
  });
}

async function main(argv: string[]): Promise<number> {
  // Looked for in first place only: "fund --help" reaches fund with one argument and ends as a
  // usage error with code 2.
  if (argv[0] === '--help' || argv[0] === '-h') {
    process.stdout.write(`${USAGE}\n`);
    return 0;
  }
  try {
    return argv[0] === 'fund' ? await fund(argv.slice(1)) : await serve(argv);
  } catch (err) {
    if (err instanceof UsageError) {
      process.stderr.write(`sandbox: ${err.message}\n\n${USAGE}\n`);
      return 2;
    }
    const code = (err as NodeJS.ErrnoException).code;
    const message = err instanceof Error ? err.message : String(err);
    process.stderr.write(`sandbox: ${code === 'EADDRINUSE' ? `a port is already in use (${message})` : message}\n`);
    return 1;
  }
}

// Setting exitCode instead of calling process.exit lets pending output drain before the process
// ends.
process.exitCode = await main(process.argv.slice(2));
