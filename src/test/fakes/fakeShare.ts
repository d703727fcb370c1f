import type { Share, SharedFile } from '@/platform/share/types';

interface FakeShareOptions {
  /** Makes every share (or save) fail with this message. */
  failWith?: string;
  /** Directory that stands in for the temporary one. */
  tempDir?: string;
  /** Makes every deletion fail with this message. */
  failRemovalWith?: string;
}

/** A share service for tests: keeps the files written, shared and saved. */
export function fakeShare(options: FakeShareOptions = {}) {
  const tempDir = options.tempDir ?? '/tmp/cache';
  const files = new Map<string, Uint8Array>();
  const writes: { path: string; file: SharedFile }[] = [];
  const shared: { file: SharedFile; text?: string }[] = [];
  const saved: SharedFile[] = [];
  let failWith = options.failWith;
  const service: Share = {
    async writeTemp(file) {
      const path = `${tempDir}/${file.name}`;
      files.set(path, file.bytes);
      writes.push({ path, file });
      return path;
    },
    async shareFile(file, text) {
      if (failWith) throw new Error(failWith);
      shared.push({ file, text });
    },
    async saveFile(file) {
      if (failWith) throw new Error(failWith);
      saved.push(file);
    },
    async removeTemp(path) {
      if (options.failRemovalWith) throw new Error(options.failRemovalWith);
      files.delete(path);
    },
    async removeLeftovers() {
      if (options.failRemovalWith) throw new Error(options.failRemovalWith);
      for (const path of [...files.keys()]) {
        if (path.startsWith(`${tempDir}/receipt_`) && path.endsWith('.pdf')) files.delete(path);
      }
    },
  };
  return {
    service,
    /** Temporary directory contents by path; a later write of a path replaces the earlier one. */
    files,
    writes,
    shared,
    saved,
    setFailure(message: string | undefined) {
      failWith = message;
    },
  };
}
