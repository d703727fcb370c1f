import { emailLink, whatsAppLink } from '@/features/settings/HelpState';
import type { JournalEntry } from '@/features/purchases/kit/journal';

import { reportChat, reportMail, reportOfPurchase, reportOfReceipt, type ProblemReport } from './report';

const RECEIPT = {
  transaction_id: 'T123',
  type: 'Airtime',
  amount: '₦1,000.00',
  whenn: '2025-03-07 09:05:12',
  beneficiary: '08031234567',
  status: 'successful',
};

// 2025-03-07 09:05 on the test run's clock.
const UNCONFIRMED: JournalEntry = {
  id: 'm7x2k9',
  owner: 'ada@kivora.test',
  service: 'dataCard',
  recipient: '08031234567',
  charged: '150000',
  amounts: ['150000'],
  description: '₦1,500.00 to 08031234567',
  at: new Date(2025, 2, 7, 9, 5).getTime(),
  state: 'unconfirmed',
};

describe('what a report says', () => {
  it.each<[string, ProblemReport, string, string]>([
    [
      'a receipt',
      reportOfReceipt(RECEIPT, 'ignored'),
      'mailto:support@kivora.test?subject=Problem%20with%20transaction%20T123&body=Date%3A%202025-03-07%2009%3A05%3A12%0D%0AService%3A%20Airtime%0D%0AAmount%3A%20%E2%82%A61%2C000.00%0D%0ARecipient%3A%2008031234567%0D%0AReference%3A%20T123%0D%0AStatus%3A%20successful',
      'https://wa.me/+2348010000000?text=Problem%20with%20transaction%20T123%0A%0ADate%3A%202025-03-07%2009%3A05%3A12%0AService%3A%20Airtime%0AAmount%3A%20%E2%82%A61%2C000.00%0ARecipient%3A%2008031234567%0AReference%3A%20T123%0AStatus%3A%20successful',
    ],
    [
      'a receipt that names no id nor status: the id it was opened with',
      reportOfReceipt({ type: 'Data', amount: '₦300.00' }, 'T9'),
      'mailto:support@kivora.test?subject=Problem%20with%20transaction%20T9&body=Date%3A%20%0D%0AService%3A%20Data%0D%0AAmount%3A%20%E2%82%A6300.00%0D%0ARecipient%3A%20%0D%0AReference%3A%20T9',
      'https://wa.me/+2348010000000?text=Problem%20with%20transaction%20T9%0A%0ADate%3A%20%0AService%3A%20Data%0AAmount%3A%20%E2%82%A6300.00%0ARecipient%3A%20%0AReference%3A%20T9',
    ],
    [
      "an unconfirmed purchase: this device's reference",
      reportOfPurchase(UNCONFIRMED),
      'mailto:support@kivora.test?subject=Problem%20with%20transaction%20m7x2k9&body=Date%3A%202025-03-07%2009%3A05%0D%0AService%3A%20Data%20card%0D%0AAmount%3A%20%E2%82%A61%2C500.00%0D%0ARecipient%3A%2008031234567%0D%0AReference%3A%20m7x2k9%0D%0AStatus%3A%20Not%20confirmed',
      'https://wa.me/+2348010000000?text=Problem%20with%20transaction%20m7x2k9%0A%0ADate%3A%202025-03-07%2009%3A05%0AService%3A%20Data%20card%0AAmount%3A%20%E2%82%A61%2C500.00%0ARecipient%3A%2008031234567%0AReference%3A%20m7x2k9%0AStatus%3A%20Not%20confirmed',
    ],
    [
      'a purchase whose id is known and whose amount is not',
      reportOfPurchase({ ...UNCONFIRMED, service: 'bulkSms', charged: '', transactionId: 'TX-7' }),
      'mailto:support@kivora.test?subject=Problem%20with%20transaction%20TX-7&body=Date%3A%202025-03-07%2009%3A05%0D%0AService%3A%20Bulk%20SMS%0D%0AAmount%3A%20%0D%0ARecipient%3A%2008031234567%0D%0AReference%3A%20TX-7%0D%0AStatus%3A%20Not%20confirmed',
      'https://wa.me/+2348010000000?text=Problem%20with%20transaction%20TX-7%0A%0ADate%3A%202025-03-07%2009%3A05%0AService%3A%20Bulk%20SMS%0AAmount%3A%20%0ARecipient%3A%2008031234567%0AReference%3A%20TX-7%0AStatus%3A%20Not%20confirmed',
    ],
  ])('%s', (_, report, mail, chat) => {
    expect(emailLink('support@kivora.test', reportMail(report))).toBe(mail);
    expect(whatsAppLink('+234 801 000 0000', 'wa.me', reportChat(report))).toBe(chat);
  });

  it('server text cannot add recipients or break out of the message', () => {
    const report = reportOfReceipt(
      { ...RECEIPT, beneficiary: 'x&cc=evil@x.ng\r\nBcc: evil@x.ng', type: 'A?b=c#d' },
      '',
    );
    const link = emailLink('support@kivora.test', reportMail(report))!;
    // One "?" and one "&": everything the server wrote stays inside subject and body.
    expect(link.match(/[?&]/g)).toEqual(['?', '&']);
    expect(decodeURIComponent(link.split('&body=')[1]!)).toContain('Recipient: x&cc=evil@x.ng\r\nBcc: evil@x.ng');
    expect(whatsAppLink('+234 801 000 0000', 'wa.me', reportChat(report))!.match(/[?&#]/g)).toEqual(['?']);
  });

  it('a text that cannot be encoded refuses the link instead of sending part of it', () => {
    const report = reportOfReceipt({ ...RECEIPT, beneficiary: 'a\uD800b' }, '');
    expect(emailLink('support@kivora.test', reportMail(report))).toBeUndefined();
    expect(whatsAppLink('+234 801 000 0000', 'wa.me', reportChat(report))).toBeUndefined();
  });
});
