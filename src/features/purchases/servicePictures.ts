import { images } from '@/theme/images';

import { serviceNamedBy, serviceOf, type ServiceId } from './services';

/** A service's own picture, as its home tile shows it. */
export function servicePicture(id: ServiceId): string {
  return images[serviceOf(id).picture];
}

/**
 * The packaged picture of a transaction row's service, for a row that came without one of its own
 * (the server sends none for bulk SMS); undefined for a type that names no service.
 */
export function servicePictureOf(type: string): string | undefined {
  const id = serviceNamedBy(type);
  return id === undefined ? undefined : servicePicture(id);
}
