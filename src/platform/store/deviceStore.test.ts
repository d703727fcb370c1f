/**
 * @jest-environment node
 */
import { runInThisContext } from 'node:vm';
import { IDBFactory } from 'fake-indexeddb';

import { DeviceStore } from './deviceStore';
import { MemoryArea } from './memoryArea';
import { createPlainArea } from './plainArea.web';
import { createSecureArea } from './secureArea.web';
import type { StoreArea } from './types';

// Test globals carry a structuredClone that drops CryptoKey objects; the browser's keeps them, as Node's own does.
globalThis.structuredClone = runInThisContext('structuredClone');

/** An area whose writes finish in a scrambled order, as a slow disk might. */
class JitteryArea extends MemoryArea {
  private n = 0;
  override async set(key: string, raw: string): Promise<void> {
    // Unqueued, the second write (1 ms) would land before the first (7 ms); the delays repeat
    // after every six writes.
    const delay = [7, 1, 4, 0, 9, 2][this.n++ % 6];
    await new Promise((r) => setTimeout(r, delay));
    await super.set(key, raw);
  }
}

/**
 * Web Storage over a map, so a test can hand the same contents to two stores and read them all as
 * text through `dump`.
 */
class StorageStub implements Storage {
  private map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  clear() {
    this.map.clear();
  }
  getItem(k: string) {
    return this.map.get(k) ?? null;
  }
  key(i: number) {
    return [...this.map.keys()][i] ?? null;
  }
  removeItem(k: string) {
    this.map.delete(k);
  }
  setItem(k: string, v: string) {
    this.map.set(k, v);
  }
  dump() {
    return [...this.map.entries()].map(([k, v]) => `${k}=${v}`).join('\n');
  }
}

describe('DeviceStore', () => {
  it('persists many writes to one key in order, so the disk holds the last', async () => {
    const plain = new JitteryArea();
    const store = new DeviceStore(new MemoryArea(), plain, () => {});
    await store.open();
    // The last round has i = 29, which is odd, so the value that must end up on disk is false.
    for (let i = 0; i < 30; i++) store.write('isDarkMode', i % 2 === 0);
    store.write('savedEmail', 'a@b.c');
    store.remove('savedEmail');
    // Write, remove and write share one key's queue; if the removal ran last, the key would be
    // missing from the area.
    store.write('savedEmail', 'last@b.c');
    await store.flush();
    expect(plain.data.get('isDarkMode')).toBe('false');
    // The area holds JSON text, so a string keeps its quotes on disk.
    expect(plain.data.get('savedEmail')).toBe('"last@b.c"');
  });

  it('returns a written value at once, before it reaches the disk', async () => {
    const never: StoreArea = {
      loadAll: async () => new Map(),
      // A promise that never settles keeps the key's queue pending, so the values below can only
      // come from memory. Calling `flush` in this test would wait forever.
      set: () => new Promise(() => {}),
      remove: () => new Promise(() => {}),
    };
    const store = new DeviceStore(never, never, () => {});
    await store.open();
    store.write('session', 'tok');
    store.write('securityList', [true, false, true]);
    expect(store.get('session')).toBe('tok');
    expect(store.get('securityList')).toEqual([true, false, true]);
    store.remove('session');
    expect(store.read('session')).toBeUndefined();
  });

  it.each([
    ['not JSON', 'tok'],
    ['a number', '42'],
    ['an object', '{"a":1}'],
    ['a list of numbers', '[1,2]'],
    ['null', 'null'],
  ])('reads %s as absent and still opens', async (_, raw) => {
    const plain = new MemoryArea();
    plain.data.set('isDarkMode', raw);
    // A second, valid key shows that one bad value does not stop the rest from loading.
    plain.data.set('rememberMe', 'true');
    const store = new DeviceStore(new MemoryArea(), plain, () => {});
    await store.open();
    expect(store.read('isDarkMode')).toBeUndefined();
    expect(store.get('rememberMe')).toBe(true);
  });

  it('gives absent for a value of the wrong type', async () => {
    const plain = new MemoryArea();
    plain.data.set('isDarkMode', '"yes"');
    const store = new DeviceStore(new MemoryArea(), plain, () => {});
    await store.open();
    expect(store.get('isDarkMode')).toBeUndefined();
    // "yes" is valid JSON text and so a store value: `read` returns it, while `get` compares it
    // with the key's declared kind, a boolean, and gives undefined.
    expect(store.read('isDarkMode')).toBe('yes');
  });

  it('keeps other keys when one key cannot be persisted, and reports it', async () => {
    const plain = new MemoryArea();
    const failing: StoreArea = {
      loadAll: () => plain.loadAll(),
      set: async (key, raw) => {
        // Only this key's write rejects; the others go through to `plain`, where the test can look
        // for them.
        if (key === 'rememberMe') throw new Error('disk full');
        await plain.set(key, raw);
      },
      remove: (key) => plain.remove(key),
    };
    const reports: string[] = [];
    const store = new DeviceStore(new MemoryArea(), failing, (m) => reports.push(m));
    await store.open();
    store.write('rememberMe', true);
    store.write('savedEmail', 'x@y.z');
    store.write('fingerprintEnabled', true);
    // Resolves in spite of the failed write, because the queue catches the error and turns it into
    // a report.
    await store.flush();
    expect(plain.data.get('savedEmail')).toBe('"x@y.z"');
    expect(plain.data.get('fingerprintEnabled')).toBe('true');
    expect(reports.join()).toContain('rememberMe');
  });

  it('starts empty when an area cannot be read at all', async () => {
    const broken: StoreArea = {
      // `load` catches this rejection and carries on with an empty map, so `open` itself does not
      // fail.
      loadAll: async () => Promise.reject(new Error('locked')),
      set: async () => {},
      remove: async () => {},
    };
    const store = new DeviceStore(broken, broken, () => {});
    await expect(store.open()).resolves.toBeUndefined();
    expect(store.read('session')).toBeUndefined();
  });
});

describe('web areas', () => {
  // Each call builds a store with empty memory, so calling it again with the same `idb` and
  // `storage` plays the next run of the app: whatever it knows came from disk.
  async function webStore(idb: IDBFactory, storage: StorageStub) {
    const store = new DeviceStore(createSecureArea(idb), createPlainArea(storage), () => {});
    await store.open();
    return store;
  }

  /** The secure area's database, as the browser keeps it. */
  function openSecureDb(idb: IDBFactory): Promise<IDBDatabase> {
    return new Promise((res, rej) => {
      // There is no upgrade handler here, so the secure area must have created its object stores
      // first; opening a new database this way would leave it without any.
      const r = idb.open('tessaro-secure', 1);
      r.onsuccess = () => res(r.result);
      r.onerror = () => rej(r.error);
    });
  }

  /** Changes one of the secure area's object stores behind the app's back. */
  async function changeSecureDb(idb: IDBFactory, name: 'keys' | 'values', change: (objects: IDBObjectStore) => void) {
    const db = await openSecureDb(idb);
    await new Promise<void>((res) => {
      const tx = db.transaction(name, 'readwrite');
      change(tx.objectStore(name));
      // Waits for the whole transaction rather than a single request, so the change is committed
      // before the next store opens the database.
      tx.oncomplete = () => res();
    });
    db.close();
  }

  /** Every byte the browser keeps in IndexedDB for the secure area, as text. */
  async function idbDump(idb: IDBFactory): Promise<string> {
    const db = await openSecureDb(idb);
    const all = await new Promise<unknown[]>((res) => {
      const r = db.transaction('values').objectStore('values').getAll();
      r.onsuccess = () => res(r.result);
    });
    db.close();
    return all
      .map((v) => {
        const { iv, data } = v as { iv: Uint8Array; data: ArrayBuffer };
        // Latin-1 turns each byte into one character, so a secret stored unsealed in plain ASCII
        // would appear in the dump letter for letter.
        return Buffer.from(iv).toString('latin1') + Buffer.from(data).toString('latin1');
      })
      .join('|');
  }

  it('keeps secure values sealed and reads them back in the next run', async () => {
    const idb = new IDBFactory();
    const storage = new StorageStub();
    const first = await webStore(idb, storage);
    first.write('session', 'secret-session-token');
    first.write('userPin', '4821');
    first.write('savedPassword', 'Hunter2!pass');
    first.write('savedEmail', 'ada@example.com');
    // Writes reach the disk in the background; without this wait the dump could miss them and the
    // checks for absent secrets would prove nothing.
    await first.flush();

    const raw = storage.dump() + (await idbDump(idb));
    for (const secret of ['secret-session-token', '4821', 'Hunter2!pass']) expect(raw).not.toContain(secret);
    // The email is not among the secure keys, so it is readable in plain storage; finding it also
    // shows that the dump really holds what was written.
    expect(storage.dump()).toContain('ada@example.com');

    const second = await webStore(idb, storage);
    expect(second.get('session')).toBe('secret-session-token');
    expect(second.get('userPin')).toBe('4821');
    expect(second.get('savedEmail')).toBe('ada@example.com');
  });

  it('reads a value sealed under a lost key as absent', async () => {
    const idb = new IDBFactory();
    const first = await webStore(idb, new StorageStub());
    first.write('session', 'tok-1');
    await first.flush();
    // Replace the key object: what was sealed under the old one no longer opens.
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Only the key object is replaced. The sealed value stays in `values`, which is what separates
    // unreadable from absent.
    await changeSecureDb(idb, 'keys', (keys) => keys.put(key, 'master'));
    const second = await webStore(idb, new StorageStub());
    expect(second.read('session')).toBeUndefined();
    // Absent to every reader, but known to be there: the app lock reads that as closed.
    expect(second.isUnreadable('session')).toBe(true);
    second.write('session', 'tok-2');
    expect(second.get('session')).toBe('tok-2');
    // `write` clears the mark at once, in memory, so no `flush` is needed before this check.
    expect(second.isUnreadable('session')).toBe(false);
  });

  it('does not open a sealed value moved under another key', async () => {
    const idb = new IDBFactory();
    const first = await webStore(idb, new StorageStub());
    first.write('userPin', '1234');
    await first.flush();
    await changeSecureDb(idb, 'values', (values) => {
      const get = values.get('userPin');
      // The put is issued inside the get's success callback, while the transaction is still
      // active, so `oncomplete` waits for it too. The record is copied whole and the original
      // stays under "userPin".
      get.onsuccess = () => values.put(get.result, 'session');
    });
    const second = await webStore(idb, new StorageStub());
    expect(second.get('userPin')).toBe('1234');
    // The encryption key has not changed and the same record still opens under "userPin", so only
    // the name it is stored under can make it fail here.
    expect(second.read('session')).toBeUndefined();
    // Three different states: "session" holds a value that does not open, "userPin" holds one that
    // does, and "savedPassword" was never written, which counts as absent and not as unreadable.
    expect([
      second.isUnreadable('session'),
      second.isUnreadable('userPin'),
      second.isUnreadable('savedPassword'),
    ]).toEqual([true, false, false]);
  });
});
