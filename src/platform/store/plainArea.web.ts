/*
 * Keeps plain entries in localStorage, or in a Storage passed in, under prefixed names that
 * loading strips again.
 */
import type { StoreArea } from './types';

const PREFIX = 'tessaro:';

export function createPlainArea(storage: Storage = globalThis.localStorage): StoreArea {
  return {
    async loadAll() {
      const entries = new Map<string, string>();
      for (let i = 0; i < storage.length; i++) {
        const name = storage.key(i);
        if (!name?.startsWith(PREFIX)) continue;
        const raw = storage.getItem(name);
        if (raw !== null) entries.set(name.slice(PREFIX.length), raw);
      }
      return entries;
    },
    // Being async turns a throwing setItem, such as on a full quota, into a rejection that
    // DeviceStore.enqueue catches.
    async set(key, raw) {
      storage.setItem(PREFIX + key, raw);
    },
    async remove(key) {
      storage.removeItem(PREFIX + key);
    },
  };
}
