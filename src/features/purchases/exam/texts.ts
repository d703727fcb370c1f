// What the exam-card screen says: its labels, the fallbacks of its catalogue calls and its toasts.
export const examTexts = {
  title: 'Exam Card',
  nameLabel: 'Exam Name',
  buy: 'Buy Exam Card',
  purchasedTitle: 'Your exam card PINs',
  providersFailed: 'Failed to fetch exam providers',
  priceFailed: 'Failed to fetch exam price',
  noExam: 'Select Exam: Please select an exam provider',
  /** The Service API's own words for a name it would turn away. */
  longName: 'Error: Enter an exam name of up to 60 characters',
} as const;
