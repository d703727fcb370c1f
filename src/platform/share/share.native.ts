import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { Share, SharedFile } from './types';

function tempFile(name: string): File {
  // Only a plain file name may reach the directory: separators or ".." would leave it.
  if (!/^[A-Za-z0-9._-]+$/.test(name) || name.includes('..')) {
    throw new Error(`Unsafe file name "${name}"`);
  }
  return new File(Paths.cache, name);
}

async function writeTemp(file: SharedFile): Promise<string> {
  const target = tempFile(file.name);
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

async function removeTemp(path: string): Promise<void> {
  // Only a path `writeTemp` could have answered may go, whatever is handed in.
  const file = tempFile(path.slice(path.lastIndexOf('/') + 1));
  if (file.uri !== path) throw new Error(`Not a temporary file: "${path}"`);
  if (file.exists) file.delete();
}

/** Receipts that outlived their share: the app stopped while the sheet was open, or a deletion failed. */
const LEFTOVER = /^receipt_.*\.pdf$/;

async function removeLeftovers(): Promise<void> {
  const failures: string[] = [];
  for (const entry of new Directory(Paths.cache).list()) {
    if (!(entry instanceof File) || !LEFTOVER.test(entry.name)) continue;
    // One file that will not go keeps none of the others.
    try {
      entry.delete();
    } catch (error) {
      failures.push(`${entry.name}: ${String(error)}`);
    }
  }
  if (failures.length) throw new Error(`Some receipt files could not be deleted (${failures.join('; ')})`);
}

function utiOf(mimeType: string): string | undefined {
  return mimeType === 'application/pdf' ? 'com.adobe.pdf' : undefined;
}

export const share: Share = {
  writeTemp,
  shareFile: (file, text) => openSheet(file, text),
  // A phone has no downloads folder the app may write to; the share sheet offers "Save to files".
  saveFile: (file) => openSheet(file, file.name),
  removeTemp,
  removeLeftovers,
};
