import { images } from '@/theme/images';

/** A social app a share sheet offers, by its name and its packaged picture. */
export interface ShareTarget {
  title: string;
  image: string;
}

/** The seven share targets, in the order every share sheet shows them. */
export const SHARE_TARGETS: readonly ShareTarget[] = [
  { title: 'WhatsApp', image: images.so1 },
  { title: 'Facebook', image: images.so2 },
  { title: 'Instagram', image: images.so3 },
  { title: 'Messenger', image: images.so4 },
  { title: 'Massage', image: images.so5 },
  { title: 'Twitter', image: images.so6 },
  { title: 'Skype', image: images.so7 },
];
