/*
 * Drives the sandbox's fault switch and checks what a client sees when a call fails, and whether
 * the wallet was charged all the same. A test arms a fault for one endpoint through a test route,
 * calls that endpoint with plain fetch to see the raw status, headers and bytes, and may call once
 * more to see that the fault is used up. An armed fault waits for calls to its endpoint, so one
 * left behind would spill into a later step. The second suite checks when the test routes are
 * available: in test mode, and there on a loopback host or with an explicit setting.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO } from '../src/seed.ts';
import { settingsFromEnv } from '../src/config.ts';
import { balanceOf, call, login, runCli, startSandbox, useSandbox } from './support.ts';

/**
 * Sent as the Origin header by the getUser and buy helpers, and expected back in
 * access-control-allow-origin even on broken answers.
 */
const ORIGIN = 'http://localhost:8081';

describe('fault injection over HTTP', () => {
  const s = useSandbox({ listen: true, login: true });

  // Returns the raw response, so a test can check that a valid spec gets 200 and a bad one 400.
  const arm = (spec: Record<string, unknown>) =>
    fetch(`${s.api}/__test/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(spec),
    });
  const getUser = () =>
    fetch(`${s.api}/app/api1/getUser.php`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${s.token}`, origin: ORIGIN },
    });

  it('answers the next calls of one endpoint with each kind of failure, then normally again', async () => {
    // The healthy answer serves as the baseline: the Latin-1 case must decode to it, and the call
    // after each fault must equal it. That works because reading the user changes nothing.
    const normal = (await (await getUser()).json()) as Record<string, unknown>;
    assert.equal(normal.status, true);

    // A check gets the body as bytes because a response can be read once only, and text() would
    // decode it as UTF-8 and hide the encoding under test.
    const cases: [string, Record<string, unknown>, (res: Response, bytes: Buffer) => void][] = [
      [
        'an HTML error page',
        { kind: 'html' },
        (res, bytes) => {
          assert.equal(res.status, 502);
          assert.match(String(res.headers.get('content-type')), /^text\/html/);
          assert.match(bytes.toString(), /<html>/);
          assert.throws(() => JSON.parse(bytes.toString()));
        },
      ],
      [
        "a 500 with a JSON body of the test's choosing",
        { kind: 'status500', body: { status: true, message: 'still fine' } },
        (res, bytes) => {
          assert.equal(res.status, 500);
          // The body claims success while the HTTP status says 500, and it must arrive unchanged
          // for a test of how a client settles that conflict.
          assert.deepEqual(JSON.parse(bytes.toString()), { status: true, message: 'still fine' });
        },
      ],
      [
        'the real answer in Latin-1, characters beyond it escaped',
        { kind: 'latin1' },
        (res, bytes) => {
          assert.equal(res.headers.get('content-type'), 'application/json; charset=iso-8859-1');
          // "₦" is E2 82 A6 in UTF-8 and has no place in Latin-1, so it travels as a JSON escape
          // that JSON.parse turns back into the sign.
          assert.ok(!bytes.includes(0xe2), 'no UTF-8 bytes of "₦"');
          assert.deepEqual(JSON.parse(bytes.toString('latin1')), normal);
        },
      ],
      [
        'a given body in Latin-1',
        { kind: 'latin1', body: { status: false, message: 'Café fermé' } },
        (_res, bytes) => {
          assert.ok(bytes.includes(0xe9));
          // In Latin-1 "é" is the single byte E9. UTF-8 reads E9 as the start of a three-byte
          // character, and the space after "Café" cannot continue one, so a strict decoder throws.
          assert.throws(() => new TextDecoder('utf-8', { fatal: true }).decode(bytes));
          assert.equal(JSON.parse(bytes.toString('latin1')).message, 'Café fermé');
        },
      ],
    ];
    for (const [what, spec, check] of cases) {
      assert.equal((await arm({ endpoint: 'getUser.php', ...spec })).status, 200, what);
      const res = await getUser();
      // Faulty answers still carry CORS headers, so the browser lets the app see them.
      assert.equal(res.headers.get('access-control-allow-origin'), ORIGIN, what);
      check(res, Buffer.from(await res.arrayBuffer()));
      // A spec without a count covers one call, so this second call must get the healthy answer
      // again.
      assert.deepEqual(await (await getUser()).json(), normal, `after ${what}`);
    }
  });

  it('delays, drops, repeats for a count, and is cleared on request', async () => {
    // An endpoint can be named by its full path, as here, or by the bare script name, as below.
    await arm({ endpoint: '/app/api1/getUser.php', kind: 'delay', delayMs: 300 });
    const started = Date.now();
    assert.equal(((await (await getUser()).json()) as Record<string, unknown>).status, true);
    // The bound sits 10 ms under the delay, so a timer that fires slightly early does not fail the
    // test.
    assert.ok(Date.now() - started >= 290);

    await arm({ endpoint: 'getUser.php', kind: 'drop' });
    await assert.rejects(getUser());

    await arm({ endpoint: 'getUser.php', kind: 'html', count: 2 });
    // The three calls run one after another, since each await finishes before the next element is
    // evaluated. The first two use up the count of 2 and the third gets through.
    assert.deepEqual([(await getUser()).status, (await getUser()).status, (await getUser()).status], [502, 502, 200]);

    await arm({ endpoint: 'getUser.php', kind: 'html', count: 5 });
    // None of the five armed failures has been used yet, so the 200 that follows can come only
    // from clearing them.
    await fetch(`${s.api}/__test/faults/clear`, { method: 'POST' });
    assert.equal((await getUser()).status, 200);
  });

  it("breaks a purchase's reply after the wallet is charged, or before the purchase runs without afterCommit", async () => {
    const buy = () =>
      fetch(`${s.api}/app/api1/buyAirtime.php`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${s.token}`, origin: ORIGIN },
        body: JSON.stringify({ phone: '08031234567', amount: '100', network: 'mtn', pin: DEMO.pin }),
      });
    // Reads the history and the balance through endpoints that have no fault armed, so the wallet
    // can be inspected while buyAirtime.php is failing.
    const ledger = async () => {
      const { json } = await call(s.sb, 'getTransactions.php', { token: s.token, method: 'GET' });
      return { rows: json.transactions as Record<string, unknown>[], balance: await balanceOf(s.sb, s.token) };
    };
    const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

    // A check receives the pending reply and not its result, so it can expect a rejection or look
    // at the wallet before the answer arrives.
    type Check = (reply: Promise<Response>, rowsBefore: number) => Promise<unknown>;
    const dropped: Check = (reply) => assert.rejects(reply);
    const htmlPage =
      (status: number): Check =>
      async (reply) => {
        const res = await reply;
        assert.equal(res.status, status);
        assert.match(String(res.headers.get('content-type')), /^text\/html/);
        assert.match(await res.text(), /<html>/);
        assert.equal(res.headers.get('access-control-allow-origin'), ORIGIN);
      };
    // The boolean says whether the wallet is charged although the client sees a failure. It
    // follows afterCommit in the spec.
    const cases: [string, Record<string, unknown>, boolean, Check][] = [
      ['an HTML 502 page', { kind: 'html', afterCommit: true }, true, htmlPage(502)],
      [
        'two HTML pages in a row, at a given status',
        { kind: 'html', status: 504, count: 2, afterCommit: true },
        true,
        htmlPage(504),
      ],
      [
        'a 5xx with the default JSON body',
        { kind: 'status500', status: 503, afterCommit: true },
        true,
        async (reply) => {
          const res = await reply;
          assert.equal(res.status, 503);
          assert.equal(res.headers.get('access-control-allow-origin'), ORIGIN);
          assert.deepEqual(await res.json(), { status: false, message: 'Internal error' });
        },
      ],
      ['a dropped connection', { kind: 'drop', afterCommit: true }, true, dropped],
      [
        'a connection cut in the middle of the answer',
        { kind: 'drop', afterCommit: true, midReply: true },
        true,
        async (reply) => {
          const res = await reply;
          assert.equal(res.status, 200);
          assert.equal(res.headers.get('access-control-allow-origin'), ORIGIN);
          // The status and headers have already arrived, so fetch itself succeeds and the break
          // shows only when the body is read.
          await assert.rejects(res.text());
        },
      ],
      ['a drop after a delay', { kind: 'delay', delayMs: 50, thenDrop: true, afterCommit: true }, true, dropped],
      [
        'the real answer, held back',
        { kind: 'delay', delayMs: 1_000, afterCommit: true },
        true,
        async (reply, rowsBefore) => {
          let answered = false;
          // Watches the reply without waiting for it. The second handler keeps a failure from
          // surfacing here as an unhandled rejection; the await on reply further down still
          // reports it.
          void reply.then(
            () => (answered = true),
            () => undefined,
          );
          // The new ledger row is the sign that the purchase has committed, so the loop polls for
          // it while the reply is held back for a second.
          while ((await ledger()).rows.length === rowsBefore) await sleep(10);
          // The reply follows a commit within moments unless it is held back.
          await sleep(50);
          assert.equal(answered, false, 'the wallet is charged while the reply is held back');
          const answer = (await (await reply).json()) as Record<string, unknown>;
          assert.equal(answer.status, true);
          // The history is newest first, so row 0 is this purchase, and the late reply must name
          // the same transaction.
          assert.equal(answer.transID, (await ledger()).rows[0]!.transaction_id);
        },
      ],
      // Without afterCommit the purchase never runs.
      ['an HTML page in place of the purchase', { kind: 'html' }, false, htmlPage(502)],
      ['a drop after a delay in place of the purchase', { kind: 'delay', delayMs: 50, thenDrop: true }, false, dropped],
    ];
    for (const [what, spec, charged, check] of cases) {
      // Armed once for the whole case, outside the loop below, so a count of 2 has to last for two
      // purchases.
      const armed = (await (await arm({ endpoint: 'buyAirtime.php', ...spec })).json()) as Record<string, unknown>;
      assert.equal(armed.status, true, what);
      for (let i = 0; i < ((spec.count as number | undefined) ?? 1); i++) {
        // Read afresh each time, because the healthy purchase that closes a case charges the
        // wallet too. The case with a count of 2 takes 9,800 kobo in each of its two rounds.
        const before = await ledger();
        await check(buy(), before.rows.length);
        const after = await ledger();
        assert.equal(after.rows.length, before.rows.length + (charged ? 1 : 0), what);
        // ₦100 of MTN airtime less its 2 % discount.
        assert.equal(after.balance, before.balance - (charged ? 98_00 : 0), what);
      }
      const normal = (await (await buy()).json()) as Record<string, unknown>;
      assert.equal(normal.status, true, `after ${what}`);
    }
  });

  it('reaches the airline listener by "/bookFlight", and refuses unknown endpoints', async () => {
    await arm({ endpoint: '/bookFlight', kind: 'status500' });
    const booked = await fetch(`${s.airline}/bookFlight`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${s.token}` },
      body: '{}',
    });
    // The body is an empty object, so the 500 comes from the armed fault and shows that a path on
    // the second listener can be targeted as well.
    assert.equal(booked.status, 500);

    for (const spec of [
      { endpoint: 'nothing.php', kind: 'html' },
      { endpoint: 'getUser.php', kind: 'explode' },
      // Latin-1 already sends the handler's own answer; only a delay can end in a drop.
      { endpoint: 'getUser.php', kind: 'latin1', afterCommit: true },
      { endpoint: 'getUser.php', kind: 'html', thenDrop: true },
      // Only a drop after commit can be cut in the middle of its answer.
      { endpoint: 'getUser.php', kind: 'drop', midReply: true },
    ]) {
      const res = await arm(spec);
      // A bad spec is refused with a real 400, unlike the app's endpoints, which report a refusal
      // as HTTP 200 with status false.
      assert.equal(res.status, 400, JSON.stringify(spec));
      assert.equal(((await res.json()) as Record<string, unknown>).status, false);
    }
  });
});

describe('test-only routes', () => {
  it('exist only in test mode', async () => {
    // Clearing has to come after arming: the fault request below arms an HTML page for
    // getUser.php, which could otherwise still be waiting for the balance check at the end.
    const routes: [string, 'GET' | 'POST'][] = [
      ['/__test/outbox', 'GET'],
      ['/__test/fault', 'POST'],
      ['/__test/faults/clear', 'POST'],
      ['/__test/fund', 'POST'],
      ['/__test/reset', 'POST'],
    ];
    const plain = await startSandbox({ testMode: false });
    const testing = await startSandbox({ testMode: true });
    try {
      for (const [route, method] of routes) {
        // One body serves all the POST routes: funding needs the email and amount, arming a fault
        // needs the endpoint and kind.
        const body = { email: DEMO.email, amount: 10, endpoint: 'getUser.php', kind: 'html' };
        assert.equal(
          (await call(plain, route, { method, body: method === 'POST' ? body : undefined })).status,
          404,
          route,
        );
        assert.equal(
          (await call(testing, route, { method, body: method === 'POST' ? body : undefined })).status,
          200,
          route,
        );
      }
      // The reset route takes the demo account back to its seeded state.
      await call(testing, '/__test/fund', { body: { email: DEMO.email, amount: 500 } });
      // The funding just before moves the balance away from its seeded value, so a reset that did
      // nothing would not pass.
      await call(testing, '/__test/reset');
      assert.equal((await call(testing, 'getUser.php', { token: await login(testing) })).json.bal, '25,000.00');
    } finally {
      await plain.close();
      await testing.close();
    }
  });

  it('are refused on a host other than loopback unless a setting allows it', () => {
    const cases: [Record<string, string>, boolean][] = [
      [{ SANDBOX_HOST: '0.0.0.0' }, false],
      [{ SANDBOX_HOST: '::' }, false],
      [{ SANDBOX_HOST: '192.168.1.20' }, false],
      [{ SANDBOX_HOST: 'devbox.example' }, false],
      [{ SANDBOX_HOST: '0.0.0.0', SANDBOX_TEST_ANY_HOST: '0' }, false],
      [{ SANDBOX_HOST: '0.0.0.0', SANDBOX_TEST_ANY_HOST: '1' }, true],
      [{}, true],
      [{ SANDBOX_HOST: 'localhost' }, true],
      [{ SANDBOX_HOST: '127.0.0.2' }, true],
      [{ SANDBOX_HOST: '::1' }, true],
    ];
    for (const [env, accepted] of cases) {
      const start = () => settingsFromEnv(env, { test: true });
      if (accepted) assert.equal(start().testMode, true, JSON.stringify(env));
      else assert.throws(start, /not a loopback address.*SANDBOX_TEST_ANY_HOST=1/, JSON.stringify(env));
      // Without test mode any host is fine.
      assert.equal(settingsFromEnv(env).testMode, false);
    }
  });

  it('refused test mode stops the command line at start with the reason', async () => {
    // A documentation address: nothing listens there, whatever the outcome.
    const done = await runCli(
      { SANDBOX_HOST: '192.0.2.1', SANDBOX_PORT: '0', SANDBOX_AIRLINE_PORT: '0' },
      '--memory',
      '--test',
    );
    assert.equal(done.code, 1);
    // Nothing may reach standard output: the refusal has to come before any startup message is
    // printed there.
    assert.equal(done.stdout, '');
    assert.match(
      done.stderr,
      /^sandbox: test mode opens the \/__test\/ routes .* SANDBOX_HOST=192\.0\.2\.1, which is not a loopback address/,
    );
  });
});
