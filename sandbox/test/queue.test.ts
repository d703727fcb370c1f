/*
 * Drives the work queue with tasks that end only when the test says so, which lets each state
 * between a start and an end be checked. Each task notes its number in a shared list as it starts.
 * That list shows which tasks ran and in what order.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { WorkQueue } from '../src/queue.ts';

/** A task that runs until the test lets it end. */
function held(started: number[], i: number) {
  let end!: (fail?: boolean) => void;
  const task = () => {
    started.push(i);
    return new Promise<number>((resolve, reject) => {
      end = (fail) => (fail ? reject(new Error(`task ${i} failed`)) : resolve(i));
    });
  };
  // `end` is set only once the queue has started the task, so it is looked up at call time;
  // returning it directly would hand out undefined.
  return { task, end: (fail?: boolean) => end(fail) };
}

/**
 * Lets the pending promise callbacks run, so a place freed by an ended task has been handed on.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('WorkQueue', () => {
  it('runs a few tasks at once, starts waiting ones in order as places free up, and turns away one past the queue', async () => {
    const queue = new WorkQueue({ running: 2, waiting: 2, waitMs: 60_000 });
    const started: number[] = [];
    const tasks = [0, 1, 2, 3, 4].map((i) => held(started, i));
    const turns = tasks.map((t) => queue.run(t.task));

    assert.deepEqual(started, [0, 1]);
    assert.equal(queue.full, true);
    // Two running and two waiting make four, so the fifth is turned away while the others are
    // still held.
    assert.deepEqual(await turns[4], { ok: false, reason: 'full' });

    tasks[1]!.end();
    await settle();
    assert.deepEqual(started, [0, 1, 2], 'the first to wait takes the place');
    assert.equal(queue.full, false);
    tasks[0]!.end();
    await settle();
    assert.deepEqual(started, [0, 1, 2, 3]);
    for (const t of tasks.slice(2, 4)) t.end();
    assert.deepEqual(
      await Promise.all(turns.slice(0, 4)),
      [0, 1, 2, 3].map((value) => ({ ok: true, value })),
    );
  });

  it('gives up a wait at its time limit, and a failed task still frees its place', async () => {
    const queue = new WorkQueue({ running: 1, waiting: 1, waitMs: 20 });
    const started: number[] = [];
    const first = held(started, 0);
    const running = queue.run(first.task);
    assert.deepEqual(await queue.run(held(started, 1).task), { ok: false, reason: 'timeout' });
    assert.equal(queue.full, false, 'the timed-out task left the queue');

    first.end(true);
    await assert.rejects(running, /task 0 failed/);
    const next = held(started, 2);
    const turn = queue.run(next.task);
    // Task 1 is missing because its wait ran out before it could start.
    assert.deepEqual(started, [0, 2], 'runs at once, without waiting');
    next.end();
    assert.deepEqual(await turn, { ok: true, value: 2 });
  });
});
