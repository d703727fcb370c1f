// Responses stay untyped JSON maps; these readers keep each screen's fallbacks visible where it reads.
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Success is the boolean true only: "true" or 1 are failures. */
export function isTrue(map: JsonMap | undefined, key: string): boolean {
  return map?.[key] === true;
}

/** The text at `key`, with numbers and booleans shown as text; `fallback` when missing or null. */
export function textOr(map: JsonMap | undefined, key: string, fallback: string): string {
  const value = map?.[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return fallback;
}

/** The text at `key` only when it really is a text. */
export function textAt(map: JsonMap | undefined, key: string): string | undefined {
  const value = map?.[key];
  return typeof value === 'string' ? value : undefined;
}

export function mapAt(map: JsonMap | undefined, key: string): JsonMap | undefined {
  const value = map?.[key];
  return isJsonMap(value) ? value : undefined;
}

export function listAt(map: JsonMap | undefined, key: string): unknown[] | undefined {
  const value = map?.[key];
  return Array.isArray(value) ? value : undefined;
}
