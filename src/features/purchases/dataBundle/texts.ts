// What the data-bundle screen says: its title, its buy button and the toast of its checks.
export const dataBundleTexts = {
  title: 'Mobile Data Recharge',
  buy: 'Buy Data',
  invalidInputs: 'Error: Please provide valid inputs',
} as const;
