import { images } from '@/theme/images';

/**
 * The QR payment screens show one made-up payment: nothing is scanned, looked up or paid, so the
 * payee and the amount are fixed demonstration values, not anyone's data.
 */
export const demoPayment = {
  payeeName: 'Tunde Bakare',
  payeeEmail: 'tunde.bakare@example.com',
  payeePicture: images.f1,
  amount: '$25.00',
} as const;
