/*
 * Quotes and sells data cards, exam cards and gift cards. Price routes give the price of a single
 * card; purchase routes look the card up again and multiply its catalogue price by the quantity.
 * Their callbacks return buy either a refusal text or a record describing the charge. Data and
 * exam purchases make up PINs and serial numbers on the spot and carry them in the record's texts,
 * while a gift card record holds only the count, value and recipient.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import {
  DATA_CARD_MAX_QUANTITY,
  DATA_CARD_PLANS,
  EXAM_MAX_QUANTITY,
  EXAM_PROVIDERS,
  GIFT_CARD_MAX_QUANTITY,
  findDataCardPlan,
  findExam,
  findGiftCard,
  findPlanType,
} from '../../catalog.ts';
import type { Context } from '../../context.ts';
import { fail, ok, readBody } from '../../http.ts';
import { formatNairaSigned, parseDisplayedNaira } from '../../money.ts';
import { randomDigits } from '../../secrets.ts';
import { isEmail } from '../accounts.ts';
import { buy, scripts } from './checkout.ts';
import { bypass, groups, options, pin, planTypeBody, plural, wholeNumber } from './fields.ts';

const DATA_CARD_SERIAL_DIGITS = 15;
/**
 * Counts only the digits; the exam's serialPrefix is put in front of them afterwards.
 */
const EXAM_SERIAL_DIGITS = 9;

/**
 * Shared by getPrice.php and getExamPrice.php, so `plan` names a data card in one and an exam body
 * in the other.
 */
const planBody = z.object({ plan: z.string() });
/**
 * Here `plant` carries the plan type and `plan` the card itself; buyDataCard.php checks that the
 * two belong together.
 */
const buyDataCardBody = z.object({
  network: z.string(),
  plant: z.string(),
  plan: z.string(),
  cardName: z.string(),
  quantity: z.string(),
  pin,
  bypass,
});
const buyExamBody = z.object({ exam: z.string(), quantity: z.string(), cardName: z.string(), pin, bypass });
const giftCardBody = z.object({ giftCardType: z.string() });
const buyGiftCardBody = z.object({
  giftCardType: z.string(),
  quantity: z.string(),
  recipientEmail: z.string(),
  amount: z.string(),
  pin,
  bypass,
});

/** A name of 1 to `max` characters on one line: the cards bought under it are listed one a line. */
function oneLine(text: string, max: number): boolean {
  // Control characters include line breaks and tabs; a line break in a name could pass for an
  // extra card line in the note. Callers trim first, so a name of spaces has length 0 and is
  // refused.
  return text.length >= 1 && text.length <= max && !/\p{Cc}/u.test(text);
}

/** Serial numbers of one batch: consecutive, as cards printed together are. */
function serials(count: number, digits: number): string[] {
  // Leaves space for the whole batch below the first number that would need another digit. For 3
  // serials of 9 digits, room is 999999997, so the highest start is 999999996 and the last serial
  // 999999998. The count must stay below 10 to the power of `digits`, or the remainder has no
  // valid divisor.
  const room = 10n ** BigInt(digits) - BigInt(count);
  // A draw at or above room wraps round to the start of the range: with room 999999997, a draw of
  // 999999998 becomes 1.
  const first = BigInt(randomDigits(digits)) % room;
  // Turning the draw into a number drops its leading zeros, so padding restores them: a start of
  // 41 with 9 digits gives 000000041, then 000000042.
  return Array.from({ length: count }, (_, i) => String(first + BigInt(i)).padStart(digits, '0'));
}

/** One line per card, "PIN: 1234-5678-9012-3456, Serial: 000123456789012", for a person to read off one at a time. */
function cardLines(pins: string[], serialNumbers: string[]): string {
  // Pairs the two lists by position, so they must be equally long; a missing serial would be
  // printed as "undefined". Both purchases build them from the same quantity.
  return pins.map((pin, i) => `PIN: ${pin}, Serial: ${serialNumbers[i]}`).join('\n');
}

/** Cards and PINs: data cards, exam cards and gift cards. */
export function registerCardRoutes(api: FastifyInstance, ctx: Context): void {
  const post = scripts(api, ctx);

  // Data cards: identified by the texts of their options

  post('getDataCardsPlans.php', (body) => {
    const b = readBody(planTypeBody, body);
    const network = b.network.trim().toLowerCase();
    const type = findPlanType(network, b.plant.trim());
    if (!type) return fail('Unknown network or plan type');
    // If the type has no cards on this network, the reply is still a success, holding just the
    // placeholder option.
    const cards = DATA_CARD_PLANS.filter((c) => c.network === network && c.type === type.code);
    return ok(options([['', 'Select Plan'], ...cards.map((c): [string, string] => [c.id, c.description])]));
  });

  post('getPrice.php', (body) => {
    const card = findDataCardPlan(readBody(planBody, body).plan.trim());
    return card ? ok(formatNairaSigned(card.priceKobo)) : fail('Unknown data card plan');
  });

  post('buyDataCard.php', (body, user) => {
    const b = readBody(buyDataCardBody, body);
    return buy(ctx, user, b.pin, () => {
      const network = b.network.trim().toLowerCase();
      const type = findPlanType(network, b.plant.trim());
      const card = findDataCardPlan(b.plan.trim());
      // The card is found by its own text alone, so its network and type are compared with the
      // submitted ones; without that, a card of another network could be bought under this
      // selection.
      if (!type || !card || card.network !== network || card.type !== type.code) return 'Unknown data card plan';
      const quantity = wholeNumber(b.quantity, DATA_CARD_MAX_QUANTITY);
      if (quantity === null) return `Enter a quantity from 1 to ${DATA_CARD_MAX_QUANTITY}`;
      const name = b.cardName.trim();
      if (!oneLine(name, 40)) return 'Enter a card name of up to 40 characters';
      // Keeps the description up to its first " - ", so "A - B - C" becomes "A"; a description
      // without that separator is kept whole.
      const what = `${card.description.split(' - ')[0]} (${name})`;
      // Built once and used in both note and answer, so the receipt and the reply list the same
      // cards. Each PIN is drawn separately, while the serials run on from one another.
      const cards = cardLines(
        Array.from({ length: quantity }, () => groups(randomDigits(16), 4)),
        serials(quantity, DATA_CARD_SERIAL_DIGITS),
      );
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
    return buy(ctx, user, b.pin, () => {
      const exam = findExam(b.exam.trim());
      if (!exam) return 'Unknown exam body';
      const quantity = wholeNumber(b.quantity, EXAM_MAX_QUANTITY);
      if (quantity === null) return `Enter a quantity from 1 to ${EXAM_MAX_QUANTITY}`;
      const name = b.cardName.trim();
      if (!oneLine(name, 60)) return 'Enter an exam name of up to 60 characters';
      // The prefix is added after the serials are padded, so the numeric part keeps its 9 digits
      // whatever the prefix's length.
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
    return buy(ctx, user, b.pin, () => {
      const card = findGiftCard(b.giftCardType.trim());
      if (!card) return 'Unknown gift card type';
      const quantity = wholeNumber(b.quantity, GIFT_CARD_MAX_QUANTITY);
      if (quantity === null) return `Enter a quantity from 1 to ${GIFT_CARD_MAX_QUANTITY}`;
      const email = b.recipientEmail.trim();
      // The same test as at sign-up, so a recipient's address is held to the rules an account's
      // address is.
      if (!isEmail(email)) return "Enter the recipient's e-mail address";
      // Worked out in whole kobo from the catalogue: two cards at 250000 kobo make 500000. The
      // submitted amount is only compared with this figure, and it is this figure that is charged.
      const total = card.priceKobo * quantity;
      // The buyer confirmed the total they saw; charge nothing else.
      if (parseDisplayedNaira(b.amount) !== total) {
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
}
