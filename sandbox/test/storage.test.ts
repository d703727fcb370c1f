/*
 * Checks what the sandbox leaves on disk and how the fund command works on a data folder, using
 * real files in temporary folders. The first suite keeps one folder through its main tests, so
 * their order matters: the single session and the starting balance must be checked before later
 * sign-ins and fundings change them. The second suite starts a listening server, runs the command
 * line as a process of its own beside it, and compares the outcome with the balance in the
 * server's store. Each folder is removed once the sandbox on it has closed.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { newToken, tokenHash } from '../src/secrets.ts';
import { DEMO } from '../src/seed.ts';
import { call, login, runCli, startSandbox, type TestSandbox } from './support.ts';

/** Runs the sandbox command line on one data folder. */
const cli = (dataDir: string, ...args: string[]) => runCli({ SANDBOX_DATA_DIR: dataDir }, ...args);

describe('the data folder', () => {
  let dir: string;
  let sb: TestSandbox;
  // `dir` is read when this is called, so it works only after `before` has made the folder.
  // `extra` comes last and can override the folder setting.
  const onDisk = (extra: Record<string, string> = {}) =>
    startSandbox({ env: { SANDBOX_DATA_DIR: dir, ...extra }, memory: false });

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'sandbox-data-'));
    sb = await onDisk();
  });
  after(async () => {
    await sb.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('holds a generated PIN key readable by its owner only, and no secret in the clear', async () => {
    const keyFile = join(dir, 'pin.key');
    assert.match(readFileSync(keyFile, 'utf8'), /^[0-9a-f]{64}$/);
    // The mask keeps the permission bits and drops the file type, which `mode` also holds.
    assert.equal(statSync(keyFile).mode & 0o777, 0o600);

    const token = await login(sb);
    const db = new Database(join(dir, 'sandbox.db'), { readonly: true });
    try {
      const user = db.prepare('SELECT * FROM users WHERE email = ?').get(DEMO.email) as Record<string, unknown>;
      assert.match(user.password_hash as string, /^scrypt\$16384\$8\$1\$/);
      assert.match(user.pin_sealed as string, /^v1\./);
      const sessions = db.prepare('SELECT token_hash FROM sessions').all() as { token_hash: string }[];
      // Exactly one row is expected because this is the first sign-in on the new folder, and the
      // row holds the token's hash, not the token.
      assert.deepEqual(
        sessions.map((s) => s.token_hash),
        [tokenHash(token)],
      );
    } finally {
      db.close();
    }
    // Fresh writes may still sit in the write-ahead log, so both files are searched while the
    // sandbox is open. latin1 turns each byte into one character, so plain ASCII text inside
    // binary data is still found.
    const raw =
      readFileSync(join(dir, 'sandbox.db')).toString('latin1') +
      readFileSync(join(dir, 'sandbox.db-wal')).toString('latin1');
    for (const secret of [token, DEMO.password]) assert.ok(!raw.includes(secret), secret);
  });

  it('the fund command credits the wallet of a running sandbox and records the funding', async () => {
    const token = await login(sb);
    assert.equal((await call(sb, 'getUser.php', { token })).json.bal, '25,000.00');
    // Runs as a separate process on the folder `sb` has open, so the reads below show that the
    // running sandbox sees the new balance: 25,000.00 + 2,500.50 = 27,500.50.
    const done = await cli(dir, 'fund', DEMO.email, '2500.50');
    assert.equal(done.code, 0, done.stderr);
    assert.match(
      done.stdout,
      /^Credited ₦2,500\.50 to demo@kivora\.test \(into account \d{10}\)\. New balance: ₦27,500\.50\n$/,
    );

    const home = (await call(sb, 'getUser.php', { token })).json;
    assert.equal(home.bal, '27,500.50');
    assert.equal((home.transactions as Record<string, unknown>[])[0]!.amount, '₦2,500.50');
    const fundings = (await call(sb, 'getFundings.php', { token, method: 'GET' })).json.fundings as Record<
      string,
      string
    >[];
    assert.deepEqual([fundings.length, fundings[0]!.amount, fundings[0]!.status], [3, '₦2,500.50', 'Completed']);
    const newest = (
      (await call(sb, 'getTransactions.php', { token, method: 'GET' })).json.transactions as Record<string, unknown>[]
    )[0]!;
    assert.deepEqual(
      [newest.type, newest.amount, newest.balance_before, newest.balance_after, newest.isgreen],
      ['Wallet Funding', '₦2,500.50', '₦25,000.00', '₦27,500.50', true],
    );
  });

  it('the fund command refuses what it cannot credit, and credits nothing', async () => {
    // Arguments, exit code and the text expected on stderr. The code is 1 for a value that is
    // refused and 2 for a missing argument.
    const cases: [string[], number, RegExp][] = [
      [['fund', 'nobody@kivora.test', '100'], 1, /No account has the e-mail address/],
      [['fund', DEMO.email, '0'], 1, /must be a naira amount above 0/],
      [['fund', DEMO.email, '-5'], 1, /must be a naira amount/],
      [['fund', DEMO.email, '1e6'], 1, /must be a naira amount/],
      [['fund', DEMO.email, '10.505'], 1, /must be a naira amount/],
      [['fund', DEMO.email, '20000000000'], 1, /at most/],
      [['fund', DEMO.email], 2, /fund takes an e-mail address and an amount/],
    ];
    // Read from the store instead of written out, because the test before has already credited
    // this wallet.
    const before = sb.ctx.store.accounts.userByEmail(DEMO.email)!.balance_kobo;
    const results = await Promise.all(cases.map(([args]) => cli(dir, ...args)));
    for (const [i, [args, code, reason]] of cases.entries()) {
      assert.equal(results[i]!.code, code, args.join(' '));
      assert.match(results[i]!.stderr, reason);
    }
    assert.equal(sb.ctx.store.accounts.userByEmail(DEMO.email)!.balance_kobo, before);
  });

  it('opens again with the same key, and refuses a key that does not open its PINs', async () => {
    await sb.close();
    // Assigned to the shared `sb`, so `after` closes this one and not the one closed above.
    sb = await onDisk();
    assert.equal(
      (await call(sb, 'login.php', { body: { password: DEMO.password, email: DEMO.email } })).json.userPin,
      DEMO.pin,
    );
    // The key has 64 hex digits, so it is well formed and is refused only because it does not
    // match the PINs stored in the folder.
    await assert.rejects(onDisk({ SANDBOX_PIN_KEY: 'ab'.repeat(32) }), /PIN key does not open the PINs/);
  });

  it('a PIN key given as a setting is used and nothing is written beside the database', async () => {
    const other = mkdtempSync(join(tmpdir(), 'sandbox-keyed-'));
    try {
      const keyed = await startSandbox({
        env: { SANDBOX_DATA_DIR: other, SANDBOX_PIN_KEY: 'cd'.repeat(32) },
        memory: false,
      });
      await keyed.close();
      // statSync throws when the file does not exist.
      assert.throws(() => statSync(join(other, 'pin.key')));
      await assert.rejects(
        startSandbox({ env: { SANDBOX_DATA_DIR: other, SANDBOX_PIN_KEY: 'short' }, memory: false }),
        /64 hex/,
      );
    } finally {
      rmSync(other, { recursive: true, force: true });
    }
  });
});

describe('a data folder a server is running on', () => {
  let root: string;
  let dir: string;
  let sb: TestSandbox;
  // The mask belongs to the whole process, so the old one is kept for `after` to put back.
  let umask: number;
  before(async () => {
    // Under the usual umask, files made with default modes come out readable by everyone.
    umask = process.umask(0o022);
    root = mkdtempSync(join(tmpdir(), 'sandbox-served-'));
    // Neither `new` nor `data` exists yet, so starting the sandbox has to create both.
    dir = join(root, 'new', 'data');
    sb = await startSandbox({ env: { SANDBOX_DATA_DIR: dir }, memory: false });
    await sb.listen();
    await login(sb);
  });
  after(async () => {
    await sb.close();
    process.umask(umask);
    rmSync(root, { recursive: true, force: true });
  });

  it('is made open to its owner only, and so is every file in it', () => {
    assert.equal(statSync(dir).mode & 0o777, 0o700);
    const files = readdirSync(dir).sort();
    for (const name of ['pin.key', 'sandbox.db', 'sandbox.db-shm', 'sandbox.db-wal'])
      assert.ok(files.includes(name), name);
    // Covers every file found, not just the four named above, so a new file with wider rights
    // fails here.
    for (const name of files) assert.equal(statSync(join(dir, name)).mode & 0o777, 0o600, name);
  });

  it('takes fund commands through the server, which alone writes the file', async () => {
    const before = sb.ctx.store.accounts.userByEmail(DEMO.email)!.balance_kobo;
    const done = await runCli({ SANDBOX_DATA_DIR: dir }, 'fund', DEMO.email, '100');
    assert.equal(done.code, 0, done.stderr);
    assert.match(
      done.stdout,
      /^Credited ₦100\.00 to demo@kivora\.test \(into account \d{10}\)\. New balance: ₦[\d,]+\.\d{2}\n$/,
    );
    // These logs come from the server in the test process, so the line shows that the command
    // handed the work over.
    assert.ok(
      sb.logs.some((line) => line.includes('wallet funded from the command line')),
      'funded by the server',
    );
    // 100_00 kobo is ₦100.00.
    assert.equal(sb.ctx.store.accounts.userByEmail(DEMO.email)!.balance_kobo, before + 100_00);

    const refused = await runCli({ SANDBOX_DATA_DIR: dir }, 'fund', 'nobody@kivora.test', '100');
    assert.deepEqual([refused.code, refused.stdout], [1, '']);
    assert.match(refused.stderr, /No account has the e-mail address "nobody@kivora\.test"/);
  });

  it('funds only callers holding the key from the folder', async () => {
    const server = JSON.parse(readFileSync(join(dir, 'server.json'), 'utf8')) as { key: string };
    const before = sb.ctx.store.accounts.userByEmail(DEMO.email)!.balance_kobo;
    // In turn: no header at all (`call` leaves out an empty one), the scheme without a key, a
    // different token, the key without the scheme, and the key with one character too many.
    for (const authorization of ['', 'Bearer', `Bearer ${newToken()}`, server.key, `Bearer ${server.key}x`]) {
      const res = await call(sb, '/__cli/fund', {
        body: { email: DEMO.email, amount: '100' },
        headers: { authorization },
      });
      assert.deepEqual([res.status, res.json.status], [401, false], authorization);
    }
    assert.equal(sb.ctx.store.accounts.userByEmail(DEMO.email)!.balance_kobo, before);
  });

  it('the fund command writes the file itself when the server it names is gone', async () => {
    const other = mkdtempSync(join(tmpdir(), 'sandbox-stale-'));
    try {
      const left = await startSandbox({ env: { SANDBOX_DATA_DIR: other }, memory: false });
      const { api } = await left.listen();
      // Read before closing and written back after, so the file names an address where this server
      // no longer listens.
      const server = readFileSync(join(other, 'server.json'), 'utf8');
      await left.close();
      // As a server that was killed would leave it.
      writeFileSync(join(other, 'server.json'), server, { mode: 0o600 });
      const done = await runCli({ SANDBOX_DATA_DIR: other }, 'fund', DEMO.email, '100');
      assert.equal(done.code, 0, `${api}: ${done.stderr}`);
      // 25,000.00 from the seed plus the 100.00 just credited.
      assert.match(done.stdout, /New balance: ₦25,100\.00\n$/);
    } finally {
      rmSync(other, { recursive: true, force: true });
    }
  });
});
