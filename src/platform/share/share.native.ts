import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { Share, SharedFile } from './types';

function tempFile(file: SharedFile): File {
  // Only a plain file name may reach the directory: separators or ".." would leave it.
  if (!/^[A-Za-z0-9._-]+$/.test(file.name) || file.name.includes('..')) {
    throw new Error(`Unsafe file name "${file.name}"`);
  }
  return new File(Paths.cache, file.name);
}

async function writeTemp(file: SharedFile): Promise<string> {
  const target = tempFile(file);
  if (target.exists) target.delete();
  target.create();
  target.write(file.bytes);
  return target.uri;
}

async function openSheet(file: SharedFile, title?: string): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device');
  const uri = file.path ?? (await writeTemp(file));
  // The Android share intent carries no message beside a file; the text titles the chooser.
  await Sharing.shareAsync(uri, { mimeType: file.mimeType, dialogTitle: title, UTI: utiOf(file.mimeType) });
}

function utiOf(mimeType: string): string | undefined {
  return mimeType === 'application/pdf' ? 'com.adobe.pdf' : undefined;
}

export const share: Share = {
  writeTemp,
  shareFile: (file, text) => openSheet(file, text),
  // A phone has no downloads folder the app may write to; the share sheet offers "Save to files".
  saveFile: (file) => openSheet(file, file.name),
};
