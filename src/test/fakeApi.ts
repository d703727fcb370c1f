// A fake `fetch` for component tests: replies by script name and records what was sent.
export interface FakeReply {
  status?: number;
  /** JSON body; sent as UTF-8 with charset. */
  json?: unknown;
  /** Raw text body, e.g. an HTML error page. */
  text?: string;
  contentType?: string;
}

export type FakeRoute =
  | FakeReply
  | 'network-error'
  | ((call: FakeCall) => FakeReply | 'network-error' | Promise<FakeReply | 'network-error'>);

interface FakeCall {
  url: string;
  script: string;
  method: string;
  headers: Record<string, string>;
  /** Parsed JSON body, or undefined when none was sent. */
  body: unknown;
  rawBody: string | undefined;
}

let realFetch: typeof fetch | undefined;
/** Calls whose reply the test never let go, hung up at its end so no time limit outlives the test. */
const unanswered = new Set<() => void>();

/** Puts the real fetch back; jest.setup.ts calls it after every test. */
export function restoreFetch(): void {
  for (const hangUp of [...unanswered]) hangUp();
  unanswered.clear();
  if (realFetch) globalThis.fetch = realFetch;
  realFetch = undefined;
}

/** The route's reply, or a lost connection once the test has ended without it. */
function answered<T>(reply: Promise<T>): Promise<T> {
  let hangUp!: () => void;
  const hungUp = new Promise<never>((_, reject) => (hangUp = () => reject(new TypeError('Network request failed'))));
  unanswered.add(hangUp);
  return Promise.race([reply, hungUp]).finally(() => unanswered.delete(hangUp));
}

/** A reply that waits until the test lets it go. */
export function heldReply(reply: FakeReply): { route: FakeRoute; release: () => void } {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const route: FakeRoute = async () => {
    await gate;
    return reply;
  };
  return { route, release };
}

export function fakeApi(routes: Record<string, FakeRoute>) {
  const calls: FakeCall[] = [];
  realFetch ??= globalThis.fetch;
  const fake = jest.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = String(input);
    const script = url.split('/').pop() ?? '';
    const headers = { ...((init.headers as Record<string, string>) ?? {}) };
    const rawBody = typeof init.body === 'string' ? init.body : undefined;
    const call: FakeCall = {
      url,
      script,
      method: init.method ?? 'GET',
      headers,
      rawBody,
      body: rawBody === undefined ? undefined : JSON.parse(rawBody),
    };
    if (init.method === 'HEAD') return new Response(null, { status: 200 });
    calls.push(call);
    const route = routes[script];
    if (route === undefined) throw new TypeError(`Network request failed (no fake for ${script})`);
    const reply = typeof route === 'function' ? await answered(Promise.resolve(route(call))) : route;
    if (reply === 'network-error') throw new TypeError('Network request failed');
    const body = reply.text ?? JSON.stringify(reply.json ?? {});
    return new Response(new TextEncoder().encode(body), {
      status: reply.status ?? 200,
      headers: { 'Content-Type': reply.contentType ?? 'application/json; charset=utf-8' },
    });
  });
  globalThis.fetch = fake as typeof fetch;
  return {
    calls,
    /** Calls to one script, in order. */
    callsTo: (script: string) => calls.filter((c) => c.script === script),
    restore: restoreFetch,
  };
}
