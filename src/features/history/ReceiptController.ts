import { images } from '@/theme/images';

export interface ShareTarget {
  title: string;
  image: string;
}

/** The receipt's share targets; the sheet shows the first two, and each only starts the share. */
export class ReceiptController {
  readonly shareTargets: readonly ShareTarget[] = [
    { title: 'WhatsApp', image: images.so1 },
    { title: 'Facebook', image: images.so2 },
    { title: 'Instagram', image: images.so3 },
    { title: 'Messenger', image: images.so4 },
    { title: 'Massage', image: images.so5 },
    { title: 'Twitter', image: images.so6 },
    { title: 'Skype', image: images.so7 },
  ];
}
