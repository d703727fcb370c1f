/*
 * Exercises messageFor and RequestState with calls whose answers the tests control. Calls started
 * with run report a success, an error text or a dropped reply, while follow hands back its value
 * together with a flag saying whether it is still current. Several tests hold two calls open and
 * answer them in a chosen order, because the outcome depends on which request was started last and
 * not on which one answers first.
 */
import type { ApiOutcome } from './api';
import { INVALID, messageFor, RequestState, type OutcomeTexts } from './request';

/**
 * Each text is distinct, so an assertion on the message also shows which entry of the table was
 * used.
 */
const TEXTS: OutcomeTexts = {
  rejected: (body) => (typeof body.message === 'string' ? body.message : 'Refused'),
  badStatus: (status) => `Server error: ${status}`,
  offline: 'Offline',
  failed: (outcome) => `Error: ${outcome.error}`,
  invalid: 'Unreadable',
};

/** A call that answers when the test says so. */
function pending() {
  // The promise executor runs synchronously, so by the time the object is returned `answer` is the
  // real resolver and no longer this no-op.
  let answer: (outcome: ApiOutcome) => void = () => {};
  const promise = new Promise<ApiOutcome>((resolve) => (answer = resolve));
  return { call: () => promise, answer };
}

const ok = (body: Record<string, unknown>): ApiOutcome => ({
  kind: 'ok',
  status: 200,
  body,
  text: JSON.stringify(body),
});

describe('outcome texts', () => {
  it.each<[ApiOutcome, string]>([
    [{ kind: 'rejected', status: 200, body: { message: 'Insufficient balance' }, text: '' }, 'Insufficient balance'],
    [{ kind: 'rejected', status: 200, body: {}, text: '' }, 'Refused'],
    [{ kind: 'badStatus', status: 500 }, 'Server error: 500'],
    [{ kind: 'offline' }, 'Offline'],
    [{ kind: 'failed', error: 'Failed to fetch', decoding: false }, 'Error: Failed to fetch'],
  ])('%j reads as %s', (outcome, text) => {
    // The table is typed with the wider ApiOutcome, but its rows hold failures only, which is what
    // messageFor accepts.
    expect(messageFor(outcome as Exclude<ApiOutcome, { kind: 'ok' }>, TEXTS)).toBe(text);
  });
});

describe('request state', () => {
  it('reads a success, maps an unreadable one and clears the busy flag either way', async () => {
    const state = new RequestState();
    const read = (body: Record<string, unknown>) => (Array.isArray(body.rows) ? body.rows : INVALID);
    const first = state.run(() => Promise.resolve(ok({ rows: [1] })), { texts: TEXTS, read });
    // run raises the flag before its first await, so it can be seen without waiting for the reply.
    expect(state.isLoading).toBe(true);
    expect(await first).toMatchObject({ kind: 'ok', value: [1] });
    expect(state.isLoading).toBe(false);
    // "x" is not an array, so the reader returns INVALID and the `invalid` text is used although
    // the call itself succeeded.
    expect(await state.run(() => Promise.resolve(ok({ rows: 'x' })), { texts: TEXTS, read })).toMatchObject({
      kind: 'error',
      message: 'Unreadable',
    });
    expect(state.isLoading).toBe(false);
  });

  it('turns a call that throws into the failure text', async () => {
    const state = new RequestState();
    // run catches the rejection and makes it a `failed` outcome, so the caller gets a result and
    // needs no catch.
    const result = await state.run(() => Promise.reject(new Error('boom')), { texts: TEXTS });
    expect(result).toMatchObject({ kind: 'error', message: 'Error: boom' });
    expect(state.isLoading).toBe(false);
  });

  it('drops a reply superseded by a newer request; the busy flag follows the newest', async () => {
    const state = new RequestState();
    const older = pending();
    const newer = pending();
    const first = state.run(older.call, { texts: TEXTS });
    // This takes ticket 2 while the older call holds ticket 1. From here on ticket 1 no longer
    // matches the latest, so its reply can neither be reported nor touch the flag.
    const second = state.run(newer.call, { texts: TEXTS });
    newer.answer(ok({ network: 'airtel' }));
    expect(await second).toMatchObject({ kind: 'ok', body: { network: 'airtel' } });
    expect(state.isLoading).toBe(false);
    // The older one answers late (here with a failure): nothing to report, nothing to set.
    older.answer({ kind: 'badStatus', status: 500 });
    expect(await first).toEqual({ kind: 'dropped' });
    expect(state.isLoading).toBe(false);
  });

  it('keeps the busy flag while the newest request still runs, even when an older one answers', async () => {
    const state = new RequestState();
    const older = pending();
    const newer = pending();
    const first = state.run(older.call, { texts: TEXTS });
    void state.run(newer.call, { texts: TEXTS });
    older.answer(ok({}));
    await first;
    expect(state.isLoading).toBe(true);
    newer.answer(ok({}));
    // The newer run's promise was discarded, so the test yields to the microtask queue to let run
    // resume and clear the flag.
    await Promise.resolve();
    await Promise.resolve();
    expect(state.isLoading).toBe(false);
  });

  it('drops replies after the screen has gone, sends nothing once closed, and cancel supersedes a running request', async () => {
    const closing = new RequestState();
    const late = pending();
    const result = closing.run(late.call, { texts: TEXTS });
    // Closing also cancels, so the flag drops at once and does not wait for the late reply.
    closing.close();
    expect(closing.isLoading).toBe(false);
    late.answer(ok({}));
    expect(await result).toEqual({ kind: 'dropped' });
    expect(closing.isLoading).toBe(false);
    const afterClose = jest.fn(async () => ok({}));
    expect(await closing.run(afterClose, { texts: TEXTS })).toEqual({ kind: 'dropped' });
    // A closed state returns before it invokes the call, so no request goes out.
    expect(afterClose).not.toHaveBeenCalled();
    expect(closing.isLoading).toBe(false);

    const cancelled = new RequestState();
    const running = pending();
    const run = cancelled.run(running.call, { texts: TEXTS });
    // Cancelling moves the ticket on without closing the state, which is enough to drop the reply.
    cancelled.cancel();
    expect(cancelled.isLoading).toBe(false);
    running.answer(ok({}));
    expect(await run).toEqual({ kind: 'dropped' });
  });
});

describe('following work beyond its screen', () => {
  // Each row's function runs between the start of the work and its answer. The second starts a
  // request that never settles, just to take a newer ticket.
  it.each<[string, (state: RequestState) => void]>([
    ['the screen has gone', (state) => state.close()],
    ['a newer request took over', (state) => void state.run(pending().call, { texts: TEXTS })],
  ])('hands back what it came to when %s, and says it is no longer current', async (_, leave) => {
    const state = new RequestState();
    const work = pending();
    const followed = state.follow(work.call);
    expect(state.isLoading).toBe(true);
    leave(state);
    work.answer(ok({ transID: 'T' }));
    expect(await followed).toEqual({ value: ok({ transID: 'T' }), current: false });
  });

  it('clears the busy flag when the work throws', async () => {
    const state = new RequestState();
    // Unlike run, follow lets the rejection reach its caller; only the flag is tidied up on the
    // way.
    await expect(state.follow(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    expect(state.isLoading).toBe(false);
    expect(await state.follow(() => Promise.resolve(1))).toEqual({ value: 1, current: true });
  });
});
