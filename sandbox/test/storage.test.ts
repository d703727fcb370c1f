import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';
import Database from 'better-sqlite3';
import { SANDBOX_ROOT } from '../src/config.ts';
import { tokenHash } from '../src/secrets.ts';
import { DEMO } from '../src/seed.ts';
import { call, login, startSandbox, type TestSandbox } from './support.ts';

const run = promisify(execFile);

/** Runs the sandbox command line as `npm run sandbox -- …` does, on one data folder. */
async function cli(dataDir: string, ...args: string[]): Promise<{ code: number; stdout: string; stderr: string }> {
  try {
    const { stdout, stderr } = await run(process.execPath, ['--import', 'tsx', join(SANDBOX_ROOT, 'src', 'cli.ts'), ...args], {
      cwd: SANDBOX_ROOT,
      env: { ...process.env, SANDBOX_DATA_DIR: dataDir, SANDBOX_PIN_KEY: '', SANDBOX_MEMORY: '' },
    });
    return { code: 0, stdout, stderr };
  } catch (err) {
    const e = err as { code: number; stdout: string; stderr: string };
    return { code: e.code, stdout: e.stdout, stderr: e.stderr };
  }
}

describe('the data folder', () => {
  let dir: string;
  let sb: TestSandbox;
  const onDisk = (extra: Record<string, string> = {}) => startSandbox({ env: { SANDBOX_DATA_DIR: dir, ...extra }, memory: false });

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
    assert.equal(statSync(keyFile).mode & 0o777, 0o600);

    const token = await login(sb);
    const db = new Database(join(dir, 'sandbox.db'), { readonly: true });
    try {
      const user = db.prepare('SELECT * FROM users WHERE email = ?').get(DEMO.email) as Record<string, unknown>;
      assert.match(user.password_hash as string, /^scrypt\$16384\$8\$1\$/);
      assert.match(user.pin_sealed as string, /^v1\./);
      const sessions = db.prepare('SELECT token_hash FROM sessions').all() as { token_hash: string }[];
      assert.deepEqual(
        sessions.map((s) => s.token_hash),
        [tokenHash(token)],
      );
    } finally {
      db.close();
    }
    const raw = readFileSync(join(dir, 'sandbox.db')).toString('latin1') + readFileSync(join(dir, 'sandbox.db-wal')).toString('latin1');
    for (const secret of [token, DEMO.password]) assert.ok(!raw.includes(secret), secret);
  });

  it('the fund command credits the wallet of a running sandbox and records the funding', async () => {
    const token = await login(sb);
    assert.equal((await call(sb, 'getUser.php', { token })).json.bal, '25,000.00');
    const done = await cli(dir, 'fund', DEMO.email, '2500.50');
    assert.equal(done.code, 0, done.stderr);
    assert.match(done.stdout, /^Credited ₦2,500\.50 to demo@kivora\.test \(into account \d{10}\)\. New balance: ₦27,500\.50\n$/);

    const home = (await call(sb, 'getUser.php', { token })).json;
    assert.equal(home.bal, '27,500.50');
    assert.equal((home.transactions as Record<string, unknown>[])[0]!.amount, '₦2,500.50');
    const fundings = (await call(sb, 'getFundings.php', { token, method: 'GET' })).json.fundings as Record<string, string>[];
    assert.deepEqual([fundings.length, fundings[0]!.amount, fundings[0]!.status], [3, '₦2,500.50', 'Completed']);
    const newest = ((await call(sb, 'getTransactions.php', { token, method: 'GET' })).json.transactions as Record<string, unknown>[])[0]!;
    assert.deepEqual(
      [newest.type, newest.amount, newest.balance_before, newest.balance_after, newest.isgreen],
      ['Wallet Funding', '₦2,500.50', '₦25,000.00', '₦27,500.50', true],
    );
  });

  it('the fund command refuses what it cannot credit, and credits nothing', async () => {
    const cases: [string[], number, RegExp][] = [
      [['fund', 'nobody@kivora.test', '100'], 1, /No account has the e-mail address/],
      [['fund', DEMO.email, '0'], 1, /must be a naira amount above 0/],
      [['fund', DEMO.email, '-5'], 1, /must be a naira amount/],
      [['fund', DEMO.email, '1e6'], 1, /must be a naira amount/],
      [['fund', DEMO.email, '10.505'], 1, /must be a naira amount/],
      [['fund', DEMO.email, '20000000000'], 1, /at most/],
      [['fund', DEMO.email], 2, /fund takes an e-mail address and an amount/],
    ];
    const before = sb.ctx.store.userByEmail(DEMO.email)!.balance_kobo;
    const results = await Promise.all(cases.map(([args]) => cli(dir, ...args)));
    for (const [i, [args, code, reason]] of cases.entries()) {
      assert.equal(results[i]!.code, code, args.join(' '));
      assert.match(results[i]!.stderr, reason);
    }
    assert.equal(sb.ctx.store.userByEmail(DEMO.email)!.balance_kobo, before);
  });

  it('opens again with the same key, and refuses a key that does not open its PINs', async () => {
    await sb.close();
    sb = await onDisk();
    assert.equal((await call(sb, 'login.php', { body: { password: DEMO.password, email: DEMO.email } })).json.userPin, DEMO.pin);
    await assert.rejects(onDisk({ SANDBOX_PIN_KEY: 'ab'.repeat(32) }), /PIN key does not open the PINs/);
  });

  it('a PIN key given as a setting is used and nothing is written beside the database', async () => {
    const other = mkdtempSync(join(tmpdir(), 'sandbox-keyed-'));
    try {
      const keyed = await startSandbox({ env: { SANDBOX_DATA_DIR: other, SANDBOX_PIN_KEY: 'cd'.repeat(32) }, memory: false });
      await keyed.close();
      assert.throws(() => statSync(join(other, 'pin.key')));
      await assert.rejects(startSandbox({ env: { SANDBOX_DATA_DIR: other, SANDBOX_PIN_KEY: 'short' }, memory: false }), /64 hex/);
    } finally {
      rmSync(other, { recursive: true, force: true });
    }
  });
});
