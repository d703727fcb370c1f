/*
 * Sells bulk SMS: cleans the receiver list, prices the message and has `buy` debit the user's
 * wallet. The closure given to `buy` runs once the PIN is accepted and checks sender, receivers
 * and text in that order, so the first problem found is the one reported. Numbers are normalised
 * before they are counted, which makes the price depend on distinct receivers.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { SMS } from '../../catalog.ts';
import type { Context } from '../../context.ts';
import { readBody } from '../../http.ts';
import { buy, scripts } from './checkout.ts';
import { PHONE, bypass, pin, plural } from './fields.ts';

const bulkSmsBody = z.object({ sender: z.string(), receivers: z.array(z.string()), message: z.string(), pin, bypass });

/** "+234 803 123 4567" -> "08031234567"; null when it is not a Nigerian mobile number. */
function normalisePhone(text: string): string | null {
  let n = text.replace(/\s+/g, '');
  // A bare 234 is taken as the country code just at 13 characters, 234 plus ten digits.
  // "+23408031234567" turns into "008031234567", twelve digits, and so fails PHONE.
  if (n.startsWith('+234')) n = `0${n.slice(4)}`;
  else if (n.startsWith('234') && n.length === 13) n = `0${n.slice(3)}`;
  return PHONE.test(n) ? n : null;
}

/** Messaging: bulk SMS. */
export function registerMessagingRoutes(api: FastifyInstance, ctx: Context): void {
  const post = scripts(api, ctx);

  post('sendBulkSms.php', (body, user) => {
    const b = readBody(bulkSmsBody, body);
    return buy(ctx, user, b.pin, () => {
      const sender = b.sender.trim();
      if (!/^[A-Za-z0-9 ]{1,11}$/.test(sender))
        return `Enter a sender name of up to ${SMS.maxSender} letters or digits`;
      if (b.receivers.length === 0) return 'Enter at least one receiver number';
      // Applies to the list as sent, with duplicates still in it.
      if (b.receivers.length > SMS.maxReceivers) return `Send to at most ${SMS.maxReceivers} receivers at once`;
      const numbers = new Set<string>();
      for (const raw of b.receivers) {
        const n = normalisePhone(raw);
        // One bad number refuses the whole order, before any debit.
        if (!n) return `Not a phone number: ${raw.slice(0, 20)}`;
        numbers.add(n);
      }
      const text = b.message.trim();
      if (!text) return 'Enter the message';
      if (text.length > SMS.maxLength) return `The message may have at most ${SMS.maxLength} characters`;
      const pages = Math.ceil(text.length / SMS.pageLength);
      // Three entries, two of them the same number, with a text one character over `pageLength`,
      // cost 2 numbers * 2 pages = 4 page prices.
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
}
