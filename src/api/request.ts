// One way for a screen to run its calls: the busy flag that always clears, replies dropped when the
// screen has gone or a newer request has superseded them (a purchase's are followed beyond it),
// and outcomes turned into the screen's own texts through a small table instead of a switch per screen.
import { action, makeObservable, observable } from 'mobx';

import { describeError } from '@/lib/errors';

import type { ApiOutcome } from './api';
import type { JsonMap } from './json';

type Failure = Exclude<ApiOutcome, { kind: 'ok' }>;

/** A screen's texts for every way a call can end other than a readable success. */
export interface OutcomeTexts {
  /** "status" was not true: usually the reply's "message" with the screen's fallback. */
  rejected: string | ((body: JsonMap) => string);
  /** A status other than 200 where the call requires it. */
  badStatus: string | ((status: number) => string);
  /** The connectivity probe said no. */
  offline: string;
  /** Transport failure or an unreadable reply. */
  failed: string | ((outcome: Extract<ApiOutcome, { kind: 'failed' }>) => string);
  /** A success whose payload the screen cannot read; the `failed` text when left out. */
  invalid?: string;
}

/** The text a screen shows for a failed call. */
export function messageFor(outcome: Failure, texts: OutcomeTexts): string {
  switch (outcome.kind) {
    case 'rejected':
      return typeof texts.rejected === 'function' ? texts.rejected(outcome.body) : texts.rejected;
    case 'badStatus':
      return typeof texts.badStatus === 'function' ? texts.badStatus(outcome.status) : texts.badStatus;
    case 'offline':
      return texts.offline;
    case 'failed':
      return typeof texts.failed === 'function' ? texts.failed(outcome) : texts.failed;
  }
}

/** Returned by a reader for a success whose payload is not what the screen needs. */
export const INVALID: unique symbol = Symbol('invalid');

export type RunResult<T> =
  | { kind: 'ok'; value: T; body: JsonMap }
  | { kind: 'error'; message: string; outcome: ApiOutcome }
  /** The screen has gone or a newer request took over: touch nothing. */
  | { kind: 'dropped' };

/** The outcome of a call as the screen would have been told it. */
export type Settled<T> = Exclude<RunResult<T>, { kind: 'dropped' }>;

export interface RunOptions<T> {
  texts: OutcomeTexts;
  /** Reads the payload of a success; `INVALID` turns it into the `invalid` text. */
  read?: (body: JsonMap) => T | typeof INVALID;
}

/**
 * One stream of requests of a screen. A new `run` supersedes the ones before it, so only the
 * latest reply is reported and the busy flag follows the latest request.
 */
export class RequestState {
  isLoading = false;
  /** The newest request that was not dropped ended in its failure text: what shows may be stale, and can be fetched again. */
  failed = false;
  private latest = 0;
  private closed = false;

  constructor() {
    makeObservable<RequestState, 'setLoading' | 'setFailed'>(this, {
      isLoading: observable,
      failed: observable,
      setLoading: action,
      setFailed: action,
    });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The screen has gone: nothing new is sent, and replies still on their way change nothing. */
  close(): void {
    this.closed = true;
    this.cancel();
  }

  /** Supersedes whatever is running without starting anything new (e.g. the input was cleared). */
  cancel(): void {
    this.latest += 1;
    this.setLoading(false);
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  async run<T = JsonMap>(call: () => Promise<ApiOutcome>, options: RunOptions<T>): Promise<RunResult<T>> {
    if (this.closed) return { kind: 'dropped' };
    const ticket = ++this.latest;
    this.setLoading(true);
    let outcome: ApiOutcome;
    try {
      outcome = await call();
    } catch (error) {
      // The request routine never throws; anything else a screen passes in may.
      outcome = { kind: 'failed', error: describeError(error), decoding: false };
    } finally {
      if (ticket === this.latest) this.setLoading(false);
    }
    if (this.closed || ticket !== this.latest) return { kind: 'dropped' };
    const result = settle(outcome, options);
    this.setFailed(result.kind === 'error');
    return result;
  }

  private setFailed(value: boolean): void {
    this.failed = value;
  }

  /**
   * Runs `work` under the busy flag like a request, but whatever it comes to is handed back even
   * when the screen has gone or a newer request took over (`current` then says false): a purchase
   * charges the wallet whether or not its screen is still there to hear of it.
   */
  async follow<T>(work: () => Promise<T>): Promise<{ value: T; current: boolean }> {
    const ticket = ++this.latest;
    this.setLoading(true);
    try {
      const value = await work();
      return { value, current: !this.closed && ticket === this.latest };
    } finally {
      if (ticket === this.latest) this.setLoading(false);
    }
  }
}

function settle<T>(outcome: ApiOutcome, options: RunOptions<T>): Settled<T> {
  if (outcome.kind !== 'ok') return { kind: 'error', message: messageFor(outcome, options.texts), outcome };
  const value = options.read ? options.read(outcome.body) : (outcome.body as T);
  if (value === INVALID) {
    const unreadable = { kind: 'failed', error: 'Unexpected response', decoding: false } as const;
    return { kind: 'error', message: options.texts.invalid ?? messageFor(unreadable, options.texts), outcome };
  }
  return { kind: 'ok', value, body: outcome.body };
}
