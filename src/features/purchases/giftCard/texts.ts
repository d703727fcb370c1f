// What the gift-card screen says: its labels and dialog, the checks under its fields and its toasts.
export const giftCardTexts = {
  title: 'Gift Cards',
  typeLabel: 'Gift Card Type',
  quantityLabel: 'Quantity',
  recipientLabel: 'Recipient Email',
  totalLabel: 'Total Amount',
  buy: 'Buy Gift Card',
  confirmTitle: 'Confirm Purchase',
  confirmMessage: 'Are you sure you want to buy this gift card?',
  confirmCancel: 'Cancel',
  confirmYes: 'Yes',
  checks: {
    type: 'Select a gift card type',
    quantity: 'Enter quantity',
    wholeQuantity: 'Enter a whole number of 1 or more',
    recipient: 'Enter recipient email',
    noPrice: 'No price for this gift card yet',
  },
  /** The Service API's own words for a recipient it would turn away. */
  badRecipient: "Error: Enter the recipient's e-mail address",
  priceFailed: 'Failed to fetch gift card price',
  buyFailed: 'Gift card purchase failed',
  /** After "Success: " when the reply has no message. */
  bought: 'Gift card purchase successful',
} as const;
