// What the cable screen says: its labels, the fallbacks of its calls and its toasts.
export const cableTexts = {
  title: 'Cable Subscription',
  field: { label: 'IUC Number', hint: 'Enter IUC Number' },
  validate: 'Validate IUC',
  /** Before the validated name. */
  namePrefix: 'NAME: ',
  planLabel: 'Select Plan',
  buy: 'Buy Cable',
  /** Each failure's text starts so. */
  errorPrefix: 'Error: ',
  noIucOrOperator: 'Error: Please enter IUC and select a cable operator',
  validationFailed: 'IUC validation failed',
  validated: (name: string) => `Success: IUC validated: ${name}`,
  plansFailed: 'Failed to fetch plans',
  fillAll: 'Error: Please fill all fields correctly',
  paid: 'Success: Cable Payment Successful',
} as const;
