/*
 * Holds the sandbox's price lists and limits as constants, with small lookups and label builders
 * over them. Data bundles are not typed in one by one: when the module loads, networks, plan
 * types, plan shapes and a price step per network are combined into DATA_PLANS, and
 * DATA_CARD_PLANS is derived from that list. The tables therefore have to stay above the lists
 * built from them. The find functions compare text exactly, case included, and answer undefined
 * when nothing matches.
 */
import { formatWholeNaira } from './money.ts';

// Fixed catalogues of the stand-in operator. Prices are in kobo.

export interface Network {
  code: string;
  title: string;
  /** Airtime discount in basis points (250 = 2.5 %). */
  discountBps: number;
}

export const NETWORKS: readonly Network[] = [
  { code: 'mtn', title: 'MTN', discountBps: 200 },
  { code: 'airtel', title: 'Airtel', discountBps: 250 },
  { code: 'glo', title: 'GLO', discountBps: 300 },
  { code: 'etisalat', title: 'ETISALAT', discountBps: 350 },
];

/**
 * Matches the lower-case code and not the title: 'mtn' finds the entry, 'MTN' gives undefined.
 */
export function findNetwork(code: string): Network | undefined {
  return NETWORKS.find((n) => n.code === code);
}

/**
 * The last digit group is the kobo part: 50_00 is 5,000 kobo or ₦50, and 50_000_00 is ₦50,000. The
 * other kobo literals below are written the same way.
 */
export const AIRTIME_LIMITS = { minKobo: 50_00, maxKobo: 50_000_00 };

export interface PlanType {
  code: string;
  name: string;
}

export interface DataPlan {
  id: string;
  network: string;
  type: string;
  size: string;
  validity: string;
  priceKobo: number;
}

/**
 * Keyed by network code. Each type code has to match a key of PLAN_SHAPES, because a type without
 * shapes adds no plans to DATA_PLANS.
 */
const PLAN_TYPES: Record<string, PlanType[]> = {
  mtn: [
    { code: 'sme', name: 'SME' },
    { code: 'gifting', name: 'Gifting' },
    { code: 'corporate', name: 'Corporate Gifting' },
  ],
  airtel: [
    { code: 'gifting', name: 'Gifting' },
    { code: 'corporate', name: 'Corporate Gifting' },
  ],
  glo: [
    { code: 'gifting', name: 'Gifting' },
    { code: 'corporate', name: 'Corporate Gifting' },
  ],
  etisalat: [
    { code: 'gifting', name: 'Gifting' },
    { code: 'corporate', name: 'Corporate Gifting' },
  ],
};

// [size, validity, naira] per plan type; every network gets its own ids and a small price spread.
const PLAN_SHAPES: Record<string, [string, string, number][]> = {
  sme: [
    ['500MB', '30 days', 150],
    ['1GB', '30 days', 300],
    ['2GB', '30 days', 600],
    ['5GB', '30 days', 1500],
  ],
  gifting: [
    ['1GB', '1 day', 350],
    ['1.5GB', '30 days', 1000],
    ['3GB', '30 days', 1500],
    ['10GB', '30 days', 3000],
  ],
  corporate: [
    ['500MB', '30 days', 140],
    ['1GB', '30 days', 280],
    ['2GB', '30 days', 560],
    ['10GB', '30 days', 2800],
  ],
};

/**
 * Whole naira added to each base price of a network, so the sum has to stay above zero: the
 * cheapest shape, 140, becomes 130 for glo.
 */
const NETWORK_PRICE_STEP: Record<string, number> = { mtn: 0, airtel: 10, glo: -10, etisalat: 5 };

/**
 * Ids count up across the nested loops, so they follow from the order of the tables: mtn gets 1 to
 * 12, airtel 13 to 20, glo 21 to 28 and etisalat 29 to 36. Inserting or moving an entry renumbers
 * the plans after it, and their data card ids too.
 */
export const DATA_PLANS: readonly DataPlan[] = (() => {
  const plans: DataPlan[] = [];
  let id = 1;
  for (const network of NETWORKS) {
    for (const type of PLAN_TYPES[network.code] ?? []) {
      for (const [size, validity, naira] of PLAN_SHAPES[type.code] ?? []) {
        // The step is added in naira, before the conversion to kobo: airtel gifting 1GB is (350 +
        // 10) * 100 = 36000.
        const priceKobo = (naira + (NETWORK_PRICE_STEP[network.code] ?? 0)) * 100;
        plans.push({ id: String(id++), network: network.code, type: type.code, size, validity, priceKobo });
      }
    }
  }
  return plans;
})();

/**
 * Returns the catalogue's own array and not a copy, so a caller that changes it changes the list
 * for everyone. A code with no entry, such as 'abc', gives an empty list.
 */
export function planTypesOf(network: string): PlanType[] {
  return PLAN_TYPES[network] ?? [];
}

/** Plan types are sent back by their code (data bundles) or by their name (data cards). */
export function findPlanType(network: string, codeOrName: string): PlanType | undefined {
  return planTypesOf(network).find((t) => t.code === codeOrName || t.name === codeOrName);
}

/**
 * The whole-naira price drops no kobo, as plan prices are built as multiples of 100 kobo.
 */
export function dataPlanLabel(plan: DataPlan): string {
  return `${plan.size} - ${plan.validity} ₦${formatWholeNaira(plan.priceKobo)}`;
}

/**
 * The id alone is already unique; network and type are compared too, so an id that belongs to
 * another selection is not found. Plan 1 with network 'airtel' gives undefined.
 */
export function findDataPlan(network: string, type: string, id: string): DataPlan | undefined {
  return DATA_PLANS.find((p) => p.network === network && p.type === type && p.id === id);
}

/** Data cards are printed vouchers of the same bundles, sold a little cheaper. */
export interface DataCardPlan {
  id: string;
  network: string;
  type: string;
  description: string;
  priceKobo: number;
}

export const DATA_CARD_PLANS: readonly DataCardPlan[] = DATA_PLANS.map((plan) => {
  // Both non-null assertions hold because the plans were generated from entries of NETWORKS and
  // the types listed for them.
  const network = findNetwork(plan.network)!;
  const type = findPlanType(plan.network, plan.type)!;
  // Takes 95 % of the bundle price and rounds to whole naira, halves upwards: glo corporate 500MB
  // costs 13000 kobo, 95 % is 12350 or 123.5 naira, which becomes 124 and so 12400 kobo.
  const priceKobo = Math.round((plan.priceKobo * 95) / 100 / 100) * 100;
  // Descriptions name the network and type: the price call identifies a card by its text alone.
  return {
    id: `dc${plan.id}`,
    network: plan.network,
    type: plan.type,
    description: `${network.title} ${type.name} ${plan.size} - ${plan.validity} ₦${formatWholeNaira(priceKobo)}`,
    priceKobo,
  };
});

/**
 * The text has to match to the last character, price included, so changing a price or the wording
 * above means that descriptions a client already holds are no longer found.
 */
export function findDataCardPlan(description: string): DataCardPlan | undefined {
  return DATA_CARD_PLANS.find((p) => p.description === description);
}

export const DATA_CARD_MAX_QUANTITY = 50;

export interface CablePlan {
  code: string;
  name: string;
  priceKobo: number;
}

/**
 * Keyed by operator code. Plan codes start with that key, which keeps them distinct across
 * operators.
 */
export const CABLE_OPERATORS: Record<string, { title: string; plans: CablePlan[] }> = {
  dstv: {
    title: 'DStv',
    plans: [
      { code: 'dstv-padi', name: 'DStv Padi', priceKobo: 2_950_00 },
      { code: 'dstv-yanga', name: 'DStv Yanga', priceKobo: 4_200_00 },
      { code: 'dstv-confam', name: 'DStv Confam', priceKobo: 7_400_00 },
      { code: 'dstv-compact', name: 'DStv Compact', priceKobo: 12_500_00 },
      { code: 'dstv-premium', name: 'DStv Premium', priceKobo: 29_500_00 },
    ],
  },
  gotv: {
    title: 'GoTV',
    plans: [
      { code: 'gotv-smallie', name: 'GOtv Smallie', priceKobo: 1_575_00 },
      { code: 'gotv-jinja', name: 'GOtv Jinja', priceKobo: 3_300_00 },
      { code: 'gotv-jolli', name: 'GOtv Jolli', priceKobo: 4_850_00 },
      { code: 'gotv-max', name: 'GOtv Max', priceKobo: 7_200_00 },
    ],
  },
  startimes: {
    title: 'Startimes',
    plans: [
      { code: 'startimes-nova', name: 'Nova', priceKobo: 1_900_00 },
      { code: 'startimes-basic', name: 'Basic', priceKobo: 3_700_00 },
      { code: 'startimes-smart', name: 'Smart', priceKobo: 4_700_00 },
      { code: 'startimes-classic', name: 'Classic', priceKobo: 5_500_00 },
    ],
  },
};

export function cablePlanLabel(plan: CablePlan): string {
  return `${plan.name} - 1 month ₦${formatWholeNaira(plan.priceKobo)}`;
}

export interface BillProvider {
  code: string;
  name: string;
}

export const BILL_PROVIDERS: readonly BillProvider[] = [
  { code: 'IKEDC', name: 'Ikeja Electric (IKEDC)' },
  { code: 'EKEDC', name: 'Eko Electric (EKEDC)' },
  { code: 'AEDC', name: 'Abuja Electric (AEDC)' },
  { code: 'IBEDC', name: 'Ibadan Electric (IBEDC)' },
  { code: 'PHED', name: 'Port Harcourt Electric (PHED)' },
  { code: 'KEDCO', name: 'Kano Electric (KEDCO)' },
  { code: 'EEDC', name: 'Enugu Electric (EEDC)' },
];

export function findBillProvider(code: string): BillProvider | undefined {
  return BILL_PROVIDERS.find((p) => p.code === code);
}

export const BILL_LIMITS = { minKobo: 500_00, maxKobo: 500_000_00 };
/**
 * The const assertion keeps the literal types, so a union type can be taken from this list instead
 * of plain string.
 */
export const METER_TYPES = ['prepaid', 'postpaid'] as const;

export interface ExamProvider {
  code: string;
  name: string;
  priceKobo: number;
  /** Letters before the digits of a card's serial number, as the exam body prints them. */
  serialPrefix: string;
}

export const EXAM_PROVIDERS: readonly ExamProvider[] = [
  { code: 'waec', name: 'WAEC', priceKobo: 3_500_00, serialPrefix: 'WRN' },
  { code: 'neco', name: 'NECO', priceKobo: 1_300_00, serialPrefix: 'NEC' },
  { code: 'nabteb', name: 'NABTEB', priceKobo: 1_000_00, serialPrefix: 'NBT' },
  { code: 'jamb', name: 'JAMB', priceKobo: 6_200_00, serialPrefix: 'JMB' },
];

/**
 * Looks up by name and not by code, unlike findBillProvider: 'WAEC' is found, 'waec' is not.
 */
export function findExam(name: string): ExamProvider | undefined {
  return EXAM_PROVIDERS.find((e) => e.name === name);
}

export const EXAM_MAX_QUANTITY = 10;

/**
 * These cards have no code. The name is the key findGiftCard uses, so a second entry with the same
 * name could not be reached.
 */
export const GIFT_CARDS: readonly { name: string; priceKobo: number }[] = [
  { name: 'Amazon', priceKobo: 2_500_00 },
  { name: 'iTunes', priceKobo: 3_000_00 },
  { name: 'Google Play', priceKobo: 2_000_00 },
  { name: 'Steam', priceKobo: 4_000_00 },
];

export function findGiftCard(name: string): { name: string; priceKobo: number } | undefined {
  return GIFT_CARDS.find((g) => g.name === name);
}

export const GIFT_CARD_MAX_QUANTITY = 20;

export const SMS = { pricePerPageKobo: 4_00, pageLength: 160, maxLength: 918, maxReceivers: 500, maxSender: 11 };

export const FLIGHT = { airline: 'Nigerian Airways', fareKobo: 12_500_00, maxPassengers: 9 };

/**
 * The .test ending is a reserved domain, so mail to this address reaches no real mailbox.
 */
export const SUPPORT_CONTACT = {
  name: 'Kivora Support',
  phone: '+234 801 000 0000',
  email: 'support@kivora.test',
  group: 'Customer Care',
};

/** Pictures the sandbox draws itself (see images.ts), by file name under /img/. */
export const SERVICE_COLOURS: Record<string, [number, number, number]> = {
  'mtn.png': [255, 204, 0],
  'airtel.png': [230, 0, 0],
  'glo.png': [0, 153, 51],
  'etisalat.png': [0, 102, 51],
  'dstv.png': [0, 112, 192],
  'gotv.png': [102, 204, 0],
  'startimes.png': [255, 128, 0],
  'electricity.png': [255, 215, 64],
  'exam.png': [90, 60, 160],
  'giftcard.png': [220, 60, 130],
  'datacard.png': [0, 160, 160],
  'flight.png': [30, 90, 200],
  'bank.png': [26, 83, 92],
};
