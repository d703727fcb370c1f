/** The networks a Nigerian mobile number can belong to, by the titles the purchase screens show. */
export type MobileNetworkTitle = 'MTN' | 'Airtel' | 'GLO' | 'ETISALAT';

/**
 * Nigerian mobile number blocks by operator, in local form (leading 0). Four digits name a whole
 * block; five digits a part of a block that is split between operators (0702 is shared with fixed
 * and fixed-wireless operators, so only its MTN parts are listed).
 * Source: the Nigerian Communications Commission's number allocations to the mobile operators
 * (National Numbering Plan), as they stood in 2024 (9mobile is the former Etisalat). Numbers can
 * be ported between operators, so a reading is only a first guess the user can change.
 */
export const MOBILE_PREFIXES: Readonly<Record<MobileNetworkTitle, readonly string[]>> = {
  MTN: [
    '0703',
    '0704',
    '0706',
    '0803',
    '0806',
    '0810',
    '0813',
    '0814',
    '0816',
    '0903',
    '0906',
    '0913',
    '0916',
    '07025',
    '07026',
  ],
  Airtel: ['0701', '0708', '0802', '0808', '0812', '0901', '0902', '0904', '0907', '0912'],
  GLO: ['0705', '0805', '0807', '0811', '0815', '0905', '0915'],
  ETISALAT: ['0809', '0817', '0818', '0908', '0909'],
};

const NETWORK_BY_PREFIX: ReadonlyMap<string, MobileNetworkTitle> = new Map(
  (Object.entries(MOBILE_PREFIXES) as [MobileNetworkTitle, readonly string[]][]).flatMap(([network, prefixes]) =>
    prefixes.map((prefix) => [prefix, network] as const),
  ),
);

/**
 * A typed or picked number in local form: blanks and dashes removed, a leading "+234" or "234"
 * written as "0". Undefined when what is left is not digits starting with 0.
 */
export function localDigits(text: string): string | undefined {
  let digits = text.replace(/[\s-]+/g, '');
  if (digits.startsWith('+234')) digits = '0' + digits.slice(4);
  else if (digits.startsWith('234')) digits = '0' + digits.slice(3);
  return /^0\d*$/.test(digits) ? digits : undefined;
}

/**
 * The network a number's prefix names, as soon as enough of it is typed; undefined for a prefix
 * that is unknown, not yet complete, or a number that is not one.
 */
export function networkOfNumber(text: string): MobileNetworkTitle | undefined {
  const digits = localDigits(text);
  if (digits === undefined || digits.length > 11) return undefined;
  return NETWORK_BY_PREFIX.get(digits.slice(0, 5)) ?? NETWORK_BY_PREFIX.get(digits.slice(0, 4));
}
