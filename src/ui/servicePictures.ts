import { images } from '@/theme/images';

// The app's own picture of each service, by the row "type" the Service API writes, in lower case.
const BY_TYPE: Readonly<Record<string, string>> = {
  airtime: images.s2,
  data: images.s1,
  'data card': images.s6,
  'cable tv': images.s3,
  electricity: images.electricity,
  'exam card': images.exam,
  'gift card': images.s7,
  'bulk sms': images.sms,
  flight: images.s5,
};

/**
 * The packaged picture of a transaction row's service, for a row that came without one of its own
 * (the server sends none for bulk SMS); undefined for a type the app has no picture of.
 */
export function servicePictureOf(type: string): string | undefined {
  const key = type.trim().toLowerCase();
  return Object.prototype.hasOwnProperty.call(BY_TYPE, key) ? BY_TYPE[key] : undefined;
}
