import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { onceUntilFailed } from '@/lib/onceUntilFailed';

// The face ships as an app asset; its local copy is read once per run.
async function read(): Promise<Uint8Array> {
  const asset = Asset.fromModule(Roboto_400Regular);
  await asset.downloadAsync();
  return new File(asset.localUri ?? asset.uri).bytes();
}

/** Bytes of the Roboto Regular face, for PDF text that the standard fonts cannot encode. */
export const loadPdfFont = onceUntilFailed(read);
