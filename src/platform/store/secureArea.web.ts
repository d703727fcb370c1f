import { UNREADABLE, type StoreArea } from './types';

// Secure values are sealed with AES-GCM under a key that WebCrypto will not export; IndexedDB keeps
// the key object and the sealed values, so neither localStorage nor IndexedDB holds a value in the clear.
const DB_NAME = 'tessaro-secure';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(factory: IDBFactory): Promise<IDBDatabase> {
  const req = factory.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEYS);
    req.result.createObjectStore(VALUES);
  };
  return request(req);
}

function store(db: IDBDatabase, name: string, mode: IDBTransactionMode): IDBObjectStore {
  return db.transaction(name, mode).objectStore(name);
}

export function createSecureArea(
  factory: IDBFactory = globalThis.indexedDB,
  subtle: SubtleCrypto = globalThis.crypto.subtle,
): StoreArea {
  let opened: Promise<IDBDatabase> | undefined;
  let keyed: Promise<CryptoKey> | undefined;
  const database = () => (opened ??= openDb(factory));

  // A fresh profile has nothing sealed: the key is made on the first write, not on the way to the
  // first screen.
  async function loadKey(create: boolean): Promise<CryptoKey | undefined> {
    const db = await database();
    const key = (await request(store(db, KEYS, 'readonly').get(MASTER))) as CryptoKey | undefined;
    if (key || !create) return key;
    const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await request(store(db, KEYS, 'readwrite').put(made, MASTER));
    return made;
  }
  const sealingKey = () => (keyed ??= loadKey(true).then((key) => key!));
  // The key name is bound in as associated data, so a sealed value moved to another key fails to open.
  const aad = (name: string) => new TextEncoder().encode(name);

  return {
    async loadAll() {
      const db = await database();
      const names = (await request(store(db, VALUES, 'readonly').getAllKeys())) as string[];
      const entries = new Map<string, string>();
      if (names.length === 0) return entries;
      const key = await loadKey(false);
      // Values without their key can never be opened again: they are there, but unreadable.
      if (!key) {
        for (const name of names) entries.set(name, UNREADABLE);
        return entries;
      }
      for (const name of names) {
        const sealed = (await request(store(db, VALUES, 'readonly').get(name))) as Sealed | undefined;
        if (!sealed?.iv || !sealed.data) {
          entries.set(name, UNREADABLE);
          continue;
        }
        try {
          const plain = await subtle.decrypt(
            { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: aad(name) },
            key,
            sealed.data,
          );
          entries.set(name, new TextDecoder().decode(plain));
        } catch {
          // Sealed under a lost key or tampered with.
          entries.set(name, UNREADABLE);
        }
      }
      return entries;
    },
    async set(name, raw) {
      const db = await database();
      const key = await sealingKey();
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: aad(name) },
        key,
        new TextEncoder().encode(raw),
      );
      await request(store(db, VALUES, 'readwrite').put({ iv, data } satisfies Sealed, name));
    },
    async remove(name) {
      const db = await database();
      await request(store(db, VALUES, 'readwrite').delete(name));
    },
  };
}
