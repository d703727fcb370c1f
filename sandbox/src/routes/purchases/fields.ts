import { z } from 'zod';

/** A Nigerian mobile number in its local form: "08012345678". */
export const PHONE = /^0\d{10}$/;

// Request bodies, built once: a schema is costly to make and these are read on every call.
export const pin = z.string();
export const bypass = z.boolean().optional();
/** A network and a plan type ("plant"), for the plans of data bundles and of data cards alike. */
export const planTypeBody = z.object({ network: z.string(), plant: z.string() });

export function plural(n: number, word: string): string {
  return `${n} ${word}${n === 1 ? '' : 's'}`;
}

export function wholeNumber(text: string, max: number): number | null {
  const t = text.trim();
  if (!/^\d{1,4}$/.test(t)) return null;
  const n = Number(t);
  return n >= 1 && n <= max ? n : null;
}

/** The `<option>` list a picker of the app reads its choices from. */
export function options(entries: [value: string, label: string][], quote: "'" | '"' = "'"): string {
  return entries.map(([value, label]) => `<option value=${quote}${value}${quote}>${label}</option>`).join('\n');
}

/** "12345678" -> "1234-5678" */
export function groups(digits: string, size: number): string {
  return digits.match(new RegExp(`.{1,${size}}`, 'g'))!.join('-');
}
