/*
 * Sends requests to a running sandbox and checks behaviour that many routes share: session checks,
 * body validation, treatment of quoted text, CORS, caching headers and picture files. Two tables
 * drive the widest tests, pairing scripts with their method or with their text fields, and the
 * loops build requests from them. A describe block sets up its own sandbox, whose database, clock
 * and token its tests share, so a test that moves the clock or writes a row leaves that state to
 * the ones after it. Refusals are compared with the balance or user count read beforehand, to show
 * that nothing was changed on the way to the answer.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { APP_IMAGES_DIR } from '../src/routes/images.ts';
import { DEMO } from '../src/seed.ts';
import { balanceOf, call, login, useSandbox, type Answer } from './support.ts';

/**
 * Calls that must refuse a request without a session, with the method each one answers to. The 401
 * test sends every row six bad headers and then one good token, so the 29 rows make 174 refusals
 * and 29 accepted calls. A new call that needs a token belongs here, or its session check stays
 * untested.
 */
const SCRIPTS_WITH_TOKEN: [string, 'GET' | 'POST'][] = [
  ['getUser.php', 'POST'],
  ['getTransactions.php', 'GET'],
  ['getTransactionDetails.php', 'POST'],
  ['getReservedNuban.php', 'GET'],
  ['getFundings.php', 'GET'],
  ['getAirtimeDisount.php', 'POST'],
  ['buyAirtime.php', 'POST'],
  ['getPlansByNetwork.php', 'POST'],
  ['getPlansByPlanTypes.php', 'POST'],
  ['buyData.php', 'POST'],
  ['getDataCardsPlans.php', 'POST'],
  ['getPrice.php', 'POST'],
  ['buyDataCard.php', 'POST'],
  ['getCablePlans.php', 'POST'],
  ['validateIUC.php', 'POST'],
  ['buyCable.php', 'POST'],
  ['getBillProviders.php', 'GET'],
  ['validateMeter.php', 'POST'],
  ['buyBill.php', 'POST'],
  ['getExamProviders.php', 'POST'],
  ['getExamPrice.php', 'POST'],
  ['buyExam.php', 'POST'],
  ['getGiftCardPrice.php', 'POST'],
  ['buyGiftCard.php', 'POST'],
  ['sendBulkSms.php', 'POST'],
  ['/bookFlight', 'POST'],
  ['getProfile.php', 'POST'],
  ['getReferal.php', 'GET'],
  ['getContact.php', 'POST'],
];

/** Every text field of every call that takes a JSON body. */
const TEXT_FIELDS: Record<string, string[]> = {
  'login.php': ['password', 'email'],
  'getResetToken.php': ['email'],
  'verifyOtp.php': ['email', 'otp'],
  'resetPassword.php': ['password', 'confirmPassword', 'code'],
  'getTransactionDetails.php': ['transID'],
  'getAirtimeDisount.php': ['network'],
  'buyAirtime.php': ['phone', 'amount', 'network', 'pin'],
  'getPlansByNetwork.php': ['network'],
  'getPlansByPlanTypes.php': ['network', 'plant'],
  'buyData.php': ['mobile', 'network', 'plant', 'plan', 'pin'],
  'getDataCardsPlans.php': ['network', 'plant'],
  'getPrice.php': ['plan'],
  'buyDataCard.php': ['network', 'plant', 'plan', 'cardName', 'quantity', 'pin'],
  'getCablePlans.php': ['iuc', 'cable'],
  'validateIUC.php': ['iuc', 'cable'],
  'buyCable.php': ['cable', 'iuc', 'plan', 'pin'],
  'validateMeter.php': ['meter', 'provider', 'type'],
  'buyBill.php': ['network', 'meter', 'provider', 'type', 'amount', 'pin'],
  'getExamPrice.php': ['plan'],
  'buyExam.php': ['exam', 'quantity', 'cardName', 'pin'],
  'getGiftCardPrice.php': ['giftCardType'],
  'buyGiftCard.php': ['giftCardType', 'quantity', 'recipientEmail', 'amount', 'pin'],
  'sendBulkSms.php': ['sender', 'message', 'pin'],
  '/bookFlight': ['airline', 'from', 'to', 'departure_date', 'return_date', 'passengers', 'pin'],
};

/**
 * The quote would end a string literal if this text were pasted into a statement; what follows
 * would then be a condition that holds for all rows, a second statement and a comment that hides
 * the rest. Passed as a bound value it is just an odd name, number or token.
 */
const SQL = `x' OR '1'='1'; DROP TABLE users; --`;

describe('requests and answers', () => {
  // Tests read s.sb and s.token through s at the moment of each call. Copying them into constants
  // here would be too early, because logging in is asynchronous and the first test also replaces
  // the token.
  const s = useSandbox({ login: true });

  it('a missing, malformed, unknown or expired token answers 401 "Unauthorized" on every call that needs one', async () => {
    // This token has to be taken before the clock moves and the next one after it. The two then
    // differ in age, which is what the last header row needs.
    const expired = await login(s.sb);
    // Moves the sandbox clock by 30 days, 2,592,000,000 ms, without waiting.
    s.sb.advance(30 * 24 * 60 * 60_000);
    const fresh = await login(s.sb);
    // The token from the set-up has aged by the same 30 days, so the later tests of this block
    // need the new one.
    s.token = fresh;
    const headers: [string, Record<string, string>][] = [
      ['no header', {}],
      ['no token', { authorization: 'Bearer ' }],
      ['another scheme', { authorization: `Basic ${fresh}` }],
      ['a made-up token', { authorization: `Bearer ${'A'.repeat(43)}` }],
      ['a SQL token', { authorization: `Bearer ${SQL}` }],
      ['an expired token', { authorization: `Bearer ${expired}` }],
    ];
    for (const [script, method] of SCRIPTS_WITH_TOKEN) {
      for (const [what, extra] of headers) {
        // A POST carries an empty object, which lacks fields that scripts such as buyData.php
        // require. The answer must still be 401 and not 400, so the session is checked before the
        // fields. A GET is sent without a body.
        const res = await call(s.sb, script, { method, headers: extra, body: method === 'POST' ? {} : undefined });
        assert.equal(res.status, 401, `${script} with ${what}`);
        assert.deepEqual(res.json, { status: false, message: 'Unauthorized' });
      }
      // The counter-check: the same request with a good token must get past the session check. Any
      // other status will do, because the empty body may still be refused for its missing fields.
      // Without this, a route that answered 401 to everybody would pass.
      assert.notEqual(
        (await call(s.sb, script, { method, token: fresh, body: method === 'POST' ? {} : undefined })).status,
        401,
      );
    }
  });

  it('a POST with no body, or the JSON content type and no body, is served', async () => {
    // These four need no field from the caller, so a missing body does not matter to them.
    // login.php does need fields, and the next test expects 400 from it when no body is sent.
    for (const script of ['getUser.php', 'getProfile.php', 'getContact.php', 'getExamProviders.php']) {
      for (const headers of [{}, { 'content-type': '' }] as Record<string, string>[]) {
        const res = await call(s.sb, script, { token: s.token, headers });
        assert.equal(res.status, 200, `${script} ${JSON.stringify(headers)}`);
        assert.equal(res.json.status, true);
      }
    }
  });

  it('a body that is not a JSON object, or has fields of the wrong type, answers 400 with a reason', async () => {
    // In the options, raw is sent as written, for text that is not JSON at all, while body is
    // turned into JSON first. That is why the list and the plain string get past the parser and
    // fail on not being an object. Numbers are refused even where the text would be digits: amount
    // 100 must arrive as "100". The last row expects 415, since there the content type is wrong
    // and not the body.
    const cases: [string, { raw?: string; body?: unknown; headers?: Record<string, string> }, number, RegExp][] = [
      ['login.php', { raw: '{"password": "x", ' }, 400, /not valid JSON/],
      ['login.php', { raw: '<html>' }, 400, /not valid JSON/],
      ['login.php', { body: ['password'] }, 400, /JSON object/],
      ['login.php', { body: 'text' }, 400, /JSON object/],
      ['login.php', {}, 400, /JSON object/],
      ['login.php', { body: { password: 1234, email: DEMO.email } }, 400, /"password" must be text/],
      ['getTransactionDetails.php', { body: { transID: 5 } }, 400, /"transID" must be text/],
      [
        'buyAirtime.php',
        { body: { phone: '08031234567', amount: 100, network: 'mtn', pin: '1234' } },
        400,
        /"amount" must be text/,
      ],
      [
        'sendBulkSms.php',
        { body: { sender: 'A', receivers: '0803', message: 'x', pin: '1234' } },
        400,
        /"receivers" must be a list/,
      ],
      [
        'buyData.php',
        { body: { mobile: '08031234567', network: 'mtn', plant: 'sme', plan: '2' } },
        400,
        /"pin" is missing/,
      ],
      [
        'login.php',
        { body: { password: 'x' }, headers: { 'content-type': 'text/plain' } },
        415,
        /Content-Type: application\/json/,
      ],
    ];
    // Some rows name purchase scripts, so the balance is taken before the loop and compared after
    // it to show that a refused body debits nothing.
    const balance = await balanceOf(s.sb, s.token);
    for (const [script, options, status, reason] of cases) {
      // The token goes with each row, so a purchase script refuses because of the body and not for
      // want of a session.
      const res = await call(s.sb, script, { token: s.token, ...options });
      assert.equal(res.status, status, `${script} ${JSON.stringify(options)}`);
      assert.equal(res.json.status, false);
      assert.match(res.json.message as string, reason);
      // The pattern is anchored at both ends, so refusals must name exactly this type and charset.
      assert.match(String(res.headers['content-type']), /^application\/json; charset=utf-8$/);
    }
    assert.equal(await balanceOf(s.sb, s.token), balance);
  });

  it('SQL metacharacters in any text field are only text', async () => {
    const users = s.sb.ctx.store.accounts.userCount();
    const balance = await balanceOf(s.sb, s.token);
    for (const [script, fields] of Object.entries(TEXT_FIELDS)) {
      for (const field of fields) {
        // TEXT_FIELDS lists text fields alone, so the list and the flag that some scripts take are
        // added here. They go to all the scripts, and the expected 200 shows that a script
        // tolerates fields it does not use.
        const body: Record<string, unknown> = { receivers: [SQL], bypass: false };
        // One field at a time carries the quoted text and the others hold a plain word. For
        // validateIUC.php this makes two requests: iuc quoted with cable "mtn", then cable quoted
        // with iuc "mtn". A failure message can therefore name the field concerned.
        for (const f of fields) body[f] = f === field ? SQL : 'mtn';
        const res = await call(s.sb, script, { token: s.token, body });
        // Status 200 with status false is how a well-formed request with an unacceptable value is
        // answered. A 400 would mean the field's type was refused, and a 500 that the text had
        // broken something inside.
        assert.equal(res.status, 200, `${script} ${field}: ${res.text}`);
        assert.equal(res.json.status, false, `${script} ${field}`);
        assert.equal(typeof res.json.message, 'string');
      }
    }
    // A statement that ran from the text would show here, as a lost table, a changed number of
    // users or a moved balance.
    assert.equal(s.sb.ctx.store.accounts.userCount(), users);
    assert.equal(await balanceOf(s.sb, s.token), balance);
  });

  it('texts with quotes are stored and answered verbatim', async () => {
    const res = await call(s.sb, 'createAccount.php', {
      body: {
        firstName: "D'Angelo",
        lastName: 'O-Neil',
        email: "d'angelo@example.test",
        phone: '08012121212',
        city: "St. John's",
        state: 'Lagos',
        pin: '1357',
        password: `Pa'ss"word1;--`,
      },
    });
    assert.equal(res.json.status, true, res.text);
    // The vurex field of the sign-up answer is used as the session token of the new account, so
    // the profile read back is the one just stored.
    const user = (await call(s.sb, 'getProfile.php', { token: res.json.vurex as string })).json.user as Record<
      string,
      string
    >;
    assert.deepEqual([user.firstName, user.email, user.city], ["D'Angelo", "d'angelo@example.test", "St. John's"]);
    await login(s.sb, "d'angelo@example.test", `Pa'ss"word1;--`);
  });

  it('unknown paths answer a JSON 404, and a failure inside answers 500 without details', async () => {
    const missing = await call(s.sb, 'nothing.php', { token: s.token });
    assert.deepEqual([missing.status, missing.json], [404, { status: false, message: 'Not found' }]);

    // A PIN sealed under another key cannot be opened: the call fails inside.
    const { email } = { email: 'broken@example.test' };
    // A separate account is spoilt here, so that the demo account and its session stay usable.
    await call(s.sb, 'createAccount.php', {
      body: {
        firstName: 'Bad',
        lastName: 'Key',
        email,
        phone: '08034343434',
        city: 'Jos',
        state: 'Plateau',
        pin: '1111',
        password: 'Broken123',
      },
    });
    // Written straight to the database, after the sign-up has stored a good value. The WHERE
    // clause limits the damage to this one account.
    s.sb.ctx.store.db.prepare('UPDATE users SET pin_sealed = ? WHERE email = ?').run('v1.AAAA.AAAA.AAAA', email);
    // The password is the right one, so the failure cannot be put down to refused credentials.
    const broken = await call(s.sb, 'login.php', { body: { password: 'Broken123', email } });
    assert.equal(broken.status, 500);
    assert.deepEqual(broken.json, { status: false, message: 'Internal server error' });
    // Looks for traces of a stack: the word "at" standing alone, a source file name, or "Error"
    // with a capital. The expected message passes because its "error" is lower-case and the "at"
    // inside "status" is not a word of its own.
    assert.doesNotMatch(broken.text, /\bat\b|\.ts|Error/);
    // What the caller is not told must still reach the log, with the path of the call that failed.
    // The path also shows that a bare script name is requested under /app/api1/.
    assert.ok(s.sb.logs.some((line) => line.includes('ERROR') && line.includes('/app/api1/login.php')));
  });
});

describe('CORS', () => {
  const s = useSandbox({ login: true });

  const ALLOWED = ['http://localhost:8081', 'http://127.0.0.1:8090'];
  // An origin is scheme, host and port together, so port 8082 is refused although 8081 on the same
  // host is allowed. The text "null" is what browsers send for a page without an origin of its
  // own.
  const REFUSED = ['http://evil.example', 'http://localhost:8082', 'null'];

  it('answers preflights and calls with CORS headers for the allowed origins only', async () => {
    const targets: [string, 'GET' | 'POST'][] = [
      ['getUser.php', 'POST'],
      ['getTransactions.php', 'GET'],
      ['/bookFlight', 'POST'],
      ['/__test/outbox', 'GET'],
      ['/__test/fault', 'POST'],
    ];
    for (const [target, method] of targets) {
      for (const origin of [...ALLOWED, ...REFUSED]) {
        const allowed = ALLOWED.includes(origin);
        // Browsers send a preflight without the session token, and so does this request. The 204
        // must therefore come before any session check, or no page could reach the calls that need
        // one.
        const preflight = await call(s.sb, target, {
          method: 'OPTIONS',
          headers: {
            origin,
            'access-control-request-method': method,
            'access-control-request-headers': 'authorization,content-type',
          },
        });
        // Just the CORS header of the real call is checked, not its status: the fault route, for
        // one, gets no body here.
        const real = await call(s.sb, target, { method, token: s.token, headers: { origin } });
        if (allowed) {
          assert.equal(preflight.status, 204, `${target} ${origin}`);
          assert.equal(preflight.headers['access-control-allow-origin'], origin);
          assert.match(String(preflight.headers['access-control-allow-headers']), /Authorization/);
          assert.match(String(preflight.headers['access-control-allow-methods']), new RegExp(method));
          assert.equal(real.headers['access-control-allow-origin'], origin);
        } else {
          // Without this header the browser withholds the answer from the page, so its absence is
          // the refusal.
          assert.equal(preflight.headers['access-control-allow-origin'], undefined, `${target} ${origin}`);
          assert.equal(real.headers['access-control-allow-origin'], undefined, `${target} ${origin}`);
        }
      }
    }
  });

  it('refusals (401, 400) and faults carry the headers too, so the browser can read them', async () => {
    const origin = ALLOWED[0]!;
    const unauthorized = await call(s.sb, 'getUser.php', { headers: { origin } });
    const badJson = await call(s.sb, 'login.php', { raw: '{', headers: { origin } });
    // Sets a fault for getUser.php, which the next call then meets; the two must stay in this
    // order.
    await call(s.sb, '/__test/fault', { body: { endpoint: 'getUser.php', kind: 'html' } });
    const faulty = await call(s.sb, 'getUser.php', { token: s.token, headers: { origin } });
    for (const res of [unauthorized, badJson, faulty]) {
      // Makes sure the three answers really are failures. If the fault had not taken effect, the
      // header check would be looking at an ordinary answer.
      assert.ok(res.status >= 400);
      assert.equal(res.headers['access-control-allow-origin'], origin);
    }
  });
});

describe('answers are neither kept nor sniffed', () => {
  const s = useSandbox({ login: true });
  const origin = 'http://localhost:8081';
  // Returns a function that sends the request, so that the table below can hold requests not yet
  // sent.
  const preflight = (from: string) => () =>
    call(s.sb, 'getUser.php', {
      method: 'OPTIONS',
      headers: {
        origin: from,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization',
      },
    });
  const getUser = () => call(s.sb, 'getUser.php', { token: s.token, headers: { origin } });
  // Sets the fault and makes the call in one step, when the loop reaches the row. The rows all use
  // getUser.php, so setting their faults while the table is built would mix them up.
  const faulty = (spec: Record<string, unknown>) => async () => {
    await call(s.sb, '/__test/fault', { body: { endpoint: 'getUser.php', ...spec } });
    return getUser();
  };

  it('every answer says no-store and nosniff: calls, refusals, pictures, preflights and faulty answers', async () => {
    // The expected status proves that a row reached the kind of answer it names, for instance 204
    // for the allowed preflight and 404 for the other one. The delay of 0 ms takes the delayed
    // path without slowing the run.
    const cases: [string, number, () => Promise<Answer>][] = [
      ['a call', 200, getUser],
      ['the airline, with a field missing', 400, () => call(s.sb, '/bookFlight', { token: s.token, body: {} })],
      ['no session', 401, () => call(s.sb, 'getUser.php')],
      ['a body that is not JSON', 400, () => call(s.sb, 'login.php', { raw: '{' })],
      ['an unknown path', 404, () => call(s.sb, 'nothing.php')],
      ["one of the app's pictures", 200, () => call(s.sb, '/img/mtn.png', { method: 'GET' })],
      ['a drawn picture', 200, () => call(s.sb, '/img/bank.png', { method: 'GET' })],
      ['a preflight of an allowed origin', 204, preflight(origin)],
      ['a preflight of another origin', 404, preflight('http://evil.example')],
      ['a test route', 200, () => call(s.sb, '/__test/outbox', { method: 'GET' })],
      ['an HTML fault page', 502, faulty({ kind: 'html' })],
      ['a JSON 5xx fault', 500, faulty({ kind: 'status500' })],
      ['a 5xx after the handler ran', 503, faulty({ kind: 'status500', status: 503, afterCommit: true })],
      ['an answer in Latin-1', 200, faulty({ kind: 'latin1' })],
      ['a delayed answer', 200, faulty({ kind: 'delay', delayMs: 0 })],
    ];
    for (const [what, status, send] of cases) {
      const res = await send();
      assert.equal(res.status, status, `${what}: ${res.text}`);
      assert.deepEqual(
        [res.headers['x-content-type-options'], res.headers['cache-control']],
        ['nosniff', 'no-store'],
        what,
      );
    }
  });
});

describe('pictures', () => {
  // No login here: the pictures are served without a session.
  const s = useSandbox();

  it("serves the app's pictures and drawn service pictures, and nothing outside that folder", async () => {
    // Uses inject directly to get at the raw bytes, which are compared with the file on disk.
    const own = await s.sb.api.inject({ method: 'GET', url: '/img/mtn.png' });
    assert.equal(own.statusCode, 200);
    assert.equal(own.headers['content-type'], 'image/png');
    assert.deepEqual(own.rawPayload, readFileSync(join(APP_IMAGES_DIR, 'mtn.png')));

    for (const file of ['bank.png', 'airtel.png']) {
      const drawn = await s.sb.api.inject({ method: 'GET', url: `/img/${file}` });
      assert.equal(drawn.statusCode, 200, file);
      // The first four bytes of the PNG signature: 0x89 and the letters P, N, G.
      assert.deepEqual([...drawn.rawPayload.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
    }
    const aliased = await s.sb.api.inject({ method: 'GET', url: '/img/flight.png' });
    // The type follows the file that is sent, not the name asked for: flight.png is answered with
    // the contents of s5.svg, and a browser told image/png could not show it.
    assert.equal(aliased.headers['content-type'], 'image/svg+xml');
    assert.deepEqual(aliased.rawPayload, readFileSync(join(APP_IMAGES_DIR, 's5.svg')));
    // Ways to name something other than a served picture: encoded slashes, encoded dots, a plain
    // parent path, a hidden name, another file type, an absent file and no name.
    // "%2e%2e%2fmtn.png" decodes to "../mtn.png", so the check must hold for the decoded name.
    // They answer 404 just like the absent file.
    for (const url of [
      '/img/..%2Fpackage.json',
      '/img/..%2F..%2Fsandbox%2Fpackage.json',
      '/img/%2e%2e%2fmtn.png',
      '/img/../src/seed.ts',
      '/img/.hidden.png',
      '/img/seed.ts',
      '/img/nothing.png',
      '/img/',
    ]) {
      const res = await s.sb.api.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 404, url);
      assert.equal(JSON.parse(res.body).status, false);
    }
  });
});
