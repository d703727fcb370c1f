// What the electricity screen says: its labels, the fallbacks of its calls and its toasts.
export const electricityTexts = {
  title: 'Bill Payment',
  providerLabel: 'Select Provider',
  field: { label: 'Meter Number', hint: 'Enter Meter Number' },
  amountLabel: 'Amount',
  amountHint: 'Enter Amount',
  typeLabel: 'Meter Type',
  validate: 'Validate Meter',
  /** Before the validated name. */
  namePrefix: 'Validated: ',
  buy: 'Buy Bill',
  providersFailed: 'Failed to fetch providers',
  noProviders: 'No providers parsed. Check API response format.',
  noMeterOrProvider: 'Please enter Meter Number and select Provider',
  validationFailed: 'Meter validation failed',
  validated: (name: string) => `Meter validated: ${name}`,
  fillAll: 'Please fill all fields correctly',
  paid: 'Bill Payment Successful',
  tokenTitle: 'Your electricity token',
} as const;
