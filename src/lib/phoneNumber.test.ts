/*
 * Builds a number from each prefix in MOBILE_PREFIXES, writes it in several forms and expects the
 * same network from all of them. Further cases guard the table's own consistency, the texts that
 * must name no network, and the normalising step underneath.
 */
import { localDigits, MOBILE_PREFIXES, networkOfNumber, type MobileNetworkTitle } from './phoneNumber';

describe('the network a number names', () => {
  const every = (Object.entries(MOBILE_PREFIXES) as [MobileNetworkTitle, readonly string[]][]).flatMap(([network, prefixes]) =>
    prefixes.map((prefix) => [prefix, network] as const),
  );

  it.each(every)('%s belongs to %s, in every form a number comes in', (prefix, network) => {
    // Fills up to 11 digits: a four-digit prefix takes all seven, a five-digit one only six.
    const rest = '1234567'.slice(0, 11 - prefix.length);
    const local = prefix + rest;
    const international = local.slice(1);
    for (const form of [local, `+234${international}`, `234${international}`, `+234 ${international.slice(0, 3)} ${international.slice(3, 6)} ${international.slice(6)}`, `${local.slice(0, 4)}-${local.slice(4, 7)}-${local.slice(7)}`]) {
      // The form sits in the compared pair so that a failure shows which spelling broke.
      expect([form, networkOfNumber(form)]).toEqual([form, network]);
    }
    // The prefix alone is enough to tell, before the rest is typed.
    expect(networkOfNumber(prefix)).toBe(network);
  });

  it('lists no prefix twice and no short prefix inside a split one', () => {
    const prefixes = every.map(([prefix]) => prefix);
    expect(new Set(prefixes).size).toBe(prefixes.length);
    const short = prefixes.filter((p) => p.length === 4);
    // The lookup falls back from five digits to four, so listing 0702 as well would give MTN's
    // neighbours in that block, such as 07028, a network too.
    for (const long of prefixes.filter((p) => p.length === 5)) expect(short).not.toContain(long.slice(0, 4));
  });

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
    // "+233..." keeps its plus sign because only "+234" is rewritten, and so fails the digits
    // test.
    expect(networkOfNumber(text)).toBeUndefined();
  });

  it('writes the odd forms as local digits', () => {
    expect(localDigits(' +234 803-123 4567 ')).toBe('08031234567');
    expect(localDigits('234')).toBe('0');
    expect(localDigits('+23')).toBeUndefined();
  });
});
