/*
 * Sells airtime and data bundles and serves the lists the app needs to offer them. For data, the
 * answers chain: a network yields its plan types, a network and type yield plans, and the chosen
 * ids come back in the purchase. The two purchase scripts look everything up in the catalogue
 * again inside the closure they give `buy`, so price and discount never come from the request. The
 * listing scripts need a signed-in user but no PIN.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import {
  AIRTIME_LIMITS,
  DATA_PLANS,
  dataPlanLabel,
  findDataPlan,
  findNetwork,
  findPlanType,
  planTypesOf,
} from '../../catalog.ts';
import type { Context } from '../../context.ts';
import { fail, ok, readBody } from '../../http.ts';
import { formatNairaSigned, formatRate, lessDiscount, parseNaira } from '../../money.ts';
import { OWN_BASE } from '../../present.ts';
import { buy, scripts } from './checkout.ts';
import { PHONE, bypass, options, pin, planTypeBody } from './fields.ts';

const networkBody = z.object({ network: z.string() });
const buyAirtimeBody = z.object({ phone: z.string(), amount: z.string(), network: z.string(), pin, bypass });
const buyDataBody = z.object({
  mobile: z.string(),
  network: z.string(),
  plant: z.string(),
  plan: z.string(),
  pin,
  bypass,
});

/** Picture of a network; GLO's is sent as an absolute address to exercise both forms in the app. */
function networkPicture(code: string): string {
  return code === 'glo' ? `${OWN_BASE}img/glo.png` : `img/${code}.png`;
}

/** Phone top-ups: airtime and data bundles. */
export function registerPhoneRoutes(api: FastifyInstance, ctx: Context): void {
  const post = scripts(api, ctx);

  // Airtime

  post('getAirtimeDisount.php', (body) => {
    // Trimmed and lower-cased before the lookup, as in the other scripts here, so " MTN" is looked
    // up as "mtn".
    const network = findNetwork(readBody(networkBody, body).network.trim().toLowerCase());
    return network ? ok(formatRate(network.discountBps)) : fail('Unknown network');
  });

  post('buyAirtime.php', (body, user) => {
    const b = readBody(buyAirtimeBody, body);
    return buy(ctx, user, b.pin, () => {
      const network = findNetwork(b.network.trim().toLowerCase());
      if (!network) return 'Choose a network';
      const phone = b.phone.trim();
      if (!PHONE.test(phone)) return 'Enter an 11-digit phone number such as 08012345678';
      const amount = parseNaira(b.amount);
      // Both limits are themselves allowed. The null test comes first because text that gives no
      // amount must not reach the comparisons.
      if (amount === null || amount < AIRTIME_LIMITS.minKobo || amount > AIRTIME_LIMITS.maxKobo) {
        return `Enter an amount from ${formatNairaSigned(AIRTIME_LIMITS.minKobo)} to ${formatNairaSigned(AIRTIME_LIMITS.maxKobo)}`;
      }
      // `amountKobo` is the face value the phone receives, `chargeKobo` what the wallet pays. The
      // demo history holds such a row: 1_000_00 of airtime charged at 980_00.
      return {
        service: 'airtime',
        type: 'Airtime',
        amountKobo: amount,
        chargeKobo: lessDiscount(amount, network.discountBps),
        note: `${network.title} airtime ${formatNairaSigned(amount)} for ${phone}`,
        beneficiary: phone,
        serviceImg: networkPicture(network.code),
        answer: `${formatNairaSigned(amount)} ${network.title} airtime sent to ${phone}`,
      };
    });
  });

  // Data bundles

  post('getPlansByNetwork.php', (body) => {
    const code = readBody(networkBody, body).network.trim().toLowerCase();
    // Without this check an unknown network could not be told from one that has no plan types.
    if (!findNetwork(code)) return fail('Unknown network');
    // The first entry has an empty value, so the picker opens on a prompt and not on a real
    // choice.
    return ok(options([['', 'Select Plan Type'], ...planTypesOf(code).map((t): [string, string] => [t.code, t.name])]));
  });

  post('getPlansByPlanTypes.php', (body) => {
    const b = readBody(planTypeBody, body);
    const network = b.network.trim().toLowerCase();
    const type = findPlanType(network, b.plant.trim());
    if (!type) return fail('Unknown network or plan type');
    const plans = DATA_PLANS.filter((p) => p.network === network && p.type === type.code);
    // The option value is the plan's id, which buyData.php expects back as `plan`.
    return ok(options([['', 'Select Plan'], ...plans.map((p): [string, string] => [p.id, dataPlanLabel(p)])]));
  });

  post('buyData.php', (body, user) => {
    const b = readBody(buyDataBody, body);
    return buy(ctx, user, b.pin, () => {
      const network = findNetwork(b.network.trim().toLowerCase());
      if (!network) return 'Choose a network';
      const mobile = b.mobile.trim();
      if (!PHONE.test(mobile)) return 'Enter an 11-digit phone number such as 08012345678';
      const type = findPlanType(network.code, b.plant.trim());
      // The type is searched within the network and the plan within both, so a plan id sent with
      // another network's type is refused. An unknown type skips the second lookup and ends in the
      // same message.
      const plan = type && findDataPlan(network.code, type.code, b.plan.trim());
      if (!plan) return 'Unknown data plan';
      return {
        service: 'data',
        type: 'Data',
        amountKobo: plan.priceKobo,
        chargeKobo: plan.priceKobo,
        note: `${network.title} ${plan.size} (${plan.validity}) for ${mobile}`,
        beneficiary: mobile,
        serviceImg: networkPicture(network.code),
        answer: `${network.title} ${plan.size} data sent to ${mobile}`,
      };
    });
  });
}
