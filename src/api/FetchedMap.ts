import { action, makeObservable, observableRef } from 'mobx';

import { callApi, type ApiOutcome, type CallOptions } from '@/api/api';
import type { Endpoint } from '@/api/endpoints';
import { isJsonMap, textOr, type JsonMap } from '@/api/json';
import { INVALID, RequestState, type OutcomeTexts, type RunOptions } from '@/api/request';
import { session } from '@/api/session';

/** What a screen that shows one fetched map draws: the spinner, the map, or the failure's text. */
export type Shown<T> = { kind: 'loading' } | { kind: 'ok'; value: T } | { kind: 'error'; message: string };

export const NO_SESSION = 'Session token not found.';

/**
 * Refusals read "Exception: " and the reason (else `fallback`), a bad status or no network
 * "Exception: " and `fallback`; transport and decoding failures their own description.
 */
export function exceptionTexts(fallback: string, invalid: string): OutcomeTexts {
  return {
    rejected: (body) => `Exception: ${textOr(body, 'message', fallback)}`,
    badStatus: `Exception: ${fallback}`,
    offline: `Exception: ${fallback}`,
    failed: (outcome) => outcome.error,
    invalid,
  };
}

/** The reply's "user" map; anything else is an invalid reply. */
export function userIn(body: JsonMap): JsonMap | typeof INVALID {
  return isJsonMap(body.user) ? body.user : INVALID;
}

/**
 * One fetched map of a screen that fetches again when it is shown again: each fetch starts from
 * the spinner, and only the latest one's reply is shown.
 */
export class FetchedMap<T = JsonMap> {
  shown: Shown<T> = { kind: 'loading' };
  readonly request = new RequestState();

  constructor(
    private readonly endpoint: Endpoint,
    private readonly options: RunOptions<T> & {
      noSession: string;
      call?: CallOptions;
      /** Sees how a failed call ended, e.g. to log a status whose body was never read. */
      onFailure?: (outcome: ApiOutcome) => void;
    },
  ) {
    makeObservable<FetchedMap<T>, 'show'>(this, { shown: observableRef, show: action });
  }

  private show(shown: Shown<T>): void {
    this.shown = shown;
  }

  close(): void {
    this.request.close();
  }

  /** The new state, or undefined when the reply was dropped (screen gone or superseded). */
  async fetch(): Promise<Shown<T> | undefined> {
    if (this.request.isClosed) return undefined;
    if (session.mark() === undefined) {
      // Nothing is sent without a token; a call still on its way is superseded.
      this.request.cancel();
      const failed = { kind: 'error', message: this.options.noSession } as const;
      this.show(failed);
      return failed;
    }
    this.show({ kind: 'loading' });
    const result = await this.request.run(() => callApi(this.endpoint, this.options.call), this.options);
    if (result.kind === 'dropped') return undefined;
    if (result.kind === 'error') this.options.onFailure?.(result.outcome);
    const shown: Shown<T> =
      result.kind === 'ok' ? { kind: 'ok', value: result.value } : { kind: 'error', message: result.message };
    this.show(shown);
    return shown;
  }
}
