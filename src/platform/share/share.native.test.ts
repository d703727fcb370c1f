/*
 * Runs the phone's share service against an in-memory disk and settles which files it may delete.
 * The mocked file classes and the tests work on the same `mockDisk`: a test places files there,
 * calls the service, and reads back what is left. Single removal by path and the sweep of
 * leftovers are covered separately.
 */
import { share } from './share.native';
import type { SharedFile } from './types';

// The app's cache folder as a map of file address to bytes, with folders and files that refuse to go.
const mockDisk = { files: new Map<string, Uint8Array>(), folders: new Set<string>(), stuck: new Set<string>() };
const CACHE = 'file:///data/user/0/com.tessaro.fintech/cache/';

jest.mock('expo-file-system', () => {
  // Repeats `CACHE` because the hoisted mock factory cannot use that constant; the two must stay
  // equal, or `onDisk` cuts names at the wrong place.
  const cache = 'file:///data/user/0/com.tessaro.fintech/cache/';
  // Drops a closing slash first, since a folder's address would otherwise give an empty name.
  const nameOf = (uri: string) => uri.replace(/\/$/, '').split('/').pop() ?? '';
  class File {
    readonly uri: string;
    // As the app makes them: from an address, or a folder (whose address ends in "/") and a name.
    constructor(where: string | { uri: string }, name = '') {
      this.uri = typeof where === 'string' ? where : where.uri + name;
    }
    get name() {
      return nameOf(this.uri);
    }
    get exists() {
      return mockDisk.files.has(this.uri);
    }
    create() {
      mockDisk.files.set(this.uri, new Uint8Array());
    }
    write(bytes: Uint8Array) {
      mockDisk.files.set(this.uri, bytes);
    }
    delete() {
      // Deleting a missing file fails here, so removing the same path twice passes only if the
      // service copes with a file that is gone.
      if (!this.exists) throw new Error(`${this.uri} does not exist`);
      if (mockDisk.stuck.has(this.name)) throw new Error('in use');
      mockDisk.files.delete(this.uri);
    }
  }
  class Directory {
    readonly uri: string;
    constructor(where: string | { uri: string }) {
      this.uri = typeof where === 'string' ? where : where.uri;
    }
    get name() {
      return nameOf(this.uri);
    }
    list() {
      // Keeps direct children only. Below the cache folder, `receipt_folder.pdf/` loses its
      // closing slash and is listed, while `receipt_folder.pdf/receipt_2.pdf` still contains a
      // slash and is not.
      const inside = (uri: string) =>
        uri.startsWith(this.uri) && !uri.slice(this.uri.length).replace(/\/$/, '').includes('/');
      // The result is a new array, so a caller can delete files while walking it.
      return [
        ...[...mockDisk.files.keys()].filter(inside).map((uri) => new File(uri)),
        ...[...mockDisk.folders].filter(inside).map((uri) => new Directory(uri)),
      ];
    }
  }
  return { File, Directory, Paths: { cache: new Directory(cache) } };
});
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => {}) }));

const receipt = (name = 'receipt_12345.pdf'): SharedFile => ({
  name,
  mimeType: 'application/pdf',
  bytes: new Uint8Array([37, 80, 68, 70]),
});
const onDisk = () => [...mockDisk.files.keys()].map((uri) => uri.slice(CACHE.length));

beforeEach(() => {
  mockDisk.files.clear();
  mockDisk.folders.clear();
  mockDisk.stuck.clear();
});

describe('phone share: a written receipt', () => {
  it('goes when its share is over, and one already gone is no failure', async () => {
    const path = await share.writeTemp(receipt());
    expect(path).toBe(`${CACHE}receipt_12345.pdf`);
    await share.removeTemp(path);
    expect(onDisk()).toEqual([]);
    await expect(share.removeTemp(path)).resolves.toBeUndefined();
  });

  it.each([
    ['a file outside the cache folder', 'file:///data/user/0/com.tessaro.fintech/files/receipt_12345.pdf'],
    ['a path that climbs out of it', `${CACHE}../files/receipt_12345.pdf`],
    ['a file in a folder below it', `${CACHE}Contacts/receipt_12345.pdf`],
  ])('is the only kind of file removeTemp deletes: it refuses %s', async (_case, path) => {
    // The file is really put on the disk under this exact address, `..` included, so the rejection
    // cannot come from its being absent.
    mockDisk.files.set(path, new Uint8Array([1]));
    await expect(share.removeTemp(path)).rejects.toThrow();
    expect(mockDisk.files.has(path)).toBe(true);
  });
});

describe('phone share: receipts left over', () => {
  it('go at the end of a session, and nothing else of the cache folder does', async () => {
    // The first three names start with `receipt_` and end in `.pdf`, even with nothing in between,
    // and must go; each of the others misses one of the two and must stay.
    for (const name of [
      'receipt_1.pdf',
      'receipt_TX-9.pdf',
      'receipt_.pdf',
      'receipts.pdf',
      'receipt_1.pdf.part',
      'photo.jpg',
      'statement.pdf',
    ]) {
      mockDisk.files.set(`${CACHE}${name}`, new Uint8Array([1]));
    }
    // A folder whose name fits the pattern: it and the receipt inside it must survive, so the name
    // alone does not decide.
    mockDisk.folders.add(`${CACHE}receipt_folder.pdf/`);
    mockDisk.files.set(`${CACHE}receipt_folder.pdf/receipt_2.pdf`, new Uint8Array([1]));
    await share.removeLeftovers();
    expect(onDisk().sort()).toEqual([
      'photo.jpg',
      'receipt_1.pdf.part',
      'receipt_folder.pdf/receipt_2.pdf',
      'receipts.pdf',
      'statement.pdf',
    ]);
  });

  it('all go but one that will not, which is named in the failure', async () => {
    for (const name of ['receipt_1.pdf', 'receipt_2.pdf', 'receipt_3.pdf'])
      mockDisk.files.set(`${CACHE}${name}`, new Uint8Array([1]));
    // The file that refuses sits between two others, so the loss of `receipt_3.pdf` shows that the
    // sweep goes on past a failure before it rejects.
    mockDisk.stuck.add('receipt_2.pdf');
    await expect(share.removeLeftovers()).rejects.toThrow('receipt_2.pdf');
    expect(onDisk()).toEqual(['receipt_2.pdf']);
  });
});
