/** One persistent area of the device store: raw JSON texts by key. */
export interface StoreArea {
  /** Every stored entry of this area; entries that cannot be read are left out. */
  loadAll(): Promise<Map<string, string>>;
  set(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export type StoreValue = string | boolean | boolean[] | string[];
