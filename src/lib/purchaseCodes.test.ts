/*
 * Feeds sample messages to messageLines and codesIn, which share one path: codesIn keeps just the
 * code entries that messageLines returns. The first two tests fix the full shape of the entries,
 * while the table looks at the codes alone, where an empty list means no line was read as a code.
 */
import { codesIn, messageLines } from './purchaseCodes';

describe('codes in a purchase message', () => {
  it('lays out a message line by line, codes apart from the text', () => {
    // Mixes both line endings, a blank line and an indented code. In "PIN 1:" the colon stops the
    // backward scan for code tokens, so the 1 stays in the label.
    const message = '2 data cards ready.\nPIN 1: 1234 5678 9012 3456\r\n\n  4821-0093-1177-5520  \nKeep them safe.';
    expect(messageLines(message)).toEqual([
      { kind: 'text', text: '2 data cards ready.' },
      { kind: 'code', code: '1234 5678 9012 3456', label: 'PIN 1', detail: '' },
      { kind: 'code', code: '4821-0093-1177-5520', label: '', detail: '' },
      { kind: 'text', text: 'Keep them safe.' },
    ]);
  });

  it('keeps the other values of a card beside its code', () => {
    expect(messageLines('PIN: 1234-5678-9012-3456, Serial: 000123456789012')).toEqual([
      { kind: 'code', code: '1234-5678-9012-3456', label: 'PIN', detail: 'Serial: 000123456789012' },
    ]);
  });

  // "PIN" in capitals fits a code token as well, so it is first taken in and then skipped for
  // having no digit. "Ref: 12345" has five digits where eight are needed, and the second number
  // after "PINs:" has no label of its own, which turns its whole line into text.
  it.each<[string, string, string[]]>([
    ['an electricity token', 'Token: 1234 5678 9012 3456 7890', ['1234 5678 9012 3456 7890']],
    ['a token after its label without a colon', 'Token 1234-5678-9012', ['1234-5678-9012']],
    ['a token after words that lead to it', 'Your token is 1234 5678 9012 3456', ['1234 5678 9012 3456']],
    ['a token after capitals', 'PIN 4821 0937 5512 8806', ['4821 0937 5512 8806']],
    ['a bare exam PIN', '482100931177', ['482100931177']],
    ['several codes, one per line', 'WAEC cards ready.\n111122223333\n444455556666', ['111122223333', '444455556666']],
    ['a serial of capitals and digits', 'Serial: WRN12345678', ['WRN12345678']],
    [
      'cards with their serials',
      '2 data cards ready: 1GB (Office)\nPIN: 1234-5678-9012-3456, Serial: 000123456789012\nPIN: 6543-2109-8765-4321, Serial: 000123456789013',
      ['1234-5678-9012-3456', '6543-2109-8765-4321'],
    ],
    ['a code line with a sentence after it', 'PIN: 1234-5678-9012-3456, keep it safe', []],
    ['a sentence with a number in it', 'Payment of ₦5,000.00 received for meter 45012345678', []],
    ['codes run together on one line', 'PINs: 1234567890123456, 6543210987654321', []],
    ['a short number', 'Ref: 12345', []],
    ['a phone number in a sentence', 'Sent to 08031234567 today', []],
    ['no message', '', []],
  ])('finds the codes of %s', (_, message, codes) => {
    expect(codesIn(message)).toEqual(codes);
  });
});
