// Money as the app reads and shows it.

/** The balance text as a number: "," removed, 0 when it does not parse. */
export function parseBalance(text: string): number {
  const cleaned = text.replace(/,/g, '').trim();
  // Number('') is 0 and Number('0x1f') is 31; only a plain decimal counts.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(cleaned)) return 0;
  const value = Number(cleaned);
  return Number.isFinite(value) ? value : 0;
}

/** "₦" and the amount with two decimals, no thousands separators. */
export function naira(value: number): string {
  return `₦${value.toFixed(2)}`;
}
