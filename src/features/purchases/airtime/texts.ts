// What the airtime screen says: its labels, the quote's figures and the toasts of its checks.
export const airtimeTexts = {
  title: 'Airtime Topup',
  phoneLabel: 'Enter Mobile no.',
  networkLabel: 'Select Network',
  amountLabel: 'Enter Topup Amount',
  amountHint: 'Amount',
  discountLabel: 'Discount',
  toPayLabel: 'Amount to Pay',
  buy: 'Buy Airtime',
  /** Both figures before a quote. */
  zero: '₦0.00',
  /** The "Discount" box after any failure of the quote. */
  quoteError: 'Error',
  fillAll: 'Error: Please fill in all fields.',
} as const;
