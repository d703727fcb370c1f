/** A caught value as a readable line: the error's message (or its name), else the value as text. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
