// Every purchase service, named once: the screen it opens, its home tile and picture, the name
// texts use for it, the words a ledger row's "type" uses for it, and the kind its recent
// recipients are kept under. A new service adds its line here and its folder beside this file.
// Plain data only (no pictures are loaded here), so tools outside the app can read it too.
import type { RouteName } from '@/navigation/routes';
import type { images } from '@/theme/images';

export interface Service<Id extends string = string> {
  id: Id;
  route: RouteName;
  /** The home tile's label. */
  tile: string;
  /** The tile's picture, by its name in the app's picture catalogue. */
  picture: Exclude<keyof typeof images, 'prototype'>;
  /** How texts name it ("Problem with your Cable TV purchase"). */
  name: string;
  /** The words a ledger row's "type" uses for it. */
  rowWords: RegExp;
  /** Kept among the recent recipients, under this kind (a device-store value). */
  recents?: 'airtime' | 'data' | 'cable' | 'electricity';
}

/** In the order of the home tiles. */
export const SERVICES = [
  {
    id: 'data',
    route: 'DataBundleScreen',
    tile: 'Data',
    picture: 's1',
    name: 'Data bundle',
    rowWords: /data|bundle/i,
    recents: 'data',
  },
  {
    id: 'airtime',
    route: 'AirtimeScreen',
    tile: 'Airtime',
    picture: 's2',
    name: 'Airtime',
    rowWords: /airtime|recharge|top\s*-?up|vtu/i,
    recents: 'airtime',
  },
  {
    id: 'cable',
    route: 'CableScreen',
    tile: 'Cable',
    picture: 's3',
    name: 'Cable TV',
    rowWords: /cable|\btv\b|dstv|gotv|startimes/i,
    recents: 'cable',
  },
  {
    id: 'electricity',
    route: 'ElectricityScreen',
    tile: 'Bills',
    picture: 'electricity',
    name: 'Electricity',
    rowWords: /electric|power|\bbill|meter/i,
    recents: 'electricity',
  },
  {
    id: 'dataCard',
    route: 'DataCardScreen',
    tile: 'Data Card',
    picture: 's6',
    name: 'Data card',
    rowWords: /data\s*card/i,
  },
  {
    id: 'exam',
    route: 'ExamCardScreen',
    tile: 'EXAM',
    picture: 'exam',
    name: 'Exam card',
    rowWords: /exam|waec|neco|jamb|nabteb/i,
  },
  { id: 'bulkSms', route: 'BulkSmsScreen', tile: 'BULKS SMS', picture: 'sms', name: 'Bulk SMS', rowWords: /sms/i },
  {
    id: 'flight',
    route: 'FlightBookingScreen',
    tile: 'Flights',
    picture: 's5',
    name: 'Flight',
    rowWords: /flight|airline/i,
  },
  { id: 'giftCard', route: 'GiftCardScreen', tile: 'Gift Cards', picture: 's7', name: 'Gift card', rowWords: /gift/i },
] as const satisfies readonly Service[];

export type ServiceId = (typeof SERVICES)[number]['id'];
export type RecipientService = NonNullable<Service['recents']>;

export function serviceOf(id: ServiceId): Service<ServiceId> {
  return SERVICES.find((s) => s.id === id)!;
}

// "Data Card" is also data and "MTN Airtime Top-up" also names a network: the narrower words win.
const MOST_SPECIFIC_FIRST: readonly ServiceId[] = [
  'dataCard',
  'giftCard',
  'exam',
  'airtime',
  'data',
  'cable',
  'electricity',
  'bulkSms',
  'flight',
];

/** The service a ledger row's "type" plainly names, or undefined when it names none of them. */
export function serviceNamedBy(type: string): ServiceId | undefined {
  return MOST_SPECIFIC_FIRST.find((id) => serviceOf(id).rowWords.test(type));
}
