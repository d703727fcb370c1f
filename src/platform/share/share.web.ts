import { clickLink } from '@/platform/clickLink';

import type { Share, SharedFile } from './types';

// The browser has no temporary directory: each written file lives as an object URL for this page,
// and writing a file of the same name again replaces (and releases) the earlier one.
const written = new Map<string, string>();

function blobOf(file: SharedFile): Blob {
  return new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: file.mimeType });
}

async function writeTemp(file: SharedFile): Promise<string> {
  const earlier = written.get(file.name);
  if (earlier) URL.revokeObjectURL(earlier);
  const url = URL.createObjectURL(blobOf(file));
  written.set(file.name, url);
  return url;
}

async function download(file: SharedFile): Promise<void> {
  const url = file.path && written.get(file.name) === file.path ? file.path : await writeTemp(file);
  clickLink(url, file.name);
}

function isNamed(error: unknown, name: string): boolean {
  return error instanceof Error && error.name === name;
}

async function shareFile(file: SharedFile, text?: string): Promise<void> {
  const shared = new File([blobOf(file)], file.name, { type: file.mimeType });
  const data: ShareData = text ? { files: [shared], text } : { files: [shared] };
  if (typeof navigator.share !== 'function' || typeof navigator.canShare !== 'function' || !navigator.canShare(data)) {
    return download(file);
  }
  try {
    await navigator.share(data);
  } catch (error) {
    // The user closing the sheet is no failure.
    if (isNamed(error, 'AbortError')) return;
    // The tap's permission to open the sheet can run out while the file is being made.
    if (isNamed(error, 'NotAllowedError')) return download(file);
    throw error;
  }
}

// A download started from a link may still be reading its object URL, so a share's file is kept
// until the page is done with the session.
async function removeTemp(): Promise<void> {}

/** Lets go of every file written for this page; nothing of them was ever on disk. */
async function removeLeftovers(): Promise<void> {
  for (const url of written.values()) URL.revokeObjectURL(url);
  written.clear();
}

export const share: Share = { writeTemp, shareFile, saveFile: download, removeTemp, removeLeftovers };
