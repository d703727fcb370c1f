import type { RunResult, Statement } from 'better-sqlite3';
import type { DB } from '../db.ts';

/** One concern's statements over the shared handle, prepared once; every value is a bound parameter. */
export class Queries<K extends string> {
  readonly db: DB;
  readonly #s: Record<K, Statement>;

  constructor(db: DB, make: (prepare: (sql: string) => Statement) => Record<K, Statement>) {
    this.db = db;
    this.#s = make((sql) => db.prepare(sql));
  }

  get<T>(name: K, ...args: unknown[]): T | undefined {
    return this.#s[name].get(...args) as T | undefined;
  }

  all<T>(name: K, ...args: unknown[]): T[] {
    return this.#s[name].all(...args) as T[];
  }

  run(name: K, ...args: unknown[]): RunResult {
    return this.#s[name].run(...args);
  }
}
