/*
 * Pairs five fixed card texts with the picture set of the requested theme and returns them in two
 * groups.
 */
import { images } from '@/theme/images';

export interface PrivacyCard {
  image: string;
  title: string;
  description: string;
}

/**
 * Pictures match CARDS by position, so both lists need an entry for each card, in the same order;
 * the lookup's ! would hide a gap from the compiler.
 */
const LIGHT = [images.dp1, images.dp2, images.dp3, images.dp4, images.dp5];
const DARK = [images.ddp1, images.ddp2, images.ddp3, images.ddp4, images.ddp5];

const CARDS: readonly Omit<PrivacyCard, 'image'>[] = [
  {
    title: 'Permission Given',
    description: 'Keep track of the data & \npermissions you’re sharing with \nthe apps & sites you use.',
  },
  { title: 'Search Privacy', description: 'Control how people can find you \non Tessaro.' },
  { title: 'Blocked Contacts', description: 'Review & edit the people you \npreviously blocked' },
  { title: 'Download Your Data', description: 'Get a copy of your account data' },
  { title: 'Correct Your Data', description: 'Get a copy of your account data' },
];

/** The privacy screen's cards, with the pictures of the light or the dark theme. */
export function privacyCards(isDarkMode: boolean): {
  privacyCards: readonly PrivacyCard[];
  dataCards: readonly PrivacyCard[];
} {
  const pictures = isDarkMode ? DARK : LIGHT;
  const cards = CARDS.map((card, i) => ({ ...card, image: pictures[i]! }));
  // The split is by position: indexes 0 to 2, then 3 and 4. In dark mode dataCards starts with
  // 'Download Your Data' and ddp4.
  return { privacyCards: cards.slice(0, 3), dataCards: cards.slice(3) };
}
