// What the data-card screen says: its labels, the fallbacks of its catalogue calls and its toasts.
export const dataCardTexts = {
  title: 'Data Card',
  purchasedTitle: 'Your data card PINs',
  nameLabel: 'Card Name',
  buy: 'Buy Data',
  planTypesFailed: 'Failed to fetch plan types',
  plansFailed: 'Failed to fetch plans',
  priceFailed: 'Failed to fetch plan price',
  noPlan: 'Select Plan: Please select a plan',
  /** After "Success: " when the reply has no message. */
  bought: 'Purchase successful',
} as const;
