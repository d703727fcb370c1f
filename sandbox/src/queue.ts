export interface QueueLimits {
  /** Tasks run at once. */
  running: number;
  /** Tasks that may wait for a turn beyond those. */
  waiting: number;
  /** Longest wait for a turn, in milliseconds. */
  waitMs: number;
}

export type Turn<T> = { ok: true; value: T } | { ok: false; reason: 'full' | 'timeout' };

/**
 * Runs a few tasks at once and lets a bounded number more wait, first come first served, each for a
 * limited time. What neither runs nor fits in the queue is turned away at once.
 */
export class WorkQueue {
  #running = 0;
  readonly #waiting: { start: (started: boolean) => void; timer: NodeJS.Timeout }[] = [];

  constructor(readonly limits: QueueLimits) {}

  /** True when a task given now would be turned away without waiting. */
  get full(): boolean {
    return this.#running >= this.limits.running && this.#waiting.length >= this.limits.waiting;
  }

  async run<T>(task: () => Promise<T>): Promise<Turn<T>> {
    if (this.#running < this.limits.running) {
      this.#running += 1;
    } else {
      if (this.#waiting.length >= this.limits.waiting) return { ok: false, reason: 'full' };
      const started = await new Promise<boolean>((start) => {
        const entry = {
          start,
          timer: setTimeout(() => {
            this.#waiting.splice(this.#waiting.indexOf(entry), 1);
            start(false);
          }, this.limits.waitMs),
        };
        this.#waiting.push(entry);
      });
      // A task that finished handed its place on to this one, so the count of running tasks stays.
      if (!started) return { ok: false, reason: 'timeout' };
    }
    try {
      return { ok: true, value: await task() };
    } finally {
      const next = this.#waiting.shift();
      if (next) {
        clearTimeout(next.timer);
        next.start(true);
      } else {
        this.#running -= 1;
      }
    }
  }
}
