// Money is kept in kobo (integers) everywhere; texts are made only at the edges.

const KOBO_PER_NAIRA = 100;
/** Largest amount any single text may carry (₦10 billion): keeps kobo far inside safe integers. */
const MAX_NAIRA_DIGITS = 11;

/** "2500050" kobo -> "25,000.50" */
export function formatNaira(kobo: number): string {
  if (!Number.isSafeInteger(kobo)) throw new RangeError(`not a kobo integer: ${kobo}`);
  const sign = kobo < 0 ? '-' : '';
  const abs = Math.abs(kobo);
  const whole = Math.floor(abs / KOBO_PER_NAIRA);
  const part = String(abs % KOBO_PER_NAIRA).padStart(2, '0');
  return `${sign}${String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${part}`;
}

/** "₦25,000.50" */
export function formatNairaSigned(kobo: number): string {
  return `₦${formatNaira(kobo)}`;
}

/** Whole naira for option labels: 120000 kobo -> "1,200". */
export function formatWholeNaira(kobo: number): string {
  const text = formatNaira(kobo);
  return text.endsWith('.00') ? text.slice(0, -3) : text;
}

const PLAIN_AMOUNT = new RegExp(`^\\d{1,${MAX_NAIRA_DIGITS}}(?:\\.\\d{1,2})?$`);

/**
 * Reads an amount typed by a person ("500", "500.5", "500.50"; blanks around are fine).
 * Returns kobo, or null when the text is not a plain non-negative amount.
 */
export function parseNaira(text: string): number | null {
  const trimmed = text.trim();
  if (!PLAIN_AMOUNT.test(trimmed)) return null;
  const [whole = '0', frac = ''] = trimmed.split('.');
  return Number(whole) * KOBO_PER_NAIRA + Number(frac.padEnd(2, '0'));
}

/** Like parseNaira but also accepts a leading "₦" and "," separators ("₦5,000.00"). */
export function parseDisplayedNaira(text: string): number | null {
  const trimmed = text.trim().replace(/^₦/, '');
  if (!/^\d{1,3}(?:,\d{3})*(?:\.\d{1,2})?$/.test(trimmed) && !PLAIN_AMOUNT.test(trimmed)) return null;
  return parseNaira(trimmed.replace(/,/g, ''));
}

/** Applies a discount given in basis points, rounding the discount to the nearest kobo. */
export function lessDiscount(kobo: number, basisPoints: number): number {
  return kobo - Math.round((kobo * basisPoints) / 10_000);
}

/** Basis points as the percentage text the app reads: 250 -> "2.5". */
export function formatRate(basisPoints: number): string {
  return String(basisPoints / 100);
}
