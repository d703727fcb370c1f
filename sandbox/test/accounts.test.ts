/*
 * Exercises sign-in, sign-up, password recovery and the making of usernames and referral codes by
 * sending requests and checking the answers, with a look into the store or the test outbox where
 * an answer alone proves too little. Three groups talk to a sandbox whose clock the tests push
 * forward with `advance`, so hours and days pass at once; the other two start a real server
 * process and use `fetch`. The sign-in and sign-up groups share one sandbox across their tests, so
 * accounts and throttle counts carry over and the order of tests matters. Password recovery asks
 * for a fresh sandbox per test, because it counts mails and requests from zero.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { settingsFromEnv } from '../src/config.ts';
import { openDatabase } from '../src/db.ts';
import type { QueueLimits } from '../src/queue.ts';
import { PinVault } from '../src/secrets.ts';
import { pruneAccountCounters } from '../src/routes/accounts.ts';
import { DEMO, seedDemo } from '../src/seed.ts';
import { Store } from '../src/store/index.ts';
import {
  call,
  login,
  signUp,
  startSandbox,
  startServerProcess,
  useSandbox,
  type ServerProcess,
  type TestSandbox,
} from './support.ts';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

describe('login.php', () => {
  const s = useSandbox();

  it('signs in by e-mail (any case, blanks around) or by phone, answering a token and the PIN', async () => {
    for (const body of [
      { password: DEMO.password, email: DEMO.email },
      { password: DEMO.password, email: '  Demo@Kivora.TEST ' },
      { password: DEMO.password, phone: DEMO.phone },
    ]) {
      const res = await call(s.sb, 'login.php', { body });
      assert.equal(res.status, 200);
      assert.equal(res.json.status, true, JSON.stringify(body));
      // Exactly 43 characters of the URL-safe alphabet, so padding or a `+` or `/` in a token
      // fails here.
      assert.match(res.json.vurex as string, /^[A-Za-z0-9_-]{43}$/);
      assert.equal(res.json.userPin, DEMO.pin);
      // A well-formed token is not enough: it has to open a session that another endpoint accepts.
      assert.equal((await call(s.sb, 'getUser.php', { token: res.json.vurex as string })).json.status, true);
    }
  });

  it('refuses a wrong password, an unknown identifier or a missing one with a reason', async () => {
    // An unknown identifier gets the same words as a wrong password, so the answer does not tell
    // whether an account exists; the wording follows the kind of identifier sent. Two rows fail
    // against the demo e-mail, which stays below the 5 failures that stop an identifier.
    const cases: [Record<string, unknown>, string][] = [
      [{ password: 'Demo@12345', email: DEMO.email }, 'Invalid e-mail address or password'],
      [{ password: DEMO.password, email: 'nobody@kivora.test' }, 'Invalid e-mail address or password'],
      [{ password: DEMO.password, phone: '08099999999' }, 'Invalid phone number or password'],
      // The password is taken as typed: blanks are part of it.
      [{ password: ` ${DEMO.password}`, email: DEMO.email }, 'Invalid e-mail address or password'],
      [{ password: DEMO.password }, 'Enter your e-mail address or phone number'],
    ];
    for (const [body, message] of cases) {
      const res = await call(s.sb, 'login.php', { body });
      // Comparing the token and PIN with `undefined` makes sure a refusal carries neither of them,
      // not just a false status.
      assert.deepEqual(
        [res.json.status, res.json.message, res.json.vurex, res.json.userPin],
        [false, message, undefined, undefined],
      );
    }
  });

  it('stops an identifier after 5 failures for 15 minutes, leaving other identifiers alone', async () => {
    const { email } = await signUp(s.sb);
    for (let i = 0; i < 5; i++) {
      assert.equal((await call(s.sb, 'login.php', { body: { password: 'wrong-one1', email } })).json.status, false);
    }
    // This is the right password, the one that signs in once the wait is over, so the 429 can come
    // from the failure count alone and not from the password check.
    const limited = await call(s.sb, 'login.php', { body: { password: 'Secret123', email } });
    assert.equal(limited.status, 429);
    assert.equal(limited.json.status, false);
    assert.match(limited.json.message as string, /^Too many failed sign-in attempts\. Try again in 15 minutes\.$/);
    assert.equal(limited.json.vurex, undefined);
    // Signs in with the helper's default identifier while the new account is still stopped, which
    // shows that the stop is not shared.
    await login(s.sb);

    // Moves the clock by just the wait the message announced; a stop that lasted any longer would
    // fail the sign-in that follows.
    s.sb.advance(15 * MINUTE);
    await login(s.sb, email, 'Secret123');
  });

  it('counts failures per account, whichever identifier names it; unknown identifiers as typed', async () => {
    type Account = { email: string; phone: string };
    const byEmail = (a: Account) => ({ email: a.email });
    const byPhone = (a: Account) => ({ phone: a.phone });
    // Each case holds a name, five functions that build the wrong guesses, and one that builds the
    // final sign-in. They are functions because the account they need is created afresh inside the
    // loop. The last case splits the five as 3 by capitalised e-mail and 2 by phone, so it fails
    // if either spelling or kind of identifier had a count of its own.
    const cases: [string, ((a: Account) => Record<string, string>)[], (a: Account) => Record<string, string>][] = [
      ['5 wrong by e-mail, then the right password by phone', Array(5).fill(byEmail), byPhone],
      ['5 wrong by phone, then the right password by e-mail', Array(5).fill(byPhone), byEmail],
      [
        '3 wrong by e-mail in capitals and 2 by phone, then the right one by e-mail',
        [...Array(3).fill((a: Account) => ({ email: a.email.toUpperCase() })), ...Array(2).fill(byPhone)],
        byEmail,
      ],
    ];
    for (const [name, guesses, then] of cases) {
      const account = await signUp(s.sb);
      for (const guess of guesses) {
        const res = await call(s.sb, 'login.php', { body: { password: 'Wrong9876', ...guess(account) } });
        // All five guesses must still be answered as ordinary wrong passwords. A 429 here would
        // mean the limit came early, and the check after the loop would then prove nothing about
        // the fifth failure.
        assert.deepEqual([res.status, res.json.status], [200, false], name);
      }
      const res = await call(s.sb, 'login.php', { body: { password: 'Secret123', ...then(account) } });
      assert.deepEqual([res.status, res.json.status, res.json.vurex], [429, false, undefined], name);
    }
    // An identifier of no account costs the same: five tries, then the same refusal.
    const unknown = [];
    // Tries 0 to 4 get 200 and try 5 gets 429, the same turning point as for a real account, so
    // the limit cannot be used to find out which phone numbers are registered.
    for (let i = 0; i < 6; i++) {
      unknown.push((await call(s.sb, 'login.php', { body: { password: 'Wrong9876', phone: '08129999999' } })).status);
    }
    assert.deepEqual(unknown, [200, 200, 200, 200, 200, 429]);
  });

  it('never writes a password, token or PIN to the log', async () => {
    // A PIN and password unlike the defaults, so that a match in the log can be traced to the
    // requests of this test.
    const { token, email } = await signUp(s.sb, { pin: '8642', password: 'Hidden4567' });
    const signedIn = await login(s.sb, email, 'Hidden4567');
    await call(s.sb, 'login.php', { body: { password: 'Wrong98765', email } });
    // The purchase carries the PIN in its body, which gives the log a chance to pick it up from a
    // request other than sign-up.
    await call(s.sb, 'buyData.php', {
      token: signedIn,
      body: { mobile: '08031234567', network: 'mtn', plant: 'sme', plan: '2', pin: '8642', bypass: false },
    });
    await call(s.sb, 'getUser.php', { token: signedIn });
    const text = s.sb.logs.join('\n');
    // Without this an empty log would pass every check below.
    assert.ok(s.sb.logs.length > 0);
    for (const secret of [token, signedIn, 'Hidden4567', 'Wrong98765', DEMO.password])
      assert.ok(!text.includes(secret), secret);
    // Four digits can turn up by chance inside a longer number, so the PIN counts as leaked only
    // when no digit touches it: `pin=8642,` matches, while `1786420` does not.
    assert.doesNotMatch(text, /(^|\D)8642(\D|$)/);
    assert.doesNotMatch(text, /v1\.[A-Za-z0-9+/=]+\./, 'a sealed PIN');
  });
});

describe('createAccount.php', () => {
  // Shared by the whole group: the account opened in the first test is the one whose details the
  // second test finds taken.
  const s = useSandbox();

  // A complete valid form. `extra` is spread last, so a test overrides just the fields it is
  // about.
  const form = (extra: Record<string, string> = {}) => ({
    firstName: 'Chidi',
    lastName: 'Nwosu',
    email: 'chidi@example.test',
    phone: '08077777777',
    city: 'Enugu',
    state: 'Enugu',
    pin: '2468',
    password: 'Passw0rdX',
    ...extra,
  });

  it('opens an account that can sign in at once and later with its PIN', async () => {
    const res = await call(s.sb, 'createAccount.php', { body: form({ referralCode: 'adaobi' }) });
    assert.equal(res.json.status, true, res.text);
    assert.match(res.json.message as string, /Chidi/);
    // Uses the token from the sign-up answer without signing in first, which is what proves that
    // creating an account also opens a session.
    const profile = await call(s.sb, 'getProfile.php', { token: res.json.vurex as string });
    assert.equal((profile.json.user as Record<string, unknown>).email, 'chidi@example.test');
    const again = await call(s.sb, 'login.php', { body: { password: 'Passw0rdX', phone: '08077777777' } });
    assert.equal(again.json.userPin, '2468');
  });

  it('refuses taken details and bad fields with a reason', async () => {
    // Each row is meant to fail for one reason. The empty row repeats the account of the test
    // before, with both e-mail and phone taken, and expects the e-mail message, so that check
    // comes first. Later rows move to an unused e-mail and phone so that neither hides the fault
    // under test. They can reuse the same address from row to row because a refused sign-up leaves
    // no account behind.
    const cases: [Record<string, string>, RegExp][] = [
      [{}, /e-mail address already exists/],
      [{ email: 'CHIDI@example.test' }, /e-mail address already exists/],
      [{ email: 'new@example.test' }, /phone number already exists/],
      [{ email: 'x@example.test', phone: '0807777' }, /11-digit/],
      [{ email: 'not-an-email', phone: '08066666666' }, /valid e-mail/],
      [{ email: 'y@example.test', phone: '08066666666', pin: '12a4' }, /exactly 4 digits/],
      [{ email: 'y@example.test', phone: '08066666666', password: 'short1' }, /at least 8/],
      [{ email: 'y@example.test', phone: '08066666666', password: 'lettersonly' }, /letters and digits/],
      [{ email: 'y@example.test', phone: '08066666666', firstName: '' }, /first and last name/],
      [{ email: 'y@example.test', phone: '08066666666', referralCode: 'NOSUCH' }, /Unknown referral code/],
    ];
    for (const [extra, reason] of cases) {
      const res = await call(s.sb, 'createAccount.php', { body: form(extra) });
      assert.equal(res.json.status, false, JSON.stringify(extra));
      assert.match(res.json.message as string, reason);
      assert.equal(res.json.vurex, undefined);
    }
  });

  // Counts up across all tests that call `someone`, whichever sandbox they use, so no two sign-ups
  // clash on e-mail or phone. The number is padded to keep the phone at 11 digits: 12 gives
  // 09050000012. It is raised before the request is sent, so sign-ups started together differ as
  // well.
  let n = 0;
  const someone = (remoteAddress: string, sb: TestSandbox = s.sb) => {
    n += 1;
    const body = form({ email: `someone${n}@example.test`, phone: `0905${String(n).padStart(7, '0')}` });
    // Adds the e-mail to the answer so that a caller can look up in the store whether the account
    // was made.
    return call(sb, 'createAccount.php', { body, remoteAddress }).then((res) => ({ ...res, email: body.email }));
  };

  it('takes 10 sign-ups an hour from one client address, then answers 429 and creates nothing', async () => {
    // One after another, so that this test meets the hourly limit and not the queue for
    // simultaneous sign-ups.
    for (let i = 0; i < 10; i++) assert.equal((await someone('203.0.113.7')).json.status, true);
    const refused = await someone('203.0.113.7');
    assert.equal(refused.status, 429);
    assert.deepEqual(refused.json, {
      status: false,
      message: 'Too many sign-ups from this address. Try again in 60 minutes.',
    });
    // The refusal has to come before anything is written; a 429 sent after the insert would leave
    // an account its owner was told does not exist.
    assert.equal(s.sb.ctx.store.accounts.userByEmail(refused.email), undefined);

    assert.equal((await someone('203.0.113.8')).json.status, true, 'another address');
    s.sb.advance(60 * MINUTE);
    assert.equal((await someone('203.0.113.7')).json.status, true, 'the next hour');
  });

  it('takes as many sign-ups an hour as its setting allows', async () => {
    // A sandbox of its own, since the setting is read at start and the group's shared one must
    // keep its limit. The `signUp` inside hides the imported helper of that name.
    const strict = await startSandbox({ env: { SANDBOX_SIGNUPS_PER_HOUR: '2' } });
    try {
      const signUp = (i: number) =>
        call(strict, 'createAccount.php', {
          body: form({ email: `strict${i}@example.test`, phone: `0906${String(i).padStart(7, '0')}` }),
          remoteAddress: '203.0.113.9',
        });
      assert.equal((await signUp(1)).json.status, true);
      assert.equal((await signUp(2)).json.status, true);
      assert.equal((await signUp(3)).status, 429);
    } finally {
      await strict.close();
    }
    // Zero is rejected when the settings are read, with an error naming the variable, rather than
    // taken as a limit that lets nobody in.
    assert.throws(() => settingsFromEnv({ SANDBOX_SIGNUPS_PER_HOUR: '0' }), /SANDBOX_SIGNUPS_PER_HOUR/);
  });

  it('signs up 20 people at once, each with an account of their own', async () => {
    // Earlier tests have left accounts in the shared sandbox, so the count is compared with this
    // starting point and not with 20.
    const users = s.sb.ctx.store.accounts.userCount();
    // One address each: the hourly limit per address is another test's matter.
    const answers = await Promise.all(Array.from({ length: 20 }, (_, i) => someone(`198.51.100.${i + 1}`)));
    for (const a of answers) assert.equal(a.json.status, true, a.text);
    assert.equal(new Set(answers.map((a) => a.json.vurex)).size, 20, 'a session each');
    assert.equal(s.sb.ctx.store.accounts.userCount(), users + 20);
    for (const a of answers) assert.ok(s.sb.ctx.store.accounts.userByEmail(a.email), a.email);
  });

  const BUSY = { status: false, message: 'Too many sign-ups at once. Try again in a moment.' };
  // Each row gives a name, the queue limits and how many of three simultaneous sign-ups get
  // through. In the first, one runs, one waits and the third finds the single waiting place taken,
  // so 2 are served. In the second there is room for all, but the two that wait pass the 1 ms
  // limit, so 1 is served.
  const queues: [string, QueueLimits, number][] = [
    ['beyond a full queue', { running: 1, waiting: 1, waitMs: 10_000 }, 2],
    // A hash takes tens of milliseconds, so a second and third sign-up wait longer than that.
    ['that waited past the time limit', { running: 1, waiting: 5, waitMs: 1 }, 1],
  ];
  for (const [what, signupQueue, served] of queues) {
    it(`answers a sign-up ${what} with 429 and Retry-After, creating and counting nothing`, async () => {
      const tight = await startSandbox({ settings: { signupQueue } });
      try {
        // All three come from one address and start together; awaiting them in turn would leave
        // the queue empty each time and none would be refused.
        const answers = await Promise.all([1, 2, 3].map(() => someone('203.0.113.30', tight)));
        const busy = answers.filter((a) => a.status === 429);
        assert.equal(answers.length - busy.length, served, answers.map((a) => a.text).join('\n'));
        assert.ok(answers.filter((a) => a.status !== 429).every((a) => a.json.status === true));
        for (const a of busy) {
          assert.deepEqual(a.json, BUSY);
          assert.equal(a.headers['retry-after'], '2');
          assert.equal(tight.ctx.store.accounts.userByEmail(a.email), undefined);
        }
        // A busy answer must not use up the hourly allowance of its address. Three requests
        // arrived, yet `attempts` has to read 2 in the first case and 1 in the second.
        assert.equal(
          tight.ctx.store.limits.signupAttempts('203.0.113.30')?.attempts,
          served,
          'only served sign-ups count',
        );
      } finally {
        await tight.close();
      }
    });
  }
});

describe('sign-ups at once against a server started as `npm run sandbox` starts it', () => {
  let server: ServerProcess;
  before(async () => {
    // In memory only so that no data folder is touched; every limit has its default.
    server = await startServerProcess({}, '--memory');
  });
  // The `?.` covers a start that failed: `server` is then unset, and the failure of `before`
  // should be what gets reported.
  after(() => server?.stop());

  it('gives each of seven people signing up from one address at once an account', async () => {
    const answers = await Promise.all(
      Array.from({ length: 7 }, async (_, i) => {
        const res = await fetch(`${server.api}/app/api1/createAccount.php`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({
            firstName: 'Ngozi',
            lastName: 'Eze',
            email: `burst${i}@example.test`,
            phone: `0907000000${i}`,
            city: 'Owerri',
            state: 'Imo',
            pin: '1357',
            password: 'Burst2468',
          }),
        });
        return { status: res.status, json: (await res.json()) as Record<string, unknown> };
      }),
    );
    // Compares all seven pairs at once, so a failure shows which sign-ups were refused, with their
    // messages beside them.
    assert.deepEqual(
      answers.map((a) => [a.status, a.json.status]),
      answers.map(() => [200, true]),
      JSON.stringify(answers.map((a) => a.json.message)),
    );
    // `Promise.all` keeps the order of its input, so answer 6 belongs to `burst6`. Reading that
    // profile shows the token leads to its own account and not to one created at the same moment.
    const profile = await fetch(`${server.api}/app/api1/getProfile.php`, {
      method: 'POST',
      headers: { authorization: `Bearer ${String(answers[6]!.json.vurex)}` },
    });
    assert.equal(((await profile.json()) as { user: { email: string } }).user.email, 'burst6@example.test');
  });
});

describe('password recovery', () => {
  // Several tests here count every mail in the outbox or every request of an address, which works
  // only from an empty start.
  const s = useSandbox({ each: true });
  let email: string;
  beforeEach(async () => {
    ({ email } = await signUp(s.sb));
  });

  // Asks for a code and returns the newest mail to that address, or `undefined` when there is
  // none, which is how tests see that an unknown address got no mail. It insists on a successful
  // answer, so a test that expects a refusal has to call the endpoint itself. The default address
  // is read at each call and so follows the account made by `beforeEach`.
  const askCode = async (address = email) => {
    const res = await call(s.sb, 'getResetToken.php', { body: { email: address } });
    assert.equal(res.status, 200);
    assert.equal(res.json.status, true);
    const mails = (await call(s.sb, `/__test/outbox?to=${encodeURIComponent(address)}`, { method: 'GET' })).json
      .mails as Record<string, string>[];
    return mails.at(-1);
  };
  const verify = (otp: string) => call(s.sb, 'verifyOtp.php', { body: { email, otp } }).then((r) => r.json);

  it('mails a 4-digit code that verifies once and resets the password once', async () => {
    // Opened before the reset and kept until the end, where it must have stopped working.
    const oldSession = await login(s.sb, email, 'Secret123');
    const mail = (await askCode())!;
    assert.deepEqual(Object.keys(mail).sort(), ['code', 'sentAt', 'subject', 'text', 'to']);
    assert.match(mail.code!, /^\d{4}$/);
    assert.ok(mail.text!.includes(mail.code!));
    assert.equal(mail.to, email);

    const verified = await verify(mail.code!);
    assert.equal(verified.status, true);
    assert.match(verified.resetToken as string, /^[A-Za-z0-9_-]{43}$/);
    assert.equal((await verify(mail.code!)).status, false, 'a used code');

    const reset = (password: string, confirmPassword = password, code = verified.resetToken) =>
      call(s.sb, 'resetPassword.php', { body: { password, confirmPassword, code } }).then((r) => r.json);
    // This mismatch and the weak password after it use the good reset token and must not spend it,
    // as the successful reset further down depends on the same one.
    assert.equal((await reset('NewPass99', 'NewPass98')).message, 'Password and Confirm Password do not match');
    assert.match((await reset('weak')).message as string, /at least 8/);
    // The two fields differ only by blanks and still match, so they are trimmed before the
    // comparison. The sign-in below uses the trimmed form. Sign-in itself takes blanks as typed,
    // so storing them here would lock the owner out.
    assert.deepEqual(await reset(' NewPass99 ', 'NewPass99'), { status: true, message: 'Password changed!' });
    assert.notEqual((await reset('Other1234')).message, 'Password changed!', 'a used reset token');
    assert.notEqual(
      (await reset('Other1234', 'Other1234', 'made-up-token-made-up-token')).message,
      'Password changed!',
    );

    await login(s.sb, email, 'NewPass99');
    assert.equal((await call(s.sb, 'login.php', { body: { password: 'Secret123', email } })).json.status, false);
    assert.equal(
      (await call(s.sb, 'getUser.php', { token: oldSession })).status,
      401,
      'sessions end with the old password',
    );
  });

  it('a code expires after 10 minutes, and a newer code replaces an older one', async () => {
    const first = (await askCode())!;
    const second = (await askCode())!;
    // Codes have four digits, so now and then both mails hold the same one. The old code would
    // then rightly verify, and the check is skipped.
    if (first.code !== second.code) assert.equal((await verify(first.code!)).status, false);
    // Exactly the lifetime of the code: at 10 minutes it has already expired.
    s.sb.advance(10 * MINUTE);
    const late = await verify(second.code!);
    assert.deepEqual([late.status, late.resetToken], [false, undefined]);
  });

  it('a code allows 5 tries, then even the right one is refused', async () => {
    const mail = (await askCode())!;
    // Picks a code certain to be wrong, even when the mailed one happens to be 0000.
    const wrong = mail.code === '0000' ? '1111' : '0000';
    const messages = [];
    for (let i = 0; i < 5; i++) messages.push((await verify(wrong)).message);
    assert.deepEqual(messages, [
      'Incorrect code. 4 tries left.',
      'Incorrect code. 3 tries left.',
      'Incorrect code. 2 tries left.',
      'Incorrect code. 1 try left.',
      'Too many wrong codes. Request a new one.',
    ]);
    // The fifth failure ends the code itself, so knowing it no longer helps.
    assert.equal((await verify(mail.code!)).status, false);
  });

  it('answers 5 code requests an hour per address, then the same refusal whether or not it has an account', async () => {
    // Sends six requests and keeps each full answer, status and body, so that two addresses can be
    // compared word for word.
    const ask = async (address: string) => {
      const answers = [];
      for (let i = 0; i < 6; i++) {
        const res = await call(s.sb, 'getResetToken.php', { body: { email: address } });
        answers.push([res.status, res.json]);
      }
      return answers;
    };
    // Asked in capitals, while the later checks use the address as registered; the mails still
    // reach the account.
    const known = await ask(email.toUpperCase());
    assert.deepEqual(await ask('nobody@example.test'), known);
    assert.deepEqual(known.at(-1), [
      200,
      { status: false, message: 'Too many reset codes requested. Try again in an hour.' },
    ]);
    // The whole outbox, not that of one address: five for the account, none for its refused sixth
    // request and none for the unknown address.
    const mails = (await call(s.sb, '/__test/outbox', { method: 'GET' })).json.mails as unknown[];
    assert.equal(mails.length, 5);

    s.sb.advance(60 * MINUTE);
    assert.equal((await askCode())?.to, email);
    assert.equal(await askCode('nobody@example.test'), undefined);
  });

  it('answers 20 code requests a day per address, then the hours left, whether or not it has an account', async () => {
    const ask = async (address: string) => (await call(s.sb, 'getResetToken.php', { body: { email: address } })).json;
    const addresses = [email, 'nobody@example.test'];
    // Five an hour, the most the hourly limit lets through, for four hours.
    for (let hour = 0; hour < 4; hour++) {
      // Five requests in each of four hours make 20 per address without touching the hourly limit.
      // The clock stands at hour 4 after the loop, with the oldest requests at hour 0.
      for (let i = 0; i < 5; i++)
        for (const address of addresses) assert.equal((await ask(address)).status, true, `hour ${hour}`);
      s.sb.advance(HOUR);
    }
    // The upkeep that runs every hour keeps what the day's limit counts.
    pruneAccountCounters(s.sb.ctx.store, s.sb.now());
    // The waits add up. At hour 4 the first places free up at hour 24, which is 20 hours away. A
    // further 19 hours 30 minutes leads to 23:30, and the 30 minutes left are rounded up to 1
    // hour.
    for (const [wait, message] of [
      [0, 'Too many reset codes requested today. Try again in 20 hours.'],
      [19 * HOUR + 30 * MINUTE, 'Too many reset codes requested today. Try again in 1 hour.'],
    ] as const) {
      s.sb.advance(wait);
      for (const address of addresses) assert.deepEqual(await ask(address), { status: false, message }, address);
    }
    const mails = (await call(s.sb, '/__test/outbox', { method: 'GET' })).json.mails as unknown[];
    assert.equal(mails.length, 20);

    // A day after the first hour's requests, their places are free again.
    s.sb.advance(30 * MINUTE);
    // The clock is now a full day past the first requests. `resetRequestsSince` counts rows with
    // `created_at > ?`, so a row dated exactly at the start of the window no longer counts.
    assert.equal((await askCode())?.to, email);
  });

  it('takes 20 wrong codes a day per account, whichever codes they were typed for, then refuses even the right one', async () => {
    const wrongFor = (code: string) => (code === '0000' ? '1111' : '0000');
    // Four codes with five wrong tries each give 20 failures. No single code allows that many, so
    // the limit has to be kept per account, and four requests stay under the hourly limit on
    // codes.
    for (let i = 0; i < 4; i++) {
      const mail = (await askCode())!;
      for (let t = 0; t < 5; t++) assert.equal((await verify(wrongFor(mail.code!))).status, false);
    }
    // The upkeep that runs every hour keeps what the day's limit counts.
    s.sb.advance(2 * HOUR);
    pruneAccountCounters(s.sb.ctx.store, s.sb.now());
    // Two hours after the failures 22 of the 24 remain; 21 hours 30 minutes later half an hour is
    // left and is announced as 1 hour. Each step asks for a new code and types it correctly, so
    // the daily limit is the one reason left to refuse it.
    for (const [wait, message] of [
      [0, 'Too many wrong codes today. Try again in 22 hours.'],
      [21 * HOUR + 30 * MINUTE, 'Too many wrong codes today. Try again in 1 hour.'],
    ] as const) {
      s.sb.advance(wait);
      assert.deepEqual(await verify((await askCode())!.code!), { status: false, message });
    }

    // Another account's codes are its own.
    const other = await signUp(s.sb);
    const verified = await call(s.sb, 'verifyOtp.php', {
      body: { email: other.email, otp: (await askCode(other.email))!.code! },
    });
    assert.equal(verified.json.status, true, verified.text);

    // A day after the wrong codes, the account takes codes again.
    s.sb.advance(30 * MINUTE);
    const nextDay = await verify((await askCode())!.code!);
    assert.equal(nextDay.status, true, JSON.stringify(nextDay));
  });

  it('a new password lifts the sign-in limit of the account', async () => {
    for (let i = 0; i < 5; i++) await call(s.sb, 'login.php', { body: { password: 'Wrong9876', email } });
    // Shows that the limit is really in force; otherwise the sign-in at the end would prove
    // nothing. The clock is not moved in between, so the reset alone can have lifted it.
    assert.equal((await call(s.sb, 'login.php', { body: { password: 'Secret123', email } })).status, 429);
    const verified = await verify((await askCode())!.code!);
    const reset = await call(s.sb, 'resetPassword.php', {
      body: { password: 'Renewed123', confirmPassword: 'Renewed123', code: verified.resetToken },
    });
    assert.equal(reset.json.status, true);
    await login(s.sb, email, 'Renewed123');
  });

  it('answers an unknown address like a known one, without sending mail', async () => {
    assert.equal(await askCode('nobody@example.test'), undefined);
    assert.equal(
      (await call(s.sb, 'verifyOtp.php', { body: { email: 'nobody@example.test', otp: '1234' } })).json.status,
      false,
    );
  });
});

describe('usernames and referral codes', () => {
  // Serves twice: it seals the PINs of the seeded accounts and is handed to the server, which
  // works on the same file.
  const key = 'ef'.repeat(32);
  let dir: string;
  let server: ServerProcess;
  const taken = { usernames: new Set<string>(), codes: new Set<string>() };

  // Every short suffix of two names already taken, written straight into the file: real sign-ups
  // would spend a password hash each. Names of non-Latin letters only all come out as "user".
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'sandbox-names-'));
    const db = openDatabase(join(dir, 'sandbox.db'));
    const store = new Store(db);
    seedDemo(store, new PinVault(Buffer.from(key, 'hex')), Date.now());
    // The bare name plus 000 to 999 makes 1001 entries, so the two names take 2002 usernames. The
    // codes fill all 10,000 four-digit endings of one prefix.
    const suffixes = ['', ...Array.from({ length: 1000 }, (_, i) => String(i).padStart(3, '0'))];
    const usernames = [...suffixes.map((x) => `zedprobe${x}`), ...suffixes.map((x) => `user${x}`)];
    const codes = Array.from({ length: 10_000 }, (_, i) => `ZEDPRO${String(i).padStart(4, '0')}`);
    const insert =
      db.prepare(`INSERT INTO users (first_name, last_name, username, email, phone, password_hash, pin_sealed,
      referral_code, created_at) VALUES ('Zed', 'Probe', ?, ?, ?, '-', '-', ?, 0)`);
    // One transaction for all 10,000 rows, as a commit for each would be far slower. The loop runs
    // to the longer list, so from row 2002 on the username is a filler such as `filler2002`, while
    // the code is still a real one.
    db.transaction(() => {
      for (let i = 0; i < Math.max(usernames.length, codes.length); i++) {
        const username = usernames[i] ?? `filler${i}`;
        const code = codes[i] ?? `FILL${i}`;
        insert.run(username, `filler${i}@example.test`, `09${String(i).padStart(9, '0')}`, code);
        taken.usernames.add(username);
        taken.codes.add(code);
      }
    })();
    // Closed before the server process opens the same file.
    db.close();
    server = await startServerProcess({ SANDBOX_DATA_DIR: dir, SANDBOX_PIN_KEY: key });
  });
  // The server goes first, since it works on files in the folder that is then deleted.
  after(async () => {
    await server?.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  it('are made at once and distinct when every short suffix is taken, and the server answers meanwhile', async () => {
    let busy = true;
    const pings: number[] = [];
    // Runs beside the sign-ups and asks for the root page about every 20 ms. A server stuck
    // searching for a free name could not answer, and the request would fail at its timeout.
    const pinging = (async () => {
      while (busy) {
        const res = await fetch(`${server.api}/`, { signal: AbortSignal.timeout(10_000) });
        pings.push(res.status);
        await new Promise((r) => setTimeout(r, 20));
      }
    })();
    const made: Record<string, string>[] = [];
    try {
      for (const [firstName, lastName] of [
        ['Zed', 'Probe'],
        ['Зед', 'Проба'],
      ] as const) {
        // Three sign-ups per name, so the new ones must also avoid each other. `made.length` runs
        // from 0 to 5 over both names and keeps e-mail and phone unique.
        for (let i = 0; i < 3; i++) {
          const res = await fetch(`${server.api}/app/api1/createAccount.php`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({
              firstName,
              lastName,
              email: `${made.length}@probe.test`,
              phone: `0708000000${made.length}`,
              city: 'Lagos',
              state: 'Lagos',
              pin: '1357',
              password: 'Probe1234',
            }),
            signal: AbortSignal.timeout(10_000),
          });
          const body = (await res.json()) as { status: boolean; user: Record<string, string> };
          assert.equal(body.status, true, JSON.stringify(body));
          made.push(body.user);
        }
      }
    } finally {
      // In `finally`, because the pinging loop would otherwise go on for ever after a failed
      // assertion. Awaiting it also brings out any error of its own.
      busy = false;
      await pinging;
    }
    // An empty list would pass `every`, so at least one ping is required.
    assert.ok(pings.length > 0 && pings.every((status) => status === 200), String(pings));
    const usernames = made.map((u) => u.username!);
    const codes = made.map((u) => u.referral_code!);
    // With the trailing digits removed the base name must remain, so `zedprobe48213` passes and a
    // name made up at random does not.
    assert.deepEqual(
      usernames.map((u) => u.replace(/\d+$/, '')),
      ['zedprobe', 'zedprobe', 'zedprobe', 'user', 'user', 'user'],
    );
    // Usernames and codes get the same two checks: no repeats among the six new ones, and none
    // from the set written beforehand. The inner `made` and `before` hide the outer list and the
    // imported hook.
    for (const [made, before] of [
      [usernames, taken.usernames],
      [codes, taken.codes],
    ] as const) {
      assert.equal(new Set(made).size, made.length, made.join(' '));
      assert.ok(!made.some((x) => before.has(x)), made.join(' '));
    }
  });
});
