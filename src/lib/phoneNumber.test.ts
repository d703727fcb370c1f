/*
 * Checks how typed text becomes local digits and how the first four or five of them name a
 * network, including texts that must name none. The prefix table is tested on its own too, because
 * the lookup tries five digits before four and depends on entries that do not clash.
 */
import { localDigits, MOBILE_PREFIXES, networkOfNumber } from './phoneNumber';

describe('the network a number names', () => {
  // Numbers as people hand them over, with the operator each belongs to, written out by hand so a
  // wrong line in the prefix table shows here.
  it.each<[string, string]>([
    ['08031234567', 'MTN'],
    ['0806 555 0101', 'MTN'],
    ['+234 810 000 1111', 'MTN'],
    ['2349031234567', 'MTN'],
    ['07025123456', 'MTN'],
    ['07026123456', 'MTN'],
    ['0916-123-4567', 'MTN'],
    ['08021234567', 'Airtel'],
    ['+2347011234567', 'Airtel'],
    ['0808 123 4567', 'Airtel'],
    ['09121234567', 'Airtel'],
    ['08051234567', 'GLO'],
    ['07051234567', 'GLO'],
    ['234 815 123 4567', 'GLO'],
    ['09151234567', 'GLO'],
    ['08091234567', 'ETISALAT'],
    ['0818-123-4567', 'ETISALAT'],
    ['+2349091234567', 'ETISALAT'],
  ])('%s belongs to %s', (number, network) => {
    expect(networkOfNumber(number)).toBe(network);
  });

  it.each<[string, string]>([
    ['0803', 'MTN'],
    ['0802', 'Airtel'],
    ['0805', 'GLO'],
    ['0809', 'ETISALAT'],
    ['07025', 'MTN'],
  ])('tells %s from its prefix alone, before the rest is typed', (prefix, network) => {
    expect(networkOfNumber(prefix)).toBe(network);
  });

  it('lists no prefix twice and no short prefix inside a split one', () => {
    const prefixes = Object.values(MOBILE_PREFIXES).flat();
    // A prefix under two networks would raise no error: the lookup Map keeps the later entry.
    expect(new Set(prefixes).size).toBe(prefixes.length);
    const short = prefixes.filter((p) => p.length === 4);
    // If 0702 stood beside 07025, 07028123456 would miss on five digits, fall back to 0702 and get
    // a network instead of undefined.
    for (const long of prefixes.filter((p) => p.length === 5)) expect(short).not.toContain(long.slice(0, 4));
  });

  // The twelve-digit text starts with the known 0803 but exceeds the limit of 11; the dotted one
  // fails because localDigits strips just blanks and dashes.
  it.each<[string, string]>([
    ['too short to tell', '080'],
    ['a block shared with other operators, before its fifth digit', '0702'],
    ['a part of that block held by another operator', '07028123456'],
    ['an unknown block', '07991234567'],
    ['landline form', '012345678'],
    ['no leading 0', '8031234567'],
    ['letters in it', '0803abc4567'],
    ['another country code', '+2338031234567'],
    ['longer than a number', '080312345678'],
    ['empty', ''],
    ['a dotted number', '0803.123.4567'],
  ])('reads nothing from %s', (_, text) => {
    expect(networkOfNumber(text)).toBeUndefined();
  });

  it('writes the odd forms as local digits', () => {
    expect(localDigits(' +234 803-123 4567 ')).toBe('08031234567');
    expect(localDigits('234')).toBe('0');
    // Without the 4 the country code is not replaced, so the plus stays and the digits check
    // fails.
    expect(localDigits('+23')).toBeUndefined();
  });
});
