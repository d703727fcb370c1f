import { images } from '@/theme/images';
import { themeController } from '@/theme/ThemeController';

export interface PrivacyCard {
  image: string;
  title: string;
  description: string;
}

const LIGHT = [images.dp1, images.dp2, images.dp3, images.dp4, images.dp5];
const DARK = [images.ddp1, images.ddp2, images.ddp3, images.ddp4, images.ddp5];

const CARDS: readonly Omit<PrivacyCard, 'image'>[] = [
  { title: 'Permission Given', description: 'Keep track of the data & \npermissions you’re sharing with \nthe apps & sites you use.' },
  { title: 'Search Privacy', description: 'Control how people can find you \non Tessaro.' },
  { title: 'Blocked Contacts', description: 'Review & edit the people you \npreviously blocked' },
  { title: 'Download Your Data', description: 'Get a copy of your account data' },
  { title: 'Correct Your Data', description: 'Get a copy of your account data' },
];

/** The privacy screen's cards; their pictures follow the theme in force when the screen opened. */
export class PrivacyController {
  readonly privacyCards: readonly PrivacyCard[];
  readonly dataCards: readonly PrivacyCard[];

  constructor(isDarkMode = themeController().isDarkMode) {
    const pictures = isDarkMode ? DARK : LIGHT;
    const cards = CARDS.map((card, i) => ({ ...card, image: pictures[i]! }));
    this.privacyCards = cards.slice(0, 3);
    this.dataCards = cards.slice(3);
  }
}
