// The receipt's fields, for the screen, its share sheet and the PDF alike.
export const RECEIPT_LABELS = {
  transaction_id: 'Transaction ID',
  type: 'Type',
  amount: 'Amount',
  balance_before: 'Balance Before',
  balance_after: 'Balance After',
  amount_charged: 'Amount Charged',
} as const;

type ReceiptKey = keyof typeof RECEIPT_LABELS;

/** The screen's detail rows and the share sheet's lines, in their order. */
export const SCREEN_FIELDS: readonly ReceiptKey[] = [
  'transaction_id',
  'type',
  'amount',
  'balance_before',
  'balance_after',
  'amount_charged',
];

/** The rows printed on the PDF, in their order. */
export const PDF_FIELDS: readonly ReceiptKey[] = [
  'transaction_id',
  'type',
  'amount_charged',
  'balance_before',
  'balance_after',
];

/** Lines shown only when the transaction has their key, as prefix and key. */
export const OPTIONAL_LINES: readonly (readonly [string, string])[] = [
  ['Message: ', 'message'],
  ['When: ', 'whenn'],
  ['Beneficiary: ', 'beneficiary'],
  ['Status: ', 'status'],
];
