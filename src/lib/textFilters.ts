// What a number field can hold, applied to whatever is typed or pasted into it.

/** Digits only: a phone, meter, IUC or card number, a quantity. */
export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}

/** Digits with at most one decimal point: an amount. */
export function decimalOnly(text: string): string {
  const kept = text.replace(/[^\d.]/g, '');
  const point = kept.indexOf('.');
  return point < 0 ? kept : kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '');
}
