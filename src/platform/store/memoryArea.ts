import type { StoreArea } from './types';

/** An area held in a map: the store of tests, and a stand-in where no disk is available. */
export class MemoryArea implements StoreArea {
  readonly data = new Map<string, string>();
  async loadAll(): Promise<Map<string, string>> {
    return new Map(this.data);
  }
  async set(key: string, raw: string): Promise<void> {
    this.data.set(key, raw);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}
