import { pictureSite } from '@/config';
import { mayLoadPicture } from '@/lib/addresses';

/**
 * A picture address the server sent, when the app may load it (over https, or from the operator's
 * site as configured); else empty, so the caller shows its placeholder as for a missing picture.
 */
export function serverPicture(address: string): string {
  return address !== '' && mayLoadPicture(address, pictureSite()) ? address : '';
}
