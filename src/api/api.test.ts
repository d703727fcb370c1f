/**
 * @jest-environment node
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { runInThisContext } from 'node:vm';

import { setPlatform } from '@/platform';
import { DeviceStore, MemoryArea, installDeviceStore } from '@/platform/store';
import { logLine } from '@/api/log';

import { callApi, READ_TIME_LIMIT_MS } from './api';
import { endpoints, type Endpoint } from './endpoints';
import type { SessionMark } from './session';

// The test environment stubs fetch; these tests talk to a real server with Node's own.
globalThis.fetch = runInThisContext('fetch');
/**
 * Jest numbers its workers from 1, so worker 3 gets 41003 and test files running side by side do
 * not fight over one port.
 */
const port = () => 41000 + Number(process.env.JEST_WORKER_ID ?? 1);

// Hoisted above every statement, so it works the port out itself.
jest.mock('@/config', () => {
  // Must give the same number as port() above: the mocked addresses are built from this one, while
  // the server listens on the other.
  const apiPort = 41000 + Number(process.env.JEST_WORKER_ID ?? 1);
  // Both bases lead to the one test server, the airline's under /airline, so `seen` and `handler`
  // serve either kind of call. `refused` starts empty; the last group of tests fills this very
  // object and empties it again.
  return {
    config: {
      apiBase: `http://127.0.0.1:${apiPort}`,
      airlineBase: `http://127.0.0.1:${apiPort}/airline`,
      siteBase: '',
      probeHost: 'probe.invalid',
      refused: {},
    },
  };
});

interface Seen {
  url: string;
  method: string;
  headers: IncomingMessage['headers'];
  body: string;
}
type Handler = (req: IncomingMessage, res: ServerResponse) => void;

let server: Server;
/**
 * Kept from one test to the next: nothing resets it, so a test that depends on the reply assigns
 * it first, by itself or in its group's beforeEach.
 */
let handler: Handler;
const seen: Seen[] = [];

/**
 * A Buffer goes out byte for byte, which lets a test send bytes that disagree with the charset it
 * declares.
 */
function reply(status: number, contentType: string, body: Buffer | string): Handler {
  return (_req, res) => {
    res.writeHead(status, { 'Content-Type': contentType });
    res.end(body);
  };
}
const json = (status: number, value: unknown) =>
  reply(status, 'application/json; charset=utf-8', JSON.stringify(value));

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    // The request is recorded once its body is complete and before the handler answers, so `seen`
    // already holds it when callApi settles.
    req.on('end', () => {
      seen.push({ url: req.url ?? '', method: req.method ?? '', headers: req.headers, body });
      handler(req, res);
    });
  });
  // Waits for the listening callback; a first test that ran earlier would find its connection
  // refused.
  await new Promise<void>((r) => server.listen(port(), '127.0.0.1', r));
});
afterAll(() => new Promise((r) => server.close(r)));

beforeEach(async () => {
  // Emptied in place, since the server's callback and the tests share this one array.
  seen.length = 0;
  // A new store in memory for each test, so one that swaps in a store without a token does not
  // affect the next. It is opened before the token is written.
  const store = installDeviceStore(new DeviceStore(new MemoryArea(), new MemoryArea(), () => {}));
  await store.open();
  store.write('session', 'sekret-token-42');
  // Puts back a network that answers, undoing whatever probe the previous test installed.
  setPlatform({ net: { canReach: async () => true } });
});

/**
 * With `require200` on, a status other than 200 ends as badStatus whatever the body says; with it
 * off, the body decides, so a 500 carrying `status: true` still counts as ok.
 */
const post = (require200: boolean, token = true, probe = false): Endpoint => ({
  script: 'thing.php',
  method: 'POST',
  token,
  require200,
  probe,
});

describe('callApi outcomes', () => {
  // Of the 200 replies here, only a boolean true gives ok; the text "true", the number 1 and a
  // missing field are all refusals. `decoding` tells the failures apart: HTML and the byte 0xff,
  // which UTF-8 does not allow, cannot be decoded, whereas `[1,2]` parses well but is no object.
  it.each<[string, Handler, Endpoint, string, Record<string, unknown>]>([
    ['boolean true', json(200, { status: true, message: 'ok' }), post(true), 'ok', {}],
    ['"status": "true" (text)', json(200, { status: 'true' }), post(true), 'rejected', {}],
    ['"status": 1', json(200, { status: 1 }), post(false), 'rejected', {}],
    ['no "status"', json(200, { message: 'x' }), post(false), 'rejected', {}],
    ['500 with true where the 200 rule is off', json(500, { status: true }), post(false), 'ok', {}],
    ['500 with true where the 200 rule is on', json(500, { status: true }), post(true), 'badStatus', { status: 500 }],
    [
      'an HTML error page',
      reply(502, 'text/html', '<html><body>Bad gateway</body></html>'),
      post(false),
      'failed',
      { decoding: true },
    ],
    [
      'invalid UTF-8 under charset=utf-8',
      reply(200, 'application/json; charset=utf-8', Buffer.from([0x7b, 0xff, 0x7d])),
      post(false),
      'failed',
      { decoding: true },
    ],
    ['JSON that is not an object', json(200, [1, 2]), post(false), 'failed', { decoding: false }],
  ])('%s', async (_, h, endpoint, kind, extra) => {
    handler = h;
    const outcome = await callApi(endpoint, { body: {} });
    expect(outcome.kind).toBe(kind);
    // Checks only the fields listed, so a row with `{}` asks for nothing beyond the kind.
    expect(outcome).toMatchObject(extra);
  });

  it.each([
    ['no charset (Latin-1)', 'application/json'],
    ['charset=ISO-8859-1', 'application/json; charset=ISO-8859-1'],
    ['an unknown charset', 'application/json; charset=klingon'],
  ])('decodes a Latin-1 body with %s', async (_, contentType) => {
    // In Latin-1 the é is the single byte 0xE9, which is not valid UTF-8 in front of a quote, so
    // the message comes out right only if the body is read as Latin-1.
    handler = reply(200, contentType, Buffer.from('{"status":true,"message":"Café"}', 'latin1'));
    const outcome = await callApi(post(true), {});
    expect(outcome).toMatchObject({ kind: 'ok', body: { message: 'Café' } });
  });

  it('decodes UTF-8 when the charset says so', async () => {
    // The naira sign takes three bytes in UTF-8 and would turn into three characters if read as
    // Latin-1.
    handler = reply(200, 'application/json; charset=utf-8', Buffer.from('{"status":true,"message":"₦300"}', 'utf8'));
    expect(await callApi(post(true), {})).toMatchObject({ kind: 'ok', body: { message: '₦300' } });
  });

  it('hands the decoded body, its bytes and the status to `prepare` and decodes what it returns', async () => {
    // The byte order mark travels as EF BB BF. Without a charset the body is read as Latin-1, so
    // `prepare` sees three characters in front of the brace, which JSON parsing would reject had
    // it not cut them off.
    handler = reply(404, 'application/json', Buffer.from('\uFEFF{"status":true}', 'utf8'));
    const seenBody: { text: string; bytes: number[]; status: number }[] = [];
    const outcome = await callApi(post(false), {
      prepare: ({ text, bytes, status }) => {
        seenBody.push({ text, bytes: Array.from(bytes.slice(0, 3)), status });
        return text.replace(/^\u00EF\u00BB\u00BF/, '');
      },
    });
    expect(seenBody).toEqual([{ text: '\u00EF\u00BB\u00BF{"status":true}', bytes: [0xef, 0xbb, 0xbf], status: 404 }]);
    expect(outcome).toMatchObject({ kind: 'ok', status: 404, body: { status: true } });
  });

  it('reports a refused connection as a failure, not a decoding error', async () => {
    // The reply comes from whichever handler the previous test left behind, hence a list of kinds
    // instead of one. The refusal itself is tested further down.
    const outcome = await callApi({ ...post(false), airline: true, script: 'x' }, {});
    // The airline base points at a path of the same server; close the door first.
    expect(['ok', 'rejected', 'failed']).toContain(outcome.kind);
    // Port 0 lets the system pick a free port; once that server has closed, nothing listens there
    // and a connection is refused.
    const closed = await new Promise<number>((r) => {
      const s = createServer().listen(0, '127.0.0.1', () => {
        const port = (s.address() as AddressInfo).port;
        s.close(() => r(port));
      });
    });
    const original = global.fetch;
    global.fetch = (input, init) => original(String(input).replace(/:\d+\//, `:${closed}/`), init);
    try {
      expect(await callApi(post(false), {})).toMatchObject({ kind: 'failed', decoding: false });
    } finally {
      global.fetch = original;
    }
  });
});

describe('requests', () => {
  beforeEach(() => {
    handler = json(200, { status: true });
  });

  it('sends the headers, the token exactly when the endpoint takes one, and the body', async () => {
    await callApi(post(true, true), { body: { transID: 'T1' } });
    await callApi(post(true, false), { body: { email: 'a@b.c' } });
    // A session passed with the call wins over the stored token, and a call without a body sends
    // an empty one.
    await callApi(post(true, true), { session: 'kept-at-creation' as SessionMark });
    await callApi({ script: 'list.php', method: 'GET', token: true, require200: true, probe: false });

    // A missing header becomes null, so the second row proves that no Authorization went out at
    // all.
    expect(seen.map((s) => [s.method, s.url, s.headers.authorization ?? null, s.body])).toEqual([
      ['POST', '/app/api1/thing.php', 'Bearer sekret-token-42', '{"transID":"T1"}'],
      ['POST', '/app/api1/thing.php', null, '{"email":"a@b.c"}'],
      ['POST', '/app/api1/thing.php', 'Bearer kept-at-creation', ''],
      ['GET', '/app/api1/list.php', 'Bearer sekret-token-42', ''],
    ]);
    expect(seen.every((s) => s.headers['content-type'] === 'application/json')).toBe(true);
  });

  it('sends "Bearer " and an empty token when none is stored', async () => {
    const store = installDeviceStore(new DeviceStore(new MemoryArea(), new MemoryArea(), () => {}));
    await store.open();
    await callApi(post(true));
    // The space after "Bearer" is gone because fetch trims white space from the ends of a header
    // value.
    expect(seen[0].headers.authorization).toBe('Bearer');
  });

  it('sends nothing when the probe says the network is gone', async () => {
    setPlatform({ net: { canReach: async () => false } });
    expect(await callApi(post(true, true, true), { body: {} })).toEqual({ kind: 'offline' });
    expect(seen).toHaveLength(0);
  });

  it('turns an unexpected probe error into a failure instead of throwing', async () => {
    // A probe that throws is not the same as one that answers false: the first ends as failed with
    // the error's text, the second as offline.
    setPlatform({ net: { canReach: async () => Promise.reject(new RangeError('bad host')) } });
    expect(await callApi(post(true, true, true))).toMatchObject({ kind: 'failed', error: 'bad host' });
    expect(seen).toHaveLength(0);
  });

  it('goes to the airline host for the flight booking', async () => {
    await callApi(
      { script: 'bookFlight', method: 'POST', token: true, require200: false, probe: false, airline: true },
      {},
    );
    // The script follows the airline base directly, without the `/app/api1/` of the other calls.
    expect(seen[0].url).toBe('/airline/bookFlight');
  });
});

describe('log lines', () => {
  it('never carry the token, the PIN or a password', () => {
    const lines: string[] = [];
    const spy = jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    // Here the body is JSON text, and in the next call an object with a nested one; secrets must
    // be masked in both shapes.
    logLine('Response Body: ', '{"status":true,"vurex":"abc-token-9","userPin":"5531","user":"ada"}');
    logLine('Request: ', {
      email: 'a@b.c',
      password: 'pa55word',
      pin: '9876',
      nested: { confirmPassword: 'pa55word' },
    });
    logLine('Header: ', 'Authorization: Bearer sekret-token-42');
    // No field name or "Bearer" marks the token in this line, so it can only be recognised by its
    // value, the one beforeEach stored.
    logLine('Echo: ', 'the server said sekret-token-42 was fine');
    spy.mockRestore();
    const all = lines.join('\n');
    for (const secret of ['abc-token-9', '5531', 'pa55word', '9876', 'sekret-token-42'])
      expect(all).not.toContain(secret);
    // Guards against masking too much: an ordinary field next to the secrets stays readable.
    expect(all).toContain('"user":"ada"');
    expect(lines[0].startsWith('Response Body: ')).toBe(true);
  });
});

describe('replies that hang', () => {
  const realFetch = globalThis.fetch;
  let aborted: boolean[];

  /** A server that takes the request and answers `headers` (and a body that never ends) or nothing at all. */
  function hanging(headers: boolean) {
    aborted = [];
    globalThis.fetch = ((_url: string, init: RequestInit = {}) => {
      // push returns the new length, so the first request gets index 0 and its abort flips only
      // its own flag.
      const index = aborted.push(false) - 1;
      init.signal?.addEventListener('abort', () => (aborted[index] = true));
      // This promise ignores the abort as well, so a call can settle only through callApi's own
      // time limit, not because fetch rejected.
      const never = new Promise<never>(() => {});
      if (!headers) return never;
      return Promise.resolve({ status: 200, headers: new Headers(), arrayBuffer: () => never } as unknown as Response);
    }) as typeof fetch;
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    globalThis.fetch = realFetch;
  });

  async function settledAfter(outcome: Promise<unknown>, ms: number) {
    let settled: unknown = 'pending';
    void outcome.then((value) => (settled = value));
    // The async form lets pending promise callbacks run between timers. The clock carries on from
    // the previous call, so waiting the limit less 1 ms and then 1 ms more lands exactly on the
    // limit.
    await jest.advanceTimersByTimeAsync(ms);
    return settled;
  }

  it.each([
    ['no answer at all', false],
    ['headers, then a body that never ends', true],
  ])('a read gives up at its time limit: %s', async (_, headers) => {
    hanging(headers);
    const outcome = callApi(endpoints.getUser, {});
    expect(await settledAfter(outcome, READ_TIME_LIMIT_MS - 1)).toBe('pending');
    expect(await settledAfter(outcome, 1)).toEqual({
      kind: 'failed',
      error: 'The server did not answer in time',
      decoding: false,
    });
    // One entry, so the read was sent once and not tried again, and its request was really
    // aborted.
    expect(aborted).toEqual([true]);
  });

  it.each([
    ['airtime', endpoints.buyAirtime],
    ['data', endpoints.buyData],
    ['cable', endpoints.buyCable],
    ['electricity', endpoints.buyBill],
    ['exam cards', endpoints.buyExam],
    ['flights', endpoints.bookFlight],
    ['sign-up', endpoints.createAccount],
  ])('a call that changes something is never given up: %s', async (_, endpoint) => {
    hanging(false);
    setPlatform({ net: { canReach: async () => true } });
    const outcome = callApi(endpoint, { body: {} });
    // Ten minutes of fake time. A server may still carry out a purchase after the client stops
    // waiting, so a timeout reported here could pass for a purchase that did not happen.
    expect(await settledAfter(outcome, 10 * 60_000)).toBe('pending');
    expect(aborted).toEqual([false]);
  });
});

describe('base addresses this build refuses', () => {
  // The mocked settings; a release build fills `refused` with the reason of each address it refuses.
  const refused = (jest.requireMock('@/config') as { config: { refused: Record<string, string> } }).config.refused;
  const airline: Endpoint = { ...post(true), script: 'bookFlight', airline: true };
  const probing = post(true, true, true);
  let probes = 0;

  beforeEach(() => {
    probes = 0;
    // The comma expression counts the probe and then answers true.
    setPlatform({ net: { canReach: async () => (probes++, true) } });
    handler = json(200, { status: true, message: 'ok' });
  });
  afterEach(() => {
    // Keys are deleted one by one because the mocked config holds this same object; a new object
    // in its place would not be seen there.
    for (const key of Object.keys(refused)) delete refused[key];
  });

  it.each<[string, string, Endpoint]>([
    ['the Service API', 'apiBase', post(true)],
    ['the airline', 'airlineBase', airline],
    ['the probe host, for a call that probes first', 'probeHost', probing],
  ])('%s: the call fails with the reason and nothing is sent, not even the probe', async (_, key, endpoint) => {
    refused[key] = `${key} is refused`;
    // Compared whole: `unsent` tells this failure from one where the request may have reached the
    // server.
    expect(await callApi(endpoint, { body: {} })).toEqual({
      kind: 'failed',
      error: `${key} is refused`,
      decoding: false,
      unsent: true,
    });
    expect([seen.length, probes]).toEqual([0, 0]);
  });

  it.each<[string, string, Endpoint]>([
    ['a Service API call while only the airline is refused', 'airlineBase', probing],
    ['an airline call while only the Service API is refused', 'apiBase', airline],
    ['a call that does not probe while only the probe host is refused', 'probeHost', post(true)],
  ])('still sends %s', async (_, key, endpoint) => {
    // The mirror of the table above: a refused address blocks only the calls that use it.
    refused[key] = `${key} is refused`;
    expect(await callApi(endpoint, { body: {} })).toMatchObject({ kind: 'ok' });
    expect(seen).toHaveLength(1);
  });
});
