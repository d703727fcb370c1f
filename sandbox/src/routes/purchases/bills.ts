/*
 * Handles cable TV and electricity: lookups that list plans or providers and name the holder of a
 * number, and purchases that charge the signed-in user. Each purchase hands buy a callback that
 * returns either a refusal message as a string or a record describing the charge. The callback
 * repeats the checks of the lookup routes, because nothing here is remembered from one call to the
 * next. Holder names are computed from the number itself, so a lookup and a later purchase agree
 * without shared state.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import {
  BILL_LIMITS,
  BILL_PROVIDERS,
  CABLE_OPERATORS,
  METER_TYPES,
  cablePlanLabel,
  findBillProvider,
} from '../../catalog.ts';
import type { Context } from '../../context.ts';
import { fail, ok, readBody, registerEndpoint } from '../../http.ts';
import { formatNairaSigned, parseNaira } from '../../money.ts';
import { randomDigits } from '../../secrets.ts';
import { buy, scripts } from './checkout.ts';
import { groups, options, pin } from './fields.ts';

const cableBody = z.object({ iuc: z.string(), cable: z.string() });
const buyCableBody = z.object({ cable: z.string(), iuc: z.string(), plan: z.string(), pin });
const meterBody = z.object({ meter: z.string(), provider: z.string(), type: z.string() });
const buyBillBody = z.object({
  network: z.string().optional(),
  meter: z.string(),
  provider: z.string(),
  type: z.string(),
  amount: z.string(),
  pin,
});

/** Stand-in subscriber lookup: a stable name per number, and "not found" for numbers of one repeated digit. */
const NAMES = [
  'CHINEDU OKAFOR',
  'AISHA BELLO',
  'TUNDE BAKARE',
  'NGOZI EZE',
  'IBRAHIM MUSA',
  'FUNMI ADEYEMI',
  'EMEKA NWOSU',
  'HALIMA SANI',
];

/**
 * The first byte of the SHA-256 digest, 0 to 255, is reduced modulo the list length: with eight
 * names, byte 13 gives index 5. Reordering NAMES or changing its length therefore gives existing
 * numbers other names.
 */
function subscriberName(number: string): string | undefined {
  // The backreference needs each later digit to equal the first, so 1111111111 has no subscriber
  // while 1111111112 goes on to the hash.
  if (/^(\d)\1*$/.test(number)) return undefined;
  const digest = createHash('sha256').update(number).digest();
  return NAMES[digest[0]! % NAMES.length];
}

const cableOf = (code: string) => CABLE_OPERATORS[code.trim().toLowerCase()];
/**
 * Returns the trimmed number or null, so callers must go on with the result and not the raw field.
 * It stays text because a leading zero is part of the number.
 */
const iucOf = (text: string) => (/^\d{10,11}$/.test(text.trim()) ? text.trim() : null);
/**
 * Two exact lengths, not a range: a 12-digit number gives null.
 */
const meterOf = (text: string) => (/^(\d{11}|\d{13})$/.test(text.trim()) ? text.trim() : null);
/**
 * Returns the list's own element instead of the typed text, so the result is already lower case
 * when buyBill.php compares it with 'prepaid'.
 */
const meterType = (text: string) => METER_TYPES.find((t) => t === text.trim().toLowerCase());

/** Bills: cable TV and electricity. */
export function registerBillRoutes(api: FastifyInstance, ctx: Context): void {
  const post = scripts(api, ctx);

  // Cable TV

  post('validateIUC.php', (body) => {
    const b = readBody(cableBody, body);
    if (!cableOf(b.cable)) return fail('Choose a cable operator');
    const iuc = iucOf(b.iuc);
    if (!iuc) return fail('Enter the 10 or 11 digit IUC number of the decoder');
    const name = subscriberName(iuc);
    return name ? ok(name) : fail('No subscriber found for this IUC number');
  });

  post('getCablePlans.php', (body) => {
    const b = readBody(cableBody, body);
    const operator = cableOf(b.cable);
    if (!operator) return fail('Choose a cable operator');
    // The plans depend on the operator alone; the number is only checked for its form here, so one
    // that validateIUC.php reports as unknown still gets the list.
    if (!iucOf(b.iuc)) return fail('Enter the 10 or 11 digit IUC number of the decoder');
    // The cable screen reads only single-quoted options without a placeholder.
    return ok(options(operator.plans.map((p): [string, string] => [p.code, cablePlanLabel(p)])));
  });

  post('buyCable.php', (body, user) => {
    const b = readBody(buyCableBody, body);
    return buy(ctx, user, b.pin, () => {
      const operator = cableOf(b.cable);
      if (!operator) return 'Choose a cable operator';
      const iuc = iucOf(b.iuc);
      // Null for a malformed number and undefined for one without a subscriber; the next line
      // answers both with the same message.
      const name = iuc && subscriberName(iuc);
      if (!iuc || !name) return 'Enter the IUC number of a known decoder';
      // Searched only among the chosen operator's plans, so a code that only another operator has
      // is refused. The price then comes from the plan found; the body carries no amount.
      const plan = operator.plans.find((p) => p.code === b.plan.trim());
      if (!plan) return 'Unknown cable plan';
      return {
        service: 'cable',
        type: 'Cable TV',
        amountKobo: plan.priceKobo,
        chargeKobo: plan.priceKobo,
        note: `${plan.name} for IUC ${iuc} (${name})`,
        beneficiary: iuc,
        serviceImg: `img/${b.cable.trim().toLowerCase()}.png`,
        answer: `${plan.name} subscription paid for ${name}`,
      };
    });
  });

  // Electricity

  registerEndpoint(api, ctx, {
    method: 'GET',
    url: '/app/api1/getBillProviders.php',
    endpoint: 'getBillProviders.php',
    auth: true,
    // This list asks for double-quoted options, unlike the cable plans, which rely on the default
    // quoting.
    handler: () =>
      ok(
        options(
          BILL_PROVIDERS.map((p): [string, string] => [p.code, p.name]),
          '"',
        ),
      ),
  });

  post('validateMeter.php', (body) => {
    const b = readBody(meterBody, body);
    if (!findBillProvider(b.provider.trim())) return fail('Choose an electricity provider');
    if (!meterType(b.type)) return fail('Choose prepaid or postpaid');
    const meter = meterOf(b.meter);
    if (!meter) return fail('Enter the 11 or 13 digit meter number');
    // Provider and type must be valid but play no part in the name: one meter number has the same
    // holder under any provider.
    const name = subscriberName(meter);
    return name ? ok(name) : fail('No customer found for this meter number');
  });

  post('buyBill.php', (body, user) => {
    const b = readBody(buyBillBody, body);
    return buy(ctx, user, b.pin, () => {
      const provider = findBillProvider(b.provider.trim());
      if (!provider) return 'Choose an electricity provider';
      const type = meterType(b.type);
      if (!type) return 'Choose prepaid or postpaid';
      const meter = meterOf(b.meter);
      const name = meter && subscriberName(meter);
      if (!meter || !name) return 'Enter the meter number of a known customer';
      const amount = parseNaira(b.amount);
      // The null test comes first because text that is not an amount has no value to compare. Both
      // limits are themselves allowed, and the comparison is in kobo although the message shows
      // naira.
      if (amount === null || amount < BILL_LIMITS.minKobo || amount > BILL_LIMITS.maxKobo) {
        return `Enter an amount from ${formatNairaSigned(BILL_LIMITS.minKobo)} to ${formatNairaSigned(BILL_LIMITS.maxKobo)}`;
      }
      const paid = `${provider.name} ${type} ${formatNairaSigned(amount)} for meter ${meter}`;
      // A prepaid meter is loaded by typing a 20-digit token into it; a postpaid bill is simply settled.
      const token = type === 'prepaid' ? `Token: ${groups(randomDigits(20), 4)}` : undefined;
      // The token was drawn once above and goes into both note and answer; drawing it separately
      // for each would leave the buyer with two different tokens.
      return {
        service: 'electricity',
        type: 'Electricity',
        amountKobo: amount,
        chargeKobo: amount,
        note: token ? `${paid}\n${token}` : paid,
        beneficiary: meter,
        serviceImg: 'img/electricity.png',
        answer: token ? `${paid}\n${token}` : `Payment of ${formatNairaSigned(amount)} received for meter ${meter}`,
      };
    });
  });
}
