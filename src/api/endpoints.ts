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
  /**
   * Only reads: a reply that hangs is given up after a time limit. Calls that change something
   * (purchases, sign-up, the password reset) are waited for however long they take, since the
   * server may have acted on them.
   */
  read?: boolean;
}

function ep(script: string, method: 'GET' | 'POST', token: boolean, require200: boolean, probe = false): Endpoint {
  return { script, method, token, require200, probe };
}

function read(script: string, method: 'GET' | 'POST', require200: boolean, probe = false): Endpoint {
  return { ...ep(script, method, true, require200, probe), read: true };
}

export const endpoints = {
  login: ep('login.php', 'POST', false, false),
  createAccount: ep('createAccount.php', 'POST', false, true),
  getResetToken: ep('getResetToken.php', 'POST', false, true),
  verifyOtp: ep('verifyOtp.php', 'POST', false, true),
  resetPassword: ep('resetPassword.php', 'POST', false, true),
  getUser: read('getUser.php', 'POST', true),
  getTransactions: read('getTransactions.php', 'GET', true),
  getTransactionDetails: read('getTransactionDetails.php', 'POST', true),
  getReservedNuban: read('getReservedNuban.php', 'GET', false),
  getFundings: read('getFundings.php', 'GET', true),
  getAirtimeDiscount: read('getAirtimeDisount.php', 'POST', true),
  buyAirtime: ep('buyAirtime.php', 'POST', true, true),
  // The data tab reads these plans leniently; the data-card screen overrides both flags.
  getPlansByNetwork: read('getPlansByNetwork.php', 'POST', false),
  getPlansByPlanTypes: read('getPlansByPlanTypes.php', 'POST', false),
  buyData: ep('buyData.php', 'POST', true, false),
  getDataCardsPlans: read('getDataCardsPlans.php', 'POST', true, true),
  getPrice: read('getPrice.php', 'POST', true, true),
  buyDataCard: ep('buyDataCard.php', 'POST', true, false, true),
  getCablePlans: read('getCablePlans.php', 'POST', false),
  validateIUC: read('validateIUC.php', 'POST', false),
  buyCable: ep('buyCable.php', 'POST', true, false),
  getBillProviders: read('getBillProviders.php', 'GET', false),
  validateMeter: read('validateMeter.php', 'POST', false),
  buyBill: ep('buyBill.php', 'POST', true, false),
  getExamProviders: read('getExamProviders.php', 'POST', true, true),
  getExamPrice: read('getExamPrice.php', 'POST', true, true),
  buyExam: ep('buyExam.php', 'POST', true, false, true),
  getGiftCardPrice: read('getGiftCardPrice.php', 'POST', true, true),
  buyGiftCard: ep('buyGiftCard.php', 'POST', true, false, true),
  sendBulkSms: ep('sendBulkSms.php', 'POST', true, false, true),
  bookFlight: { script: 'bookFlight', method: 'POST', token: true, require200: false, probe: true, airline: true },
  getProfile: read('getProfile.php', 'POST', true),
  getReferral: read('getReferal.php', 'GET', false),
  getContact: read('getContact.php', 'POST', true),
} satisfies Record<string, Endpoint>;
