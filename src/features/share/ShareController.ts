import { makeAutoObservable } from 'mobx';

import { images } from '@/theme/images';

export interface SharePerson {
  image: string;
  title: string;
  /** The small badge at the portrait's lower right. */
  image2: string;
}

export interface ShareTarget {
  image: string;
  title: string;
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

  readonly socialTargets: readonly ShareTarget[] = [
    { image: images.so1, title: 'WhatsApp' },
    { image: images.so2, title: 'Facebook' },
    { image: images.so3, title: 'Instagram' },
    { image: images.so4, title: 'Messenger' },
    { image: images.so5, title: 'Massage' },
    { image: images.so6, title: 'Twitter' },
    { image: images.so7, title: 'Skype' },
  ];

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
