// Checks the app can make before the PIN is asked for, so a purchase the server would turn away
// is never confirmed. The server's own checks stay; these only spare the person the round trip.
import { formatKoboGrouped, parseKobo } from '@/lib/money';
import { localDigits } from '@/lib/phoneNumber';

export const INVALID_PHONE = 'Error: Please enter a valid phone number.';
export const INVALID_AMOUNT = 'Error: Please enter a valid amount.';

/** A Nigerian mobile number in its local form: 11 digits from 0, or 13 from 234, after blanks and dashes. */
export function localMobile(text: string): string | undefined {
  // A "+" is no digit: "+234…" is not one of the two forms.
  const local = /^[\d\s-]*$/.test(text) ? localDigits(text) : undefined;
  return local !== undefined && /^0\d{10}$/.test(local) ? local : undefined;
}

/** An amount typed as a plain decimal above zero. */
export function isAmount(text: string): boolean {
  return /^\s*(\d+\.?\d*|\.\d+)\s*$/.test(text) && parseKobo(text) > 0n;
}

/** "Error: Insufficient balance. You have ₦1,250.50; this costs ₦975.00." */
export function insufficientText(balanceKobo: bigint, costKobo: bigint): string {
  return `Error: Insufficient balance. You have ${formatKoboGrouped(balanceKobo)}; this costs ${formatKoboGrouped(costKobo)}.`;
}

const EMAIL = /^[^\s@]{1,64}@[^\s@.]+(\.[^\s@.]+)+$/;

export function isEmail(text: string): boolean {
  return text.length <= 254 && EMAIL.test(text);
}
