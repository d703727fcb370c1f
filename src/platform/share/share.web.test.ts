/*
 * Runs the browser share against a fake page and checks which route each case takes: the Web Share
 * API or a link download. `page` swaps the globals and records clicks, revoked URLs and shared
 * data; `afterEach` puts `navigator` and `document` back. The map of written files belongs to the
 * imported module and outlives a test, so a name written in one test can be released in a later
 * one.
 */
import { share } from './share.web';
import type { SharedFile } from './types';

const file: SharedFile = {
  name: 'receipt_1.pdf',
  mimeType: 'application/pdf',
  bytes: new Uint8Array([37, 80, 68, 70]),
};

// Just enough of a browser page: object URLs, a body to click links in, and the Web Share API.
function page(webShare?: { canShare?: boolean; share?: () => Promise<void> }) {
  const clicked: { href: string; download: string }[] = [];
  const revoked: string[] = [];
  let next = 0;
  const g = globalThis as unknown as Record<string, unknown>;
  const saved = { navigator: g.navigator, document: g.document };
  Object.assign(URL, {
    // The count starts afresh with each page, so the first URL a test makes is "blob:1" whatever
    // ran before.
    createObjectURL: () => `blob:${++next}`,
    revokeObjectURL: (url: string) => revoked.push(url),
  });
  g.document = {
    createElement: () => {
      const link = {
        href: '',
        download: '',
        rel: '',
        style: {},
        // Reads the link at the moment of the click, so values set after `createElement` are the
        // ones recorded.
        click: () => clicked.push({ href: link.href, download: link.download }),
        remove: () => {},
      };
      return link;
    },
    body: { appendChild: () => {} },
  };
  const shared: ShareData[] = [];
  // With no `webShare` the navigator has neither function, which sends `shareFile` straight to the
  // download.
  g.navigator = webShare
    ? {
        canShare: () => webShare.canShare ?? true,
        share: jest.fn(async (data: ShareData) => {
          shared.push(data);
          await webShare.share?.();
        }),
      }
    : {};
  return {
    clicked,
    revoked,
    shared,
    restore: () => Object.assign(g, saved),
  };
}

/**
 * The name is set on a real `Error` because `shareFile` tells failures apart by `instanceof Error`
 * and `name`.
 */
const failing = (name: string) => async () => {
  throw Object.assign(new Error(`${name} happened`), { name });
};

let current: ReturnType<typeof page> | undefined;
afterEach(() => current?.restore());

describe('web share', () => {
  it('hands the file and text to the Web Share API when the browser can share files', async () => {
    current = page({});
    await share.shareFile(file, 'Receipt for Transaction ID: 1');
    expect(current.clicked).toEqual([]);
    const [data] = current.shared;
    expect(data!.text).toBe('Receipt for Transaction ID: 1');
    expect(data!.files![0]!.name).toBe('receipt_1.pdf');
  });

  it.each([
    ['has no Web Share', undefined],
    ['cannot share files', { canShare: false }],
    ['no longer lets the tap open the sheet', { share: failing('NotAllowedError') }],
  ])('downloads the file when the browser %s', async (_case, webShare) => {
    current = page(webShare);
    await share.shareFile(file, 'text');
    expect(current.clicked).toEqual([{ href: 'blob:1', download: 'receipt_1.pdf' }]);
  });

  it('takes a closed sheet as no failure, and passes other failures on', async () => {
    current = page({ share: failing('AbortError') });
    await expect(share.shareFile(file)).resolves.toBeUndefined();
    // Restored before the second `page` call; otherwise that page would save the first one's fakes
    // as the originals and `afterEach` would bring them back.
    current.restore();
    current = page({ share: failing('DataError') });
    await expect(share.shareFile(file)).rejects.toThrow('DataError happened');
    expect(current.clicked).toEqual([]);
  });

  it('replaces an earlier file of the same name and saves the written one without writing again', async () => {
    current = page();
    const other = { ...file, name: 'receipt_2.pdf' };
    const first = await share.writeTemp(other);
    const second = await share.writeTemp(other);
    expect(current.revoked).toEqual([first]);
    await share.saveFile({ ...other, path: second });
    // The path still matches the map's entry for this name, so the click uses "blob:2"; a fresh
    // write would have made "blob:3".
    expect(current.clicked).toEqual([{ href: second, download: 'receipt_2.pdf' }]);
  });

  it('keeps a file while its download may still read it, and lets every one go when the session ends', async () => {
    current = page();
    // Files the tests before wrote belong to the same page; start from none.
    await share.removeLeftovers();
    // Releasing the earlier tests' files was recorded here too, so the list is emptied before
    // counting.
    current.revoked.length = 0;
    const first = await share.writeTemp({ ...file, name: 'receipt_3.pdf' });
    const second = await share.writeTemp({ ...file, name: 'receipt_4.pdf' });
    await share.removeTemp(first);
    expect(current.revoked).toEqual([]);
    await share.removeLeftovers();
    expect(current.revoked).toEqual([first, second]);
    // A file written again afterwards has nothing earlier to release.
    await share.writeTemp({ ...file, name: 'receipt_3.pdf' });
    // The map was cleared, so this write finds no earlier URL and `first` is not revoked twice.
    expect(current.revoked).toEqual([first, second]);
  });
});
