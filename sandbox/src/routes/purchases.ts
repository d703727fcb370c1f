/*
 * Registers the calls that quote prices, list options, look up subscribers and sell services
 * against a user's wallet. A sale reads its body and passes buy a function that either describes a
 * Purchase or returns a refusal text. buy checks the transaction PIN, runs that function, debits
 * the wallet and answers with the ledger reference and new balance. Prices come from the
 * catalogue; where the buyer sends an amount, it is checked against limits or the computed total.
 * Sales share one PIN failure count per user, kept in the store, and none awaits anything between
 * the PIN check and the debit.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import {
  AIRTIME_LIMITS,
  BILL_LIMITS,
  BILL_PROVIDERS,
  CABLE_OPERATORS,
  DATA_CARD_MAX_QUANTITY,
  DATA_CARD_PLANS,
  DATA_PLANS,
  EXAM_MAX_QUANTITY,
  EXAM_PROVIDERS,
  FLIGHT,
  GIFT_CARD_MAX_QUANTITY,
  METER_TYPES,
  SMS,
  cablePlanLabel,
  dataPlanLabel,
  findBillProvider,
  findDataCardPlan,
  findDataPlan,
  findExam,
  findGiftCard,
  findNetwork,
  findPlanType,
  planTypesOf,
} from '../catalog.ts';
import type { Context } from '../context.ts';
import { type Answer, fail, ok, readBody, registerEndpoint } from '../http.ts';
import { formatNaira, formatNairaSigned, formatRate, lessDiscount, parseDisplayedNaira, parseNaira } from '../money.ts';
import { OWN_BASE, lagosDate } from '../present.ts';
import { randomDigits, samePin } from '../secrets.ts';
import type { UserRow } from '../store.ts';
import { isEmail } from './accounts.ts';

/**
 * The fifth wrong PIN locks purchases for 15 × 60,000 = 900,000 ms.
 */
export const PIN_LOCK = { failures: 5, lockMs: 15 * 60_000 };
/**
 * Width a serial is padded to with leading zeros; serials() also draws its first number from this
 * many digits.
 */
const DATA_CARD_SERIAL_DIGITS = 15;
const EXAM_SERIAL_DIGITS = 9;

/**
 * The local form only: a 0 and ten more digits. Single-number purchases accept nothing else after
 * trimming; bulk SMS first converts the international form with normalisePhone.
 */
const PHONE = /^0\d{10}$/;
/**
 * Kept as text so that a PIN such as 0042 does not lose its zeros. The schema takes a string of
 * whatever length; buy checks for four digits.
 */
const pin = z.string();
const bypass = z.boolean().optional();

// Request bodies, built once: a schema is costly to make and these are read on every call.
const networkBody = z.object({ network: z.string() });
const buyAirtimeBody = z.object({ phone: z.string(), amount: z.string(), network: z.string(), pin, bypass });
/**
 * The field plant carries the plan type's code, while plan, in the bodies that have it, names the
 * plan itself.
 */
const planTypeBody = z.object({ network: z.string(), plant: z.string() });
const buyDataBody = z.object({ mobile: z.string(), network: z.string(), plant: z.string(), plan: z.string(), pin, bypass });
/**
 * Shared by the data card and exam price calls, so for exams the field plan holds the exam body.
 */
const planBody = z.object({ plan: z.string() });
const buyDataCardBody = z.object({ network: z.string(), plant: z.string(), plan: z.string(), cardName: z.string(), quantity: z.string(), pin, bypass });
const buyCableBody = z.object({ cable: z.string(), iuc: z.string(), plan: z.string(), pin });
const meterBody = z.object({ meter: z.string(), provider: z.string(), type: z.string() });
const buyBillBody = z.object({ network: z.string().optional(), meter: z.string(), provider: z.string(), type: z.string(), amount: z.string(), pin });
const buyExamBody = z.object({ exam: z.string(), quantity: z.string(), cardName: z.string(), pin, bypass });
const giftCardBody = z.object({ giftCardType: z.string() });
const buyGiftCardBody = z.object({ giftCardType: z.string(), quantity: z.string(), recipientEmail: z.string(), amount: z.string(), pin, bypass });
/**
 * An empty receivers array passes this schema; the handler refuses it with a message of its own.
 */
const bulkSmsBody = z.object({ sender: z.string(), receivers: z.array(z.string()), message: z.string(), pin, bypass });
/**
 * return_date must be present, but an empty string is accepted and means a one-way trip.
 */
const flightBody = z.object({
  airline: z.string(),
  from: z.string(),
  to: z.string(),
  departure_date: z.string(),
  return_date: z.string(),
  passengers: z.string(),
  pin,
  bypass,
});

/** A purchase that passed its input checks, ready to be charged. */
interface Purchase {
  service: string;
  type: string;
  /**
   * Face value of what was bought, in kobo. It differs from chargeKobo only for airtime, which is
   * sold at a discount.
   */
  amountKobo: number;
  /**
   * What the wallet is debited, and the figure quoted when the balance is too low.
   */
  chargeKobo: number;
  /** Line kept in the ledger (history and receipt). */
  note: string;
  /**
   * Whom or what the purchase was for: a phone, meter or decoder number, a card name, an e-mail
   * address, a route, or for bulk SMS a count such as "3 receivers".
   */
  beneficiary: string;
  serviceImg: string;
  /** What the buyer is told on success. */
  answer: string;
}

/** Picture of a network; GLO's is sent as an absolute address to exercise both forms in the app. */
function networkPicture(code: string): string {
  return code === 'glo' ? `${OWN_BASE}img/glo.png` : `img/${code}.png`;
}

/**
 * Builds the option list as text, one element a line, in the order given. Callers that want a
 * placeholder pass it as the first pair, with an empty value.
 */
function options(entries: [value: string, label: string][], quote: "'" | '"' = "'"): string {
  return entries.map(([value, label]) => `<option value=${quote}${value}${quote}>${label}</option>`).join('\n');
}

/** Stand-in subscriber lookup: a stable name per number, and "not found" for numbers of one repeated digit. */
const NAMES = ['CHINEDU OKAFOR', 'AISHA BELLO', 'TUNDE BAKARE', 'NGOZI EZE', 'IBRAHIM MUSA', 'FUNMI ADEYEMI', 'EMEKA NWOSU', 'HALIMA SANI'];

/**
 * Takes the first byte of the number's SHA-256 modulo the eight names, so a validation call and
 * the later purchase agree on the name without storing it. A first byte of 29 gives 29 % 8 = 5,
 * FUNMI ADEYEMI. Changing the list or its order changes the names of existing numbers.
 */
function subscriberName(number: string): string | undefined {
  if (/^(\d)\1*$/.test(number)) return undefined;
  const digest = createHash('sha256').update(number).digest();
  return NAMES[digest[0]! % NAMES.length];
}

/**
 * Reads a count from 1 to max, or null. Only one to four plain digits pass, so "1.5", "-2", "1e3"
 * and an empty text are refused before Number sees them; "007" is read as 7 and "0" fails the
 * lower bound.
 */
function wholeNumber(text: string, max: number): number | null {
  const t = text.trim();
  if (!/^\d{1,4}$/.test(t)) return null;
  const n = Number(t);
  return n >= 1 && n <= max ? n : null;
}

function plural(n: number, word: string): string {
  return `${n} ${word}${n === 1 ? '' : 's'}`;
}

/** A name of 1 to `max` characters on one line: the cards bought under it are listed one a line. */
function oneLine(text: string, max: number): boolean {
  // \p{Cc} covers line feeds, carriage returns and tabs. A name containing a line feed could
  // otherwise add a line that looks like another card in the receipt.
  return text.length >= 1 && text.length <= max && !/\p{Cc}/u.test(text);
}

/** "12345678" -> "1234-5678" */
function groups(digits: string, size: number): string {
  // The last group is shorter when size does not divide the length: "12345" by 4 gives "1234-5".
  // An empty text has no match and would throw, so callers pass at least one digit.
  return digits.match(new RegExp(`.{1,${size}}`, 'g'))!.join('-');
}

/** Serial numbers of one batch: consecutive, as cards printed together are. */
function serials(count: number, digits: number): string[] {
  // Leaves room for the whole batch below 10^digits, so adding to the first number cannot make a
  // serial one digit too long. For 3 serials of 9 digits, room is 999,999,997; the first is at
  // most 999,999,996 and the last at most 999,999,998.
  const room = 10n ** BigInt(digits) - BigInt(count);
  const first = BigInt(randomDigits(digits)) % room;
  return Array.from({ length: count }, (_, i) => String(first + BigInt(i)).padStart(digits, '0'));
}

/** One line per card, "PIN: 1234-5678-9012-3456, Serial: 000123456789012", for a person to read off one at a time. */
function cardLines(pins: string[], serialNumbers: string[]): string {
  // Pairs the two lists by position, so serialNumbers must be at least as long as pins; the
  // callers build both from the same quantity.
  return pins.map((pin, i) => `PIN: ${pin}, Serial: ${serialNumbers[i]}`).join('\n');
}

/** "+234 803 123 4567" -> "08031234567"; null when it is not a Nigerian mobile number. */
function normalisePhone(text: string): string | null {
  // Removes white space only, so a number written with hyphens or brackets ends up as null.
  let n = text.replace(/\s+/g, '');
  if (n.startsWith('+234')) n = `0${n.slice(4)}`;
  else if (n.startsWith('234') && n.length === 13) n = `0${n.slice(3)}`;
  // The final check also catches bad conversions: "+23408031234567" becomes "008031234567", which
  // has 12 digits and is refused.
  return PHONE.test(n) ? n : null;
}

/**
 * Two to 50 characters, beginning with a letter of whatever script.
 */
const CITY = /^\p{L}[\p{L} .'-]{1,49}$/u;
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Date.UTC rolls impossible days over instead of failing, so the result is written back and
 * compared: "2025-02-30" becomes "2025-03-02", differs from the input and is refused. What passes
 * has the fixed yyyy-MM-dd width, which the string comparisons in the flight booking depend on.
 */
function isRealDate(text: string): boolean {
  const m = ISO_DATE.exec(text);
  if (!m) return false;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.toISOString().slice(0, 10) === text;
}

/**
 * The airline listener gets only /bookFlight; the other routes go on api. Both work on the same
 * ctx, so a flight draws on the same wallet and PIN count as the other purchases.
 */
export function registerPurchaseRoutes(api: FastifyInstance, airline: FastifyInstance, ctx: Context): void {
  const { store, clock, log } = ctx;

  /** Checks the PIN first, then the inputs, then debits; all synchronously, so no other request interleaves. */
  function buy(user: UserRow, givenPin: string, build: () => Purchase | string): Answer {
    // One clock reading serves the lock test, the end of a new lock and the ledger time.
    const now = clock();
    // The row was read as this handler began, so it already shows every earlier request's PIN count.
    if (user.pin_locked_until > now) {
      // Rounded up, so 61 seconds left reads as 2 minutes and the user is not told to return too
      // early.
      const minutes = Math.max(1, Math.ceil((user.pin_locked_until - now) / 60_000));
      return fail(`Purchases are locked after ${PIN_LOCK.failures} wrong PINs. Try again in ${plural(minutes, 'minute')}.`);
    }
    // A malformed PIN is refused without being counted as a wrong attempt, since it returns before
    // pinFailed.
    if (!/^\d{4}$/.test(givenPin)) return fail('Enter your 4-digit transaction PIN');
    if (!samePin(givenPin, ctx.vault.open(user.pin_sealed, user.id))) {
      const wrong = store.pinFailed(user.id);
      // The count includes the attempt just made. With a limit of 5, the second wrong PIN leaves 5
      // - 2 = 3 attempts, and the fifth takes this branch.
      if (wrong >= PIN_LOCK.failures) {
        store.lockPin(user.id, now + PIN_LOCK.lockMs);
        log.warn('purchases locked after wrong PINs', { user: user.id });
        return fail(`Incorrect transaction PIN. Purchases are locked for 15 minutes after ${PIN_LOCK.failures} wrong PINs.`);
      }
      const left = PIN_LOCK.failures - wrong;
      return fail(`Incorrect transaction PIN. ${plural(left, 'attempt')} left before purchases are locked.`);
    }
    // Only wrong PINs in a row count towards the lock. The test spares a store write on the usual
    // purchase, where there is nothing to reset.
    if (user.pin_failures !== 0) store.pinSucceeded(user.id);

    // Runs only after the PIN was accepted, so input errors are reported to the holder of the PIN
    // alone. A string is a refusal and ends here, before the debit. Card PINs, tokens and booking
    // numbers are drawn in this call, so they are simply dropped if the debit then fails.
    const p = build();
    if (typeof p === 'string') return fail(p);
    const result = store.debit(user.id, {
      service: p.service,
      type: p.type,
      amountKobo: p.amountKobo,
      chargeKobo: p.chargeKobo,
      message: p.note,
      beneficiary: p.beneficiary,
      status: 'Successful',
      serviceImg: p.serviceImg,
      at: now,
    });
    // A refused debit reports the balance it found, which goes into the message beside the charge.
    if (!result.ok) {
      return fail(
        `Insufficient balance: this costs ${formatNairaSigned(p.chargeKobo)} and your wallet holds ${formatNairaSigned(result.balanceKobo)}`,
      );
    }
    // Debug only: at full speed a line per purchase costs a tenth of the server's time.
    log.debug('purchase', { user: user.id, service: p.service, ref: result.tx.ref, kobo: p.chargeKobo });
    return ok(p.answer, { transID: result.tx.ref, bal: formatNaira(result.tx.balance_after) });
  }

  // Wraps the signed-in POST calls. The handler type returns an Answer, not a promise, which keeps
  // the steps of buy free of interleaving; an async handler would not fit.
  const post = (endpoint: string, handler: (body: unknown, user: UserRow) => Answer) =>
    registerEndpoint(api, ctx, {
      method: 'POST',
      url: `/app/api1/${endpoint}`,
      endpoint,
      auth: true,
      handler: (req, user) => handler(req.body, user),
    });

  // Airtime

  post('getAirtimeDisount.php', (body) => {
    const network = findNetwork(readBody(networkBody, body).network.trim().toLowerCase());
    return network ? ok(formatRate(network.discountBps)) : fail('Unknown network');
  });

  post('buyAirtime.php', (body, user) => {
    const b = readBody(buyAirtimeBody, body);
    return buy(user, b.pin, () => {
      const network = findNetwork(b.network.trim().toLowerCase());
      if (!network) return 'Choose a network';
      const phone = b.phone.trim();
      if (!PHONE.test(phone)) return 'Enter an 11-digit phone number such as 08012345678';
      const amount = parseNaira(b.amount);
      // Both limits are inclusive. A null from parseNaira has to be tested first, because null
      // compares as 0 in the range checks.
      if (amount === null || amount < AIRTIME_LIMITS.minKobo || amount > AIRTIME_LIMITS.maxKobo) {
        return `Enter an amount from ${formatNairaSigned(AIRTIME_LIMITS.minKobo)} to ${formatNairaSigned(AIRTIME_LIMITS.maxKobo)}`;
      }
      // The ledger and the messages show the full airtime amount, while only the discounted charge
      // leaves the wallet.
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
    if (!findNetwork(code)) return fail('Unknown network');
    // The empty first value is the unselected state of the list; sent back as a plan type, it goes
    // through the same lookup as another code.
    return ok(options([['', 'Select Plan Type'], ...planTypesOf(code).map((t): [string, string] => [t.code, t.name])]));
  });

  post('getPlansByPlanTypes.php', (body) => {
    const b = readBody(planTypeBody, body);
    const network = b.network.trim().toLowerCase();
    const type = findPlanType(network, b.plant.trim());
    if (!type) return fail('Unknown network or plan type');
    // Filters on both network and type, because the type code alone is not taken to identify a
    // network's plans.
    const plans = DATA_PLANS.filter((p) => p.network === network && p.type === type.code);
    return ok(options([['', 'Select Plan'], ...plans.map((p): [string, string] => [p.id, dataPlanLabel(p)])]));
  });

  post('buyData.php', (body, user) => {
    const b = readBody(buyDataBody, body);
    return buy(user, b.pin, () => {
      const network = findNetwork(b.network.trim().toLowerCase());
      if (!network) return 'Choose a network';
      const mobile = b.mobile.trim();
      if (!PHONE.test(mobile)) return 'Enter an 11-digit phone number such as 08012345678';
      const type = findPlanType(network.code, b.plant.trim());
      // An unknown plan type skips the plan lookup, so a wrong type and a wrong plan share one
      // answer.
      const plan = type && findDataPlan(network.code, type.code, b.plan.trim());
      if (!plan) return 'Unknown data plan';
      // A bundle has no discount: the catalogue price is both amount and charge, and the request
      // has no amount field to disagree with it.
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

  // Data cards: identified by the texts of their options

  post('getDataCardsPlans.php', (body) => {
    const b = readBody(planTypeBody, body);
    const network = b.network.trim().toLowerCase();
    const type = findPlanType(network, b.plant.trim());
    if (!type) return fail('Unknown network or plan type');
    const cards = DATA_CARD_PLANS.filter((c) => c.network === network && c.type === type.code);
    return ok(options([['', 'Select Plan'], ...cards.map((c): [string, string] => [c.id, c.description])]));
  });

  post('getPrice.php', (body) => {
    // The price call sends only the plan, so the lookup has to work without a network or type.
    const card = findDataCardPlan(readBody(planBody, body).plan.trim());
    return card ? ok(formatNairaSigned(card.priceKobo)) : fail('Unknown data card plan');
  });

  post('buyDataCard.php', (body, user) => {
    const b = readBody(buyDataCardBody, body);
    return buy(user, b.pin, () => {
      const network = b.network.trim().toLowerCase();
      const type = findPlanType(network, b.plant.trim());
      const card = findDataCardPlan(b.plan.trim());
      // The card was found by its plan text alone, so it must also belong to the network and type
      // the buyer selected; otherwise a card of another network could be bought under this choice.
      if (!type || !card || card.network !== network || card.type !== type.code) return 'Unknown data card plan';
      const quantity = wholeNumber(b.quantity, DATA_CARD_MAX_QUANTITY);
      if (quantity === null) return `Enter a quantity from 1 to ${DATA_CARD_MAX_QUANTITY}`;
      const name = b.cardName.trim();
      if (!oneLine(name, 40)) return 'Enter a card name of up to 40 characters';
      // Keeps the part of the description before the first " - "; a description without that
      // separator is used whole.
      const what = `${card.description.split(' - ')[0]} (${name})`;
      const cards = cardLines(
        Array.from({ length: quantity }, () => groups(randomDigits(16), 4)),
        serials(quantity, DATA_CARD_SERIAL_DIGITS),
      );
      // Price and number of cards scale together: 3 cards cost three times priceKobo, with 3 PINs
      // and 3 consecutive serials in both note and answer.
      return {
        service: 'datacard',
        type: 'Data Card',
        amountKobo: card.priceKobo * quantity,
        chargeKobo: card.priceKobo * quantity,
        // The receipt shows the cards too: it is where the buyer finds them again.
        note: `${plural(quantity, 'data card')}: ${what}\n${cards}`,
        beneficiary: name,
        serviceImg: 'img/datacard.png',
        answer: `${plural(quantity, 'data card')} ready: ${what}\n${cards}`,
      };
    });
  });

  // Cable TV

  const cableSchema = z.object({ iuc: z.string(), cable: z.string() });
  const cableOf = (code: string) => CABLE_OPERATORS[code.trim().toLowerCase()];
  // Gives back the trimmed number rather than a yes or no, so callers use the same clean digits
  // for the name lookup, the note and the beneficiary.
  const iucOf = (text: string) => (/^\d{10,11}$/.test(text.trim()) ? text.trim() : null);

  post('validateIUC.php', (body) => {
    const b = readBody(cableSchema, body);
    if (!cableOf(b.cable)) return fail('Choose a cable operator');
    const iuc = iucOf(b.iuc);
    if (!iuc) return fail('Enter the 10 or 11 digit IUC number of the decoder');
    const name = subscriberName(iuc);
    return name ? ok(name) : fail('No subscriber found for this IUC number');
  });

  post('getCablePlans.php', (body) => {
    const b = readBody(cableSchema, body);
    const operator = cableOf(b.cable);
    if (!operator) return fail('Choose a cable operator');
    // Only the format of the number is checked here; whether it has a subscriber is left to
    // validateIUC.php and buyCable.php.
    if (!iucOf(b.iuc)) return fail('Enter the 10 or 11 digit IUC number of the decoder');
    // The cable screen reads only single-quoted options without a placeholder.
    return ok(options(operator.plans.map((p): [string, string] => [p.code, cablePlanLabel(p)])));
  });

  post('buyCable.php', (body, user) => {
    const b = readBody(buyCableBody, body);
    return buy(user, b.pin, () => {
      const operator = cableOf(b.cable);
      if (!operator) return 'Choose a cable operator';
      const iuc = iucOf(b.iuc);
      // The && passes a badly formed number on as null, and the next line refuses it together with
      // a well-formed number that has no subscriber.
      const name = iuc && subscriberName(iuc);
      if (!iuc || !name) return 'Enter the IUC number of a known decoder';
      // Searched within the chosen operator's plans, so a code that only another operator offers
      // is unknown here.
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
    // The one list sent with double-quoted values; the other calls keep the default single quotes.
    handler: () => ok(options(BILL_PROVIDERS.map((p): [string, string] => [p.code, p.name]), '"')),
  });

  // Exactly 11 or 13 digits: a 12-digit number is refused, not taken as a range.
  const meterOf = (text: string) => (/^(\d{11}|\d{13})$/.test(text.trim()) ? text.trim() : null);
  // Returns the entry from METER_TYPES, not the user's text, so later code can compare it with
  // 'prepaid' exactly.
  const meterType = (text: string) => METER_TYPES.find((t) => t === text.trim().toLowerCase());

  post('validateMeter.php', (body) => {
    const b = readBody(meterBody, body);
    if (!findBillProvider(b.provider.trim())) return fail('Choose an electricity provider');
    if (!meterType(b.type)) return fail('Choose prepaid or postpaid');
    const meter = meterOf(b.meter);
    if (!meter) return fail('Enter the 11 or 13 digit meter number');
    const name = subscriberName(meter);
    return name ? ok(name) : fail('No customer found for this meter number');
  });

  post('buyBill.php', (body, user) => {
    const b = readBody(buyBillBody, body);
    return buy(user, b.pin, () => {
      const provider = findBillProvider(b.provider.trim());
      if (!provider) return 'Choose an electricity provider';
      const type = meterType(b.type);
      if (!type) return 'Choose prepaid or postpaid';
      const meter = meterOf(b.meter);
      const name = meter && subscriberName(meter);
      // Repeats the check of validateMeter.php, since a purchase can arrive without that call
      // having been made.
      if (!meter || !name) return 'Enter the meter number of a known customer';
      const amount = parseNaira(b.amount);
      if (amount === null || amount < BILL_LIMITS.minKobo || amount > BILL_LIMITS.maxKobo) {
        return `Enter an amount from ${formatNairaSigned(BILL_LIMITS.minKobo)} to ${formatNairaSigned(BILL_LIMITS.maxKobo)}`;
      }
      const paid = `${provider.name} ${type} ${formatNairaSigned(amount)} for meter ${meter}`;
      // A prepaid meter is loaded by typing a 20-digit token into it; a postpaid bill is simply settled.
      const token = type === 'prepaid' ? `Token: ${groups(randomDigits(20), 4)}` : undefined;
      // A prepaid token goes into the note as well as the answer, so the buyer can find it again
      // in the history. A postpaid purchase has no token and gets a payment message instead.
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

  // Exam cards: identified by the exam body's name

  post('getExamProviders.php', () =>
    ok(options([['', 'Select Provider'], ...EXAM_PROVIDERS.map((e): [string, string] => [e.code, e.name])])),
  );

  post('getExamPrice.php', (body) => {
    const exam = findExam(readBody(planBody, body).plan.trim());
    return exam ? ok(formatNairaSigned(exam.priceKobo)) : fail('Unknown exam body');
  });

  post('buyExam.php', (body, user) => {
    const b = readBody(buyExamBody, body);
    return buy(user, b.pin, () => {
      const exam = findExam(b.exam.trim());
      if (!exam) return 'Unknown exam body';
      const quantity = wholeNumber(b.quantity, EXAM_MAX_QUANTITY);
      if (quantity === null) return `Enter a quantity from 1 to ${EXAM_MAX_QUANTITY}`;
      const name = b.cardName.trim();
      if (!oneLine(name, 60)) return 'Enter an exam name of up to 60 characters';
      // Each card has a 12-digit PIN in three groups of four. The exam's prefix is added after the
      // serials are padded, so it comes on top of the nine digits.
      const cards = cardLines(
        Array.from({ length: quantity }, () => groups(randomDigits(12), 4)),
        serials(quantity, EXAM_SERIAL_DIGITS).map((n) => `${exam.serialPrefix}${n}`),
      );
      return {
        service: 'exam',
        type: 'Exam Card',
        amountKobo: exam.priceKobo * quantity,
        chargeKobo: exam.priceKobo * quantity,
        note: `${plural(quantity, `${exam.name} card`)} for ${name}\n${cards}`,
        beneficiary: name,
        serviceImg: 'img/exam.png',
        answer: `${plural(quantity, `${exam.name} card`)} ready for ${name}\n${cards}`,
      };
    });
  });

  // Gift cards

  post('getGiftCardPrice.php', (body) => {
    const card = findGiftCard(readBody(giftCardBody, body).giftCardType.trim());
    return card ? ok(formatNairaSigned(card.priceKobo)) : fail('Unknown gift card type');
  });

  post('buyGiftCard.php', (body, user) => {
    const b = readBody(buyGiftCardBody, body);
    return buy(user, b.pin, () => {
      const card = findGiftCard(b.giftCardType.trim());
      if (!card) return 'Unknown gift card type';
      const quantity = wholeNumber(b.quantity, GIFT_CARD_MAX_QUANTITY);
      if (quantity === null) return `Enter a quantity from 1 to ${GIFT_CARD_MAX_QUANTITY}`;
      const email = b.recipientEmail.trim();
      if (!isEmail(email)) return "Enter the recipient's e-mail address";
      // Computed here from the catalogue price; the amount in the request is only compared with
      // it, not charged.
      const total = card.priceKobo * quantity;
      // The buyer confirmed the total they saw; charge nothing else.
      if (parseDisplayedNaira(b.amount) !== total) {
        // Reached also when the price changed after the buyer saw it; the message gives the
        // present total so they can confirm again.
        return `The total is ${formatNairaSigned(total)} for ${quantity} × ${card.name}; check the amount and try again`;
      }
      return {
        service: 'giftcard',
        type: 'Gift Card',
        amountKobo: total,
        chargeKobo: total,
        note: `${plural(quantity, `${card.name} gift card`)} for ${email}`,
        beneficiary: email,
        serviceImg: 'img/giftcard.png',
        answer: `${plural(quantity, `${card.name} gift card`)} worth ${formatNairaSigned(total)} sent to ${email}`,
      };
    });
  });

  // Bulk SMS

  post('sendBulkSms.php', (body, user) => {
    const b = readBody(bulkSmsBody, body);
    return buy(user, b.pin, () => {
      const sender = b.sender.trim();
      if (!/^[A-Za-z0-9 ]{1,11}$/.test(sender)) return `Enter a sender name of up to ${SMS.maxSender} letters or digits`;
      if (b.receivers.length === 0) return 'Enter at least one receiver number';
      if (b.receivers.length > SMS.maxReceivers) return `Send to at most ${SMS.maxReceivers} receivers at once`;
      // Holds normalised numbers, so "08031234567" and "+234 803 123 4567" count as one receiver
      // and are charged once. The receiver limit above applies to the list as sent, before
      // duplicates are merged.
      const numbers = new Set<string>();
      for (const raw of b.receivers) {
        const n = normalisePhone(raw);
        // One bad number refuses the whole message before a charge is made. The echo is cut to 20
        // characters to keep the answer short.
        if (!n) return `Not a phone number: ${raw.slice(0, 20)}`;
        numbers.add(n);
      }
      const text = b.message.trim();
      if (!text) return 'Enter the message';
      if (text.length > SMS.maxLength) return `The message may have at most ${SMS.maxLength} characters`;
      // A started page is charged as a full one: a text one character longer than pageLength makes
      // 2 pages. The text is not empty here, so there is at least one.
      const pages = Math.ceil(text.length / SMS.pageLength);
      // Receivers times pages times the page price: 3 different numbers and a 2-page text cost 6
      // page prices.
      const cost = numbers.size * pages * SMS.pricePerPageKobo;
      return {
        service: 'sms',
        type: 'Bulk SMS',
        amountKobo: cost,
        chargeKobo: cost,
        note: `SMS from ${sender} to ${plural(numbers.size, 'receiver')} (${plural(pages, 'page')})`,
        beneficiary: plural(numbers.size, 'receiver'),
        // Left empty on purpose: the app then shows its own placeholder picture.
        serviceImg: '',
        answer: `SMS sent to ${plural(numbers.size, 'receiver')}`,
      };
    });
  });

  // Flights, on the airline's own listener

  registerEndpoint(airline, ctx, {
    method: 'POST',
    url: '/bookFlight',
    endpoint: '/bookFlight',
    auth: true,
    handler: (req, user) => {
      const b = readBody(flightBody, req.body);
      return buy(user, b.pin, () => {
        if (b.airline.trim() !== FLIGHT.airline) return `Only ${FLIGHT.airline} flights can be booked here`;
        const from = b.from.trim();
        const to = b.to.trim();
        if (!CITY.test(from) || !CITY.test(to)) return 'Enter the departure and destination cities';
        // Compared without regard to case, so "Lagos" to "lagos" is refused as well.
        if (from.toLowerCase() === to.toLowerCase()) return 'The destination must differ from the departure city';
        const departure = b.departure_date.trim();
        const back = b.return_date.trim();
        const today = lagosDate(clock());
        // yyyy-MM-dd strings sort in date order, so < compares dates. The order of the tests
        // matters: isRealDate first makes sure of that format. Today is itself allowed.
        if (!isRealDate(departure) || departure < today) return 'Choose a departure date from today on (yyyy-MM-dd)';
        // An empty return date skips these checks. Otherwise it must be a real date no earlier
        // than the departure; returning the same day is accepted.
        if (back !== '' && (!isRealDate(back) || back < departure)) return 'The return date must be on or after the departure date';
        const passengers = wholeNumber(b.passengers, FLIGHT.maxPassengers);
        if (passengers === null) return `Enter from 1 to ${FLIGHT.maxPassengers} passengers`;
        const fare = FLIGHT.fareKobo * passengers;
        // Drawn once and used in both note and answer, so the receipt shows the reference the
        // buyer was told.
        const booking = `NA${randomDigits(6)}`;
        const trip = `${from} to ${to} on ${departure}${back ? `, returning ${back}` : ''}`;
        return {
          service: 'flight',
          type: 'Flight',
          amountKobo: fare,
          chargeKobo: fare,
          note: `${FLIGHT.airline} ${trip}, ${plural(passengers, 'passenger')}, booking ${booking}`,
          beneficiary: `${from} - ${to}`,
          serviceImg: 'img/flight.png',
          answer: `Flight booked: ${trip} for ${plural(passengers, 'passenger')}. Booking reference ${booking}`,
        };
      });
    },
  });
}
