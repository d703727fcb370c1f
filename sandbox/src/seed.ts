/*
 * Fills an empty database with one demo user and a believable wallet history. The purchases are
 * plain data with ages instead of dates, in two lists, one for each side of the second funding.
 * seedDemo creates the user, then replays fundings and purchases from oldest to newest through the
 * ordinary ledger calls, so the balance results from the rows and is not set by hand. It all
 * happens in one transaction.
 */
import { recordTransfer } from './funding.ts';
import { OWN_BASE } from './present.ts';
import { hashPasswordSync, type PinVault } from './secrets.ts';
import type { LedgerEntry, Store } from './store/index.ts';

/**
 * Password and PIN stand here in plain text; seedDemo stores the first as a hash and the second
 * sealed.
 */
export const DEMO = {
  firstName: 'Ada',
  lastName: 'Obi',
  username: 'adaobi',
  email: 'demo@kivora.test',
  phone: '08012345678',
  password: 'Demo@1234',
  pin: '1234',
  referralCode: 'ADAOBI',
} as const;

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/**
 * `ago` is the age in milliseconds at the moment of seeding and takes the place of `at`. Five
 * hours is 5 * 3_600_000 = 18_000_000, so the history looks recent whenever it is seeded.
 */
type Purchase = Omit<LedgerEntry, 'at'> & { ago: number };

// A varied history of twelve rows that ends at ₦25,000.00: two fundings (₦30,000 + ₦20,293)
// less ₦25,293 of purchases, one of every service, with a pending and a failed one among them.
const PURCHASES_BETWEEN: Purchase[] = [
  {
    ago: 4 * DAY,
    service: 'airtime',
    type: 'Airtime',
    amountKobo: 1_000_00,
    chargeKobo: 980_00,
    message: 'MTN airtime ₦1,000.00 for 08012345678',
    beneficiary: '08012345678',
    status: 'Successful',
    serviceImg: 'img/mtn.png',
  },
  {
    ago: 3 * DAY,
    service: 'cable',
    type: 'Cable TV',
    amountKobo: 2_950_00,
    chargeKobo: 2_950_00,
    message: 'DStv Padi for IUC 7023456789 (CHINEDU OKAFOR)',
    beneficiary: '7023456789',
    status: 'Successful',
    serviceImg: 'img/dstv.png',
  },
  {
    ago: 3 * DAY - 2 * HOUR,
    service: 'electricity',
    type: 'Electricity',
    amountKobo: 5_000_00,
    chargeKobo: 5_000_00,
    message: 'Ikeja Electric (IKEDC) prepaid ₦5,000.00 for meter 45012345678',
    beneficiary: '45012345678',
    status: 'Pending',
    serviceImg: 'img/electricity.png',
  },
  {
    ago: 2 * DAY + 5 * HOUR,
    service: 'flight',
    type: 'Flight',
    amountKobo: 12_500_00,
    chargeKobo: 12_500_00,
    message: 'Nigerian Airways Lagos to Abuja, 1 passenger, booking NA204518',
    beneficiary: 'Lagos - Abuja',
    status: 'Successful',
    serviceImg: 'img/flight.png',
  },
  {
    ago: 2 * DAY,
    service: 'exam',
    type: 'Exam Card',
    amountKobo: 3_500_00,
    chargeKobo: 0,
    message: '1 WAEC card for WAEC 2025 (failed, not charged)',
    beneficiary: 'WAEC 2025',
    status: 'Failed',
    serviceImg: 'img/exam.png',
  },
  {
    ago: DAY + 4 * HOUR,
    service: 'datacard',
    type: 'Data Card',
    amountKobo: 570_00,
    chargeKobo: 570_00,
    message:
      '2 data cards: MTN SME 1GB (Office)\nPIN: 4821-0937-5512-8806, Serial: 250616000123401\nPIN: 7730-1284-6621-0459, Serial: 250616000123402',
    beneficiary: 'Office',
    status: 'Successful',
    serviceImg: 'img/datacard.png',
  },
];

/**
 * Newer than the funding of one day ago: the first entry is 21 hours old, the last one hour. Keep
 * the entries oldest first, as they are debited in list order. Together they charge 485 + 2,500 +
 * 300 + 8 = ₦3,293.
 */
const PURCHASES_AFTER: Purchase[] = [
  {
    ago: DAY - 3 * HOUR,
    service: 'airtime',
    type: 'Airtime',
    amountKobo: 500_00,
    chargeKobo: 485_00,
    message: 'GLO airtime ₦500.00 for 08051234567',
    beneficiary: '08051234567',
    status: 'Successful',
    serviceImg: `${OWN_BASE}img/glo.png`,
  },
  {
    ago: 5 * HOUR,
    service: 'giftcard',
    type: 'Gift Card',
    amountKobo: 2_500_00,
    chargeKobo: 2_500_00,
    message: '1 Amazon gift card for ada.friend@example.com',
    beneficiary: 'ada.friend@example.com',
    status: 'Successful',
    serviceImg: 'img/giftcard.png',
  },
  {
    ago: 2 * HOUR,
    service: 'data',
    type: 'Data',
    amountKobo: 300_00,
    chargeKobo: 300_00,
    message: 'MTN 1GB (30 days) for 08012345678',
    beneficiary: '08012345678',
    status: 'Successful',
    serviceImg: 'img/mtn.png',
  },
  {
    ago: HOUR,
    service: 'sms',
    type: 'Bulk SMS',
    amountKobo: 8_00,
    chargeKobo: 8_00,
    message: 'SMS from ADAOBI to 2 receivers (1 page)',
    beneficiary: '2 receivers',
    status: 'Successful',
    serviceImg: '',
  },
];

/** Creates the demo account on an empty database; a database that has users is left alone. */
export function seedDemo(store: Store, vault: PinVault, now: number): boolean {
  // `immediate` takes the write lock at the start, before the users are counted, so two processes
  // starting together cannot both find the database empty and both seed it.
  return store.db
    .transaction(() => {
      if (store.accounts.userCount() > 0) return false;
      // The PIN is sealed in a callback because the seal is bound to the user's id, which does not
      // exist until the row is created. The account is dated 30 days back, ahead of the first
      // funding at five days.
      const user = store.accounts.createUser(
        {
          firstName: DEMO.firstName,
          lastName: DEMO.lastName,
          username: DEMO.username,
          email: DEMO.email,
          phone: DEMO.phone,
          city: 'Lagos',
          state: 'Lagos',
          passwordHash: hashPasswordSync(DEMO.password),
          referralCode: DEMO.referralCode,
          referredBy: null,
          createdAt: now - 30 * DAY,
        },
        (id) => vault.seal(DEMO.pin, id),
        ['7012345678', '5012345678', '9012345678'],
      );
      // Swaps `ago` for a real time and debits the wallet. The failed exam card takes the same
      // path with a charge of 0, so it appears in the history without costing anything.
      const spend = ({ ago, ...entry }: Purchase) => {
        const done = store.ledger.debit(user.id, { ...entry, at: now - ago });
        // Throwing rolls back the user and the rows written so far. It guards edits to the lists:
        // a larger purchase that the balance cannot cover stops the seeding instead of vanishing
        // from the history.
        if (!done.ok) throw new Error('demo seed overdraws the wallet');
      };
      // Has to precede the purchases, as the new wallet could not cover the first debit of 980_00.
      // Amounts are in kobo: 30_000_00 is ₦30,000.00.
      recordTransfer(store, user.id, 30_000_00, now - 5 * DAY, 0);
      PURCHASES_BETWEEN.forEach(spend);
      // The first list charges ₦22,000, leaving ₦8,000; this brings the wallet to ₦28,293, and the
      // second list's ₦3,293 takes it down to ₦25,000. Changing a charge means adjusting this sum
      // to keep that final balance.
      recordTransfer(store, user.id, 20_293_00, now - DAY, 1);
      PURCHASES_AFTER.forEach(spend);
      return true;
    })
    .immediate();
}
