import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import { DEMO } from '../src/seed.ts';
import { call, login, signUp, startSandbox, type TestSandbox } from './support.ts';

const MINUTE = 60_000;

describe('login.php', () => {
  let sb: TestSandbox;
  before(async () => {
    sb = await startSandbox();
  });
  after(() => sb.close());

  it('signs in by e-mail (any case, blanks around) or by phone, answering a token and the PIN', async () => {
    for (const body of [
      { password: DEMO.password, email: DEMO.email },
      { password: DEMO.password, email: '  Demo@Kivora.TEST ' },
      { password: DEMO.password, phone: DEMO.phone },
    ]) {
      const res = await call(sb, 'login.php', { body });
      assert.equal(res.status, 200);
      assert.equal(res.json.status, true, JSON.stringify(body));
      assert.match(res.json.vurex as string, /^[A-Za-z0-9_-]{43}$/);
      assert.equal(res.json.userPin, DEMO.pin);
      assert.equal((await call(sb, 'getUser.php', { token: res.json.vurex as string })).json.status, true);
    }
  });

  it('refuses a wrong password, an unknown identifier or a missing one with a reason', async () => {
    const cases: [Record<string, unknown>, string][] = [
      [{ password: 'Demo@12345', email: DEMO.email }, 'Invalid e-mail address or password'],
      [{ password: DEMO.password, email: 'nobody@kivora.test' }, 'Invalid e-mail address or password'],
      [{ password: DEMO.password, phone: '08099999999' }, 'Invalid phone number or password'],
      // The password is taken as typed: blanks are part of it.
      [{ password: ` ${DEMO.password}`, email: DEMO.email }, 'Invalid e-mail address or password'],
      [{ password: DEMO.password }, 'Enter your e-mail address or phone number'],
    ];
    for (const [body, message] of cases) {
      const res = await call(sb, 'login.php', { body });
      assert.deepEqual([res.json.status, res.json.message, res.json.vurex, res.json.userPin], [false, message, undefined, undefined]);
    }
  });

  it('stops an identifier after 5 failures for 15 minutes, leaving other identifiers alone', async () => {
    const { email } = await signUp(sb);
    for (let i = 0; i < 5; i++) {
      assert.equal((await call(sb, 'login.php', { body: { password: 'wrong-one1', email } })).json.status, false);
    }
    const limited = await call(sb, 'login.php', { body: { password: 'Secret123', email } });
    assert.equal(limited.status, 429);
    assert.equal(limited.json.status, false);
    assert.match(limited.json.message as string, /^Too many failed sign-in attempts\. Try again in 15 minutes\.$/);
    assert.equal(limited.json.vurex, undefined);
    await login(sb);

    sb.advance(15 * MINUTE);
    await login(sb, email, 'Secret123');
  });

  it('never writes a password, token or PIN to the log', async () => {
    const { token, email } = await signUp(sb, { pin: '8642', password: 'Hidden4567' });
    const signedIn = await login(sb, email, 'Hidden4567');
    await call(sb, 'login.php', { body: { password: 'Wrong98765', email } });
    await call(sb, 'buyData.php', {
      token: signedIn,
      body: { mobile: '08031234567', network: 'mtn', plant: 'sme', plan: '2', pin: '8642', bypass: false },
    });
    await call(sb, 'getUser.php', { token: signedIn });
    const text = sb.logs.join('\n');
    assert.ok(sb.logs.length > 0);
    for (const secret of [token, signedIn, 'Hidden4567', 'Wrong98765', DEMO.password]) assert.ok(!text.includes(secret), secret);
    assert.doesNotMatch(text, /(^|\D)8642(\D|$)/);
    assert.doesNotMatch(text, /v1\.[A-Za-z0-9+/=]+\./, 'a sealed PIN');
  });
});

describe('createAccount.php', () => {
  let sb: TestSandbox;
  before(async () => {
    sb = await startSandbox();
  });
  after(() => sb.close());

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
    const res = await call(sb, 'createAccount.php', { body: form({ referralCode: 'adaobi' }) });
    assert.equal(res.json.status, true, res.text);
    assert.match(res.json.message as string, /Chidi/);
    const profile = await call(sb, 'getProfile.php', { token: res.json.vurex as string });
    assert.equal((profile.json.user as Record<string, unknown>).email, 'chidi@example.test');
    const again = await call(sb, 'login.php', { body: { password: 'Passw0rdX', phone: '08077777777' } });
    assert.equal(again.json.userPin, '2468');
  });

  it('refuses taken details and bad fields with a reason', async () => {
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
      const res = await call(sb, 'createAccount.php', { body: form(extra) });
      assert.equal(res.json.status, false, JSON.stringify(extra));
      assert.match(res.json.message as string, reason);
      assert.equal(res.json.vurex, undefined);
    }
  });
});

describe('password recovery', () => {
  let sb: TestSandbox;
  let email: string;
  beforeEach(async () => {
    sb = await startSandbox();
    ({ email } = await signUp(sb));
  });
  afterEach(() => sb.close());

  const askCode = async (address = email) => {
    const res = await call(sb, 'getResetToken.php', { body: { email: address } });
    assert.equal(res.status, 200);
    assert.equal(res.json.status, true);
    const mails = (await call(sb, `/__test/outbox?to=${encodeURIComponent(address)}`, { method: 'GET' })).json.mails as Record<
      string,
      string
    >[];
    return mails.at(-1);
  };
  const verify = (otp: string) => call(sb, 'verifyOtp.php', { body: { email, otp } }).then((r) => r.json);

  it('mails a 4-digit code that verifies once and resets the password once', async () => {
    const oldSession = await login(sb, email, 'Secret123');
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
      call(sb, 'resetPassword.php', { body: { password, confirmPassword, code } }).then((r) => r.json);
    assert.equal((await reset('NewPass99', 'NewPass98')).message, 'Password and Confirm Password do not match');
    assert.match((await reset('weak')).message as string, /at least 8/);
    assert.deepEqual(await reset(' NewPass99 ', 'NewPass99'), { status: true, message: 'Password changed!' });
    assert.notEqual((await reset('Other1234')).message, 'Password changed!', 'a used reset token');
    assert.notEqual((await reset('Other1234', 'Other1234', 'made-up-token-made-up-token')).message, 'Password changed!');

    await login(sb, email, 'NewPass99');
    assert.equal((await call(sb, 'login.php', { body: { password: 'Secret123', email } })).json.status, false);
    assert.equal((await call(sb, 'getUser.php', { token: oldSession })).status, 401, 'sessions end with the old password');
  });

  it('a code expires after 10 minutes, and a newer code replaces an older one', async () => {
    const first = (await askCode())!;
    const second = (await askCode())!;
    if (first.code !== second.code) assert.equal((await verify(first.code!)).status, false);
    sb.advance(10 * MINUTE);
    const late = await verify(second.code!);
    assert.deepEqual([late.status, late.resetToken], [false, undefined]);
  });

  it('a code allows 5 tries, then even the right one is refused', async () => {
    const mail = (await askCode())!;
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
    assert.equal((await verify(mail.code!)).status, false);
  });

  it('answers an unknown address like a known one, without sending mail', async () => {
    assert.equal(await askCode('nobody@example.test'), undefined);
    assert.equal((await call(sb, 'verifyOtp.php', { body: { email: 'nobody@example.test', otp: '1234' } })).json.status, false);
  });
});
