// The Service API catalogue: method, whether the session token is sent, whether any status other
// than 200 fails the call, and whether the connectivity probe runs first.
export interface Endpoint {
  script: string;
  method: 'GET' | 'POST';
  token: boolean;
  require200: boolean;
  probe: boolean;
  /** Booked on the airline's own host instead of the Service API. */
  airline?: boolean;
}

function ep(script: string, method: 'GET' | 'POST', token: boolean, require200: boolean, probe = false): Endpoint {
  return { script, method, token, require200, probe };
}

export const endpoints = {
  login: ep('login.php', 'POST', false, false),
  createAccount: ep('createAccount.php', 'POST', false, true),
  getResetToken: ep('getResetToken.php', 'POST', false, true),
  verifyOtp: ep('verifyOtp.php', 'POST', false, true),
  resetPassword: ep('resetPassword.php', 'POST', false, true),
  getUser: ep('getUser.php', 'POST', true, true),
  getTransactions: ep('getTransactions.php', 'GET', true, true),
  getTransactionDetails: ep('getTransactionDetails.php', 'POST', true, true),
  getReservedNuban: ep('getReservedNuban.php', 'GET', true, false),
  getFundings: ep('getFundings.php', 'GET', true, true),
  getAirtimeDiscount: ep('getAirtimeDisount.php', 'POST', true, true),
  buyAirtime: ep('buyAirtime.php', 'POST', true, true),
  // The data tab reads these plans leniently; the data-card screen overrides both flags.
  getPlansByNetwork: ep('getPlansByNetwork.php', 'POST', true, false),
  getPlansByPlanTypes: ep('getPlansByPlanTypes.php', 'POST', true, false),
  buyData: ep('buyData.php', 'POST', true, false),
  getDataCardsPlans: ep('getDataCardsPlans.php', 'POST', true, true, true),
  getPrice: ep('getPrice.php', 'POST', true, true, true),
  buyDataCard: ep('buyDataCard.php', 'POST', true, false, true),
  getCablePlans: ep('getCablePlans.php', 'POST', true, false),
  validateIUC: ep('validateIUC.php', 'POST', true, false),
  buyCable: ep('buyCable.php', 'POST', true, false),
  getBillProviders: ep('getBillProviders.php', 'GET', true, false),
  validateMeter: ep('validateMeter.php', 'POST', true, false),
  buyBill: ep('buyBill.php', 'POST', true, false),
  getExamProviders: ep('getExamProviders.php', 'POST', true, true, true),
  getExamPrice: ep('getExamPrice.php', 'POST', true, true, true),
  buyExam: ep('buyExam.php', 'POST', true, false, true),
  getGiftCardPrice: ep('getGiftCardPrice.php', 'POST', true, true, true),
  buyGiftCard: ep('buyGiftCard.php', 'POST', true, false, true),
  sendBulkSms: ep('sendBulkSms.php', 'POST', true, false, true),
  bookFlight: { script: 'bookFlight', method: 'POST', token: true, require200: false, probe: true, airline: true },
  getProfile: ep('getProfile.php', 'POST', true, true),
  getReferral: ep('getReferal.php', 'GET', true, false),
  getContact: ep('getContact.php', 'POST', true, true),
} satisfies Record<string, Endpoint>;
