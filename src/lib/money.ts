// Money as the app reads and shows it. Amounts are computed in whole kobo (bigint), so no float
// rounding or exponent ever reaches the screen.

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

// Digits with at most one point, nothing else: "12", "12.5", ".5", "12." — not "0x10", "1e3",
// "12abc", "Infinity", "1,000" or a sign.
const DECIMAL = /^\s*(\d*)(?:\.(\d*))?\s*$/;

/** A decimal read strictly, as an exact fraction `units / 10^scale`; undefined when it is not one. */
function readDecimal(text: string): { units: bigint; scale: number } | undefined {
  const match = DECIMAL.exec(text);
  if (!match) return undefined;
  const whole = match[1] ?? '';
  const fraction = match[2] ?? '';
  if (whole === '' && fraction === '') return undefined;
  return { units: BigInt((whole || '0') + fraction), scale: fraction.length };
}

/** `numerator / denominator` rounded half up, for non-negative values. */
function divideRounded(numerator: bigint, denominator: bigint): bigint {
  return (numerator * 2n + denominator) / (denominator * 2n);
}

/** A decimal text as whole kobo (rounded half up); 0 when the text is not a decimal. */
export function parseKobo(text: string): bigint {
  const decimal = readDecimal(text);
  if (!decimal) return 0n;
  return divideRounded(decimal.units * 100n, 10n ** BigInt(decimal.scale));
}

/** "₦" and the kobo amount as naira with exactly two decimals, no separators, never an exponent. */
export function formatKobo(kobo: bigint): string {
  const sign = kobo < 0n ? '-' : '';
  const abs = kobo < 0n ? -kobo : kobo;
  return `₦${sign}${abs / 100n}.${String(abs % 100n).padStart(2, '0')}`;
}

/** `percentText` per cent of `kobo` (rounded to the kobo); 0 when the rate is not a decimal. */
export function percentOf(kobo: bigint, percentText: string): bigint {
  const rate = readDecimal(percentText);
  if (!rate) return 0n;
  return divideRounded(kobo * rate.units, 100n * 10n ** BigInt(rate.scale));
}

/** Whether a rate text that reads as a decimal lies above 100 %; one that does not read counts as 0. */
export function isAboveWhole(percentText: string): boolean {
  const rate = readDecimal(percentText);
  return rate !== undefined && rate.units > 100n * 10n ** BigInt(rate.scale);
}

/** A quantity typed as digits only, at least 1; undefined for "", "0", "2.5", "-1", "abc". */
export function readQuantity(text: string): bigint | undefined {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return undefined;
  const value = BigInt(trimmed);
  return value >= 1n ? value : undefined;
}

// An amount as the Service API shows one: an optional "₦", whole naira either plain or grouped by
// threes with ",", and at most two decimals. No sign, no exponent, no stray characters.
const SHOWN_AMOUNT = /^\s*₦?(\d{1,3}(?:,\d{3})+|\d+)(?:\.(\d{1,2}))?\s*$/;

/** A shown amount ("₦5,000.00", "250", "₦12.5") as whole kobo; undefined when it is not one. */
export function readShownKobo(text: string): bigint | undefined {
  const match = SHOWN_AMOUNT.exec(text);
  if (!match) return undefined;
  const grouped = match[1] ?? '';
  const whole = grouped.length > 3 ? grouped.replace(/,/g, '') : grouped;
  const fraction = match[2] ?? '';
  const kobo = fraction === '' ? 0 : fraction.length === 1 ? Number(fraction) * 10 : Number(fraction);
  // Up to 13 digits of naira stay exact as a float's integer; the history reads thousands of these.
  return whole.length <= 13 ? BigInt(Number(whole) * 100 + kobo) : BigInt(whole) * 100n + BigInt(kobo);
}

/** "₦" and the kobo amount as naira with "," between thousands and exactly two decimals. */
export function formatKoboGrouped(kobo: bigint): string {
  const plain = formatKobo(kobo);
  const point = plain.indexOf('.');
  return plain.slice(0, point).replace(/\B(?=(\d{3})+(?!\d))/g, ',') + plain.slice(point);
}

/** Money as a reply writes it ("₦975.00", "-₦1,500", 975): its digits and point as whole kobo, the sign ignored; undefined without digits. */
export function readLooseKobo(value: unknown): bigint | undefined {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value).replace(/[^0-9.]/g, '') : '';
  return /\d/.test(text) && /^\d*\.?\d*$/.test(text) ? parseKobo(text) : undefined;
}
