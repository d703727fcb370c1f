/** Stands in for a raw value that is stored but cannot be opened (it no longer decrypts). */
export const UNREADABLE = '\u0000unreadable';

/** One persistent area of the device store: raw JSON texts by key. */
export interface StoreArea {
  /** Every stored entry of this area; an entry that is there but cannot be opened as `UNREADABLE`. */
  loadAll(): Promise<Map<string, string>>;
  set(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export type StoreValue = string | boolean | boolean[] | string[];
