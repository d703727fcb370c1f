// What the bulk-SMS screen says: its labels, the checks under its fields and its toasts.
export const bulkSmsTexts = {
  title: 'Send Bulk SMS',
  senderLabel: 'Sender Name',
  receiversLabel: 'Receiver Numbers (separated by commas)',
  contactsLabel: 'Add a receiver from the contacts',
  messageLabel: 'Message',
  buy: 'Send SMS',
  checks: {
    sender: 'Enter Sender Name',
    receivers: 'Enter at least one receiver number',
    message: 'Enter Message',
  },
  /** The Service API's own words for a sender name it would turn away. */
  badSender: 'Error: Enter a sender name of up to 11 letters or digits',
  sendFailed: 'Failed to send SMS',
  /** After "Success: " when the reply has no message. */
  sent: 'SMS sent successfully',
} as const;
