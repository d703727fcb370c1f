import { describeError } from '@/lib/errors';

import { KEY_KINDS, MOVED_TO_SECURE, SECURE_KEYS, type StoreKey, type StoreSchema } from './keys';
import { UNREADABLE, type StoreArea, type StoreValue } from './types';

export { SECURE_KEYS };

function hasKind<K extends StoreKey>(key: K, value: StoreValue | undefined): value is StoreSchema[K] {
  switch (KEY_KINDS[key]) {
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'boolList':
      return Array.isArray(value) && value.every((v) => typeof v === 'boolean');
    case 'textList':
      return Array.isArray(value) && value.every((v) => typeof v === 'string');
  }
}

type Reporter = (message: string) => void;

/**
 * Both areas are read into memory once; reads are synchronous from memory and writes reach the
 * disk in the background, one key's writes in the order they were made.
 */
export class DeviceStore {
  private values = new Map<string, StoreValue>();
  private queues = new Map<string, Promise<void>>();
  /** Keys with a value on disk that could not be read, until something is written over them. */
  private unreadable = new Set<string>();
  private opened = false;

  constructor(
    private readonly secure: StoreArea,
    private readonly plain: StoreArea,
    private readonly report: Reporter = (m) => console.warn(m),
  ) {}

  get isOpen(): boolean {
    return this.opened;
  }

  async open(): Promise<void> {
    const [secure, plain] = await Promise.all([this.load(this.secure, 'secure'), this.load(this.plain, 'plain')]);
    const values = new Map<string, StoreValue>();
    for (const [key, raw] of plain) if (!SECURE_KEYS.has(key)) this.accept(values, key, raw);
    for (const [key, raw] of secure) if (SECURE_KEYS.has(key)) this.accept(values, key, raw);
    for (const key of MOVED_TO_SECURE) {
      const old = plain.get(key);
      if (old === undefined) continue;
      if (!secure.has(key)) {
        this.accept(values, key, old);
        if (values.has(key)) this.enqueueIn(this.secure, key, (area) => area.set(key, old));
      }
      // The plain copy is never read again, so it goes either way.
      this.enqueueIn(this.plain, key, (area) => area.remove(key));
    }
    // Writes made before open finished are newer than what the disk held.
    for (const [key, value] of this.values) values.set(key, value);
    this.values = values;
    this.opened = true;
  }

  /** A value is stored under `key` but could not be read (it no longer decrypts, or it is not a store value). */
  isUnreadable(key: StoreKey): boolean {
    return this.unreadable.has(key);
  }

  /** Whatever is stored under `key`, of any type. */
  read(key: StoreKey): StoreValue | undefined {
    return this.values.get(key);
  }

  /** The value under `key` only when it has the key's declared type. */
  get<K extends StoreKey>(key: K): StoreSchema[K] | undefined {
    const value = this.values.get(key);
    if (!hasKind(key, value)) return undefined;
    return (Array.isArray(value) ? [...value] : value) as StoreSchema[K];
  }

  write<K extends StoreKey>(key: K, value: StoreSchema[K]): void {
    this.unreadable.delete(key);
    this.values.set(key, Array.isArray(value) ? [...value] : value);
    const raw = JSON.stringify(value);
    this.enqueue(key, (area) => area.set(key, raw));
  }

  remove(key: StoreKey): void {
    this.unreadable.delete(key);
    this.values.delete(key);
    this.enqueue(key, (area) => area.remove(key));
  }

  /** Resolves when every write made so far has reached the disk (or failed and been reported). */
  async flush(): Promise<void> {
    await Promise.all([...this.queues.values()]);
  }

  private areaOf(key: string): StoreArea {
    return SECURE_KEYS.has(key) ? this.secure : this.plain;
  }

  private enqueue(key: string, op: (area: StoreArea) => Promise<void>): void {
    this.enqueueIn(this.areaOf(key), key, op);
  }

  private enqueueIn(area: StoreArea, key: string, op: (area: StoreArea) => Promise<void>): void {
    const previous = this.queues.get(key) ?? Promise.resolve();
    const next = previous.then(() =>
      op(area).catch((error: unknown) =>
        this.report(`Device store: could not persist "${key}": ${describeError(error)}`),
      ),
    );
    this.queues.set(key, next);
    void next.then(() => {
      if (this.queues.get(key) === next) this.queues.delete(key);
    });
  }

  private async load(area: StoreArea, name: string): Promise<Map<string, string>> {
    try {
      return await area.loadAll();
    } catch (error) {
      this.report(`Device store: the ${name} area could not be read: ${describeError(error)}`);
      return new Map();
    }
  }

  private accept(into: Map<string, StoreValue>, key: string, raw: string): void {
    const value = raw === UNREADABLE ? undefined : parseValue(raw);
    if (value === undefined) {
      this.unreadable.add(key);
      this.report(`Device store: ignoring unreadable value of "${key}"`);
    } else into.set(key, value);
  }
}

/** Only JSON texts, booleans and lists of booleans or of texts are store values; anything else reads as absent. */
function parseValue(raw: string): StoreValue | undefined {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (Array.isArray(value) && value.every((v) => typeof v === 'boolean')) return value as boolean[];
  if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return value as string[];
  return undefined;
}
