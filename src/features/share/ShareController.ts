import { makeAutoObservable } from 'mobx';

import { images } from '@/theme/images';
import { SHARE_TARGETS } from '@/ui/shareTargets';

export interface SharePerson {
  image: string;
  title: string;
  /** The small badge at the portrait's lower right. */
  image2: string;
}

/** The share sheet's fixed demonstration entries; nothing is shared with any of them. */
export class ShareController {
  readonly recentPeople: readonly SharePerson[] = [
    { image: images.f1, title: 'Amaka', image2: images.cs1 },
    { image: images.f2, title: 'Bola', image2: images.cs2 },
    { image: images.f3, title: 'Chidi', image2: images.cs3 },
    { image: images.f4, title: 'Dayo', image2: images.cs1 },
    { image: images.f5, title: 'Efe', image2: images.cs2 },
  ];

  readonly socialTargets = SHARE_TARGETS;

  constructor() {
    makeAutoObservable(this);
  }
}

/**
 * The demonstration payment details the screen shows. They stand for the user's own link and
 * address but are not read from the user's data.
 */
export const demoPaymentInfo = {
  link: 'https://pay.example.com/tessaro/demo-wallet',
  email: 'payments.demo@example.com',
} as const;
