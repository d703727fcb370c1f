import { images } from '@/theme/images';

/** A mobile network as the purchase screens show it. */
export interface Network {
  title: string;
  image: string;
}

/** The four networks, in the order the purchase screens show them. */
export const NETWORKS: readonly Network[] = [
  { title: 'MTN', image: images.op1 },
  { title: 'Airtel', image: images.op2 },
  { title: 'GLO', image: images.op3 },
  { title: 'ETISALAT', image: images.op4 },
];

/** The code the Service API knows a network by: its title in lower case. */
export function networkCode(title: string): string {
  return title.toLowerCase();
}
