import { config } from '@/config';
import { platform } from '@/platform';
import { probeAddress } from '@/lib/addresses';
import { describeError } from '@/lib/errors';

import { decodeBody, DecodingError } from './charset';
import type { Endpoint } from './endpoints';
import { isJsonMap, type JsonMap } from './json';
import { session, type SessionMark } from './session';

/** What a call came to. Screens switch on `kind`; the routine never throws. */
export type ApiOutcome =
  | { kind: 'ok'; status: number; body: JsonMap; text: string }
  | { kind: 'rejected'; status: number; body: JsonMap; text: string }
  | { kind: 'badStatus'; status: number }
  | { kind: 'offline' }
  | { kind: 'failed'; error: string; decoding: boolean; status?: number; text?: string; unsent?: true };

export interface CallOptions {
  /** JSON body of a POST; a POST without one sends no body. */
  body?: Record<string, unknown>;
  /** The session the call belongs to; when left out, the one stored at the moment of the call. */
  session?: SessionMark;
  /** Per-call override of the endpoint's 200 rule. */
  require200?: boolean;
  /** Per-call override of the endpoint's probe rule. */
  probe?: boolean;
  /** Sees the decoded body before JSON decoding and returns the text to decode (e.g. to log it or drop a byte-order mark). */
  prepare?: (body: { text: string; bytes: Uint8Array; status: number }) => string;
}

export const NO_NETWORK = 'No network connection';
const UNAUTHORIZED = 401;

/** How long a read waits for its whole reply before it fails like a lost connection. */
export const READ_TIME_LIMIT_MS = 20_000;
export const TIMED_OUT = 'The server did not answer in time';

/** Runs `work` within `ms` (no limit when undefined); at the limit the request is aborted and this fails. */
function withinLimit<T>(ms: number | undefined, work: (signal?: AbortSignal) => Promise<T>): Promise<T> {
  if (ms === undefined) return work();
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new Error(TIMED_OUT));
      controller.abort();
    }, ms);
  });
  return Promise.race([work(controller.signal), expired]).finally(() => clearTimeout(timer));
}

export function urlOf(endpoint: Endpoint): string {
  return endpoint.airline
    ? `${config.airlineBase}/${endpoint.script}`
    : `${config.apiBase}/app/api1/${endpoint.script}`;
}

/** Whether the probe host can be reached; true or false, or an unexpected error for the caller. */
function checkInternet(): Promise<boolean> {
  return platform.net.canReach(probeAddress(config.probeHost));
}

/** Why this build sends nothing for the call (an address it refuses), or undefined. */
function refusal(endpoint: Endpoint, probe: boolean): string | undefined {
  const { refused } = config;
  return (endpoint.airline ? refused.airlineBase : refused.apiBase) ?? (probe ? refused.probeHost : undefined);
}

export async function callApi(endpoint: Endpoint, options: CallOptions = {}): Promise<ApiOutcome> {
  // Until fetch is called nothing has left the device: a failure before it is a plain failure.
  let sending = false;
  try {
    const probe = options.probe ?? endpoint.probe;
    const refused = refusal(endpoint, probe);
    if (refused) return { kind: 'failed', error: refused, decoding: false, unsent: true };
    if (probe) {
      if (!(await checkInternet())) return { kind: 'offline' };
    }
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    const token = endpoint.token ? (options.session ?? session.tokenOrEmpty()) : undefined;
    if (token !== undefined) headers.Authorization = `Bearer ${token}`;
    const init: RequestInit = { method: endpoint.method, headers };
    if (endpoint.method === 'POST' && options.body !== undefined) init.body = JSON.stringify(options.body);

    const require200 = options.require200 ?? endpoint.require200;
    // The limit covers the body too: a reply can stall after its headers.
    sending = true;
    const reply = await withinLimit(endpoint.read ? READ_TIME_LIMIT_MS : undefined, async (signal) => {
      const response = await fetch(urlOf(endpoint), signal ? { ...init, signal } : init);
      if (require200 && response.status !== 200) {
        // The body is not used: let the connection go instead of leaving it unread.
        void response.body?.cancel().catch(() => undefined);
        return { response, bytes: undefined };
      }
      return { response, bytes: new Uint8Array(await response.arrayBuffer()) };
    });
    const status = reply.response.status;
    if (status === UNAUTHORIZED && token !== undefined) session.revoked(token);
    if (!reply.bytes) return { kind: 'badStatus', status };
    const { bytes, response } = reply;
    let text: string;
    let decoded: unknown;
    try {
      text = decodeBody(bytes, response.headers.get('content-type'));
      if (options.prepare) text = options.prepare({ text, bytes, status });
      decoded = JSON.parse(text);
    } catch (error) {
      return { kind: 'failed', error: describeError(error), decoding: true, status };
    }
    if (!isJsonMap(decoded)) return { kind: 'failed', error: 'Unexpected response', decoding: false, status, text };
    return decoded.status === true
      ? { kind: 'ok', status, body: decoded, text }
      : { kind: 'rejected', status, body: decoded, text };
  } catch (error) {
    const failed = { kind: 'failed', error: describeError(error), decoding: error instanceof DecodingError } as const;
    return sending ? failed : { ...failed, unsent: true };
  }
}
