import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';

import { assetUrl } from '@/lib/assetUrl';
import { onceUntilFailed } from '@/lib/onceUntilFailed';

// The face is served beside the app; it is fetched once per page load.
async function read(): Promise<Uint8Array> {
  const url = assetUrl(Roboto_400Regular);
  if (!url) throw new Error('Font could not be loaded (no address for it)');
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Font could not be loaded (HTTP ${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

/** Bytes of the Roboto Regular face, for PDF text that the standard fonts cannot encode. */
export const loadPdfFont = onceUntilFailed(read);
