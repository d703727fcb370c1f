/*
 * Checks the purchased codes card from the outside: which codes it finds in a message, what a copy
 * puts on the clipboard and in the toast, and when a copied code is cleared again. Each test
 * installs a fake clipboard and presence as the platform, renders the card, then moves a fake
 * clock by hand. The toast state is shared by the whole module, so it is reset before each test,
 * and the platform is put back after each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetPlatform, setPlatform } from '@/platform';
import type { Clipboard } from '@/platform/clipboard/types';
import { toastState } from '@/ui/overlays/toastQueue';
import { fakeClipboard } from '@/test/fakes/fakeClipboard';
import { fakePresence } from '@/test/fakes/fakePresence';
import { quietLog } from '@/test/quietLog';

import { PurchasedCodes } from './PurchasedCodes';

const MESSAGE = 'Your WAEC cards\n482100931177\n559900112233';
const FIRST = '482100931177';
const SECOND = '559900112233';
const CLEARED_SOON = 'Copied. It will be cleared from the clipboard in 1 minute.';

const logLines = quietLog();

beforeEach(() => {
  jest.useFakeTimers();
  toastState.reset();
});
afterEach(() => resetPlatform());

/** The codes card over a clipboard that can (the phone) or cannot (the browser) be read back. */
function openCard({ clearable = true, clipboard }: { clearable?: boolean; clipboard?: Clipboard } = {}) {
  // When a test passes its own `clipboard`, the card uses that one and the returned `board` sees
  // nothing.
  const board = fakeClipboard({ clearable });
  const presence = fakePresence('active');
  // Set before the render, so the card meets the fakes from its first use of the platform.
  setPlatform({ clipboard: clipboard ?? board.service, presence: presence.service });
  const view = render(<PurchasedCodes title="Codes" message={MESSAGE} />);
  return { board, presence, view };
}

async function copy(code: string) {
  // The async act lets the clipboard's promise settle, so the toast is up when this returns.
  await act(async () => {
    fireEvent.press(screen.getByLabelText(`Copy ${code}`));
  });
}

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Only the text and colour are kept, so a comparison does not depend on the toast's other fields.
 */
const toast = () => toastState.current && { text: toastState.current.text, color: toastState.current.color };

describe('copying a code', () => {
  it.each([
    ['the phone, which says when it clears', true, CLEARED_SOON],
    ['the browser, which cannot read the clipboard back unasked', false, 'Copied'],
  ])('on %s puts the code on the clipboard and confirms', async (_case, clearable, text) => {
    const { board } = openCard({ clearable });
    // The second code, so a button that copied the first code or the whole message would fail.
    await copy(SECOND);
    expect(board.current()).toBe(SECOND);
    expect(toast()).toEqual({ text, color: 'green' });
  });

  it('says so when the clipboard refuses, and offers no clearing', async () => {
    // Only the write is replaced; the rest of the fake works as usual.
    openCard({ clipboard: { ...fakeClipboard().service, setSecretText: () => Promise.reject(new Error('denied')) } });
    await copy(FIRST);
    expect(toast()).toEqual({ text: 'Error: The code could not be copied', color: 'red' });
  });
});

describe('clearing a copied code', () => {
  it('takes the code off the clipboard a minute after the copy, even once the card has gone', async () => {
    const { board, view } = openCard();
    await copy(FIRST);
    await wait(10_000);
    view.unmount();
    // 10,000 + 49,999 is 59,999 ms after the copy, one short of the minute; the unmount in between
    // must not cancel the clearing.
    await wait(49_999);
    expect(board.current()).toBe(FIRST);
    await wait(1);
    expect(board.current()).toBe('');
  });

  it.each<[string, (board: ReturnType<typeof fakeClipboard>) => Promise<void>]>([
    ['another code copied from the card', () => copy(SECOND)],
    ['text copied in another app', async (board) => board.copyElsewhere('see you at 5')],
  ])('leaves %s in its place', async (_case, copyOther) => {
    const { board } = openCard();
    await copy(FIRST);
    await wait(30_000);
    await copyOther(board);
    const holds = board.current();
    // This reaches 60 s, when the first code falls due. A second code copied at 30 s is not due
    // until 90 s.
    await wait(30_000);
    expect(board.current()).toBe(holds);
    // No empty text was written at any point, not even one that was overwritten later.
    expect(board.texts).not.toContain('');
  });

  it('clears a second code at its own minute', async () => {
    const { board } = openCard();
    await copy(FIRST);
    await wait(30_000);
    await copy(SECOND);
    // The first code's minute ends inside this wait, at 60 s; the second's ends at 30 + 60 = 90 s,
    // and this stops 1 ms before it.
    await wait(59_999);
    expect(board.current()).toBe(SECOND);
    await wait(1);
    expect(board.current()).toBe('');
  });

  it('in the browser leaves the code on the clipboard', async () => {
    const { board } = openCard({ clearable: false });
    await copy(FIRST);
    await wait(10 * 60_000);
    expect(board.texts).toEqual([FIRST]);
  });

  it('falling due while the app is away waits until it has been back in front a moment', async () => {
    const { board, presence } = openCard();
    await copy(FIRST);
    await wait(20_000);
    act(() => presence.set('background'));
    // 80 s after the copy by now: the clearing fell due at 60 s, while the app was in the
    // background.
    await wait(60_000);
    expect(board.current()).toBe(FIRST);

    // Back only briefly: it went away again before the clipboard could be read.
    act(() => presence.set('active'));
    await wait(500);
    act(() => presence.set('inactive'));
    await wait(5_000);
    expect(board.current()).toBe(FIRST);

    // The count starts afresh: the earlier 500 ms in front is not added, and a full 1,000 ms is
    // needed.
    act(() => presence.set('active'));
    await wait(999);
    expect(board.current()).toBe(FIRST);
    await wait(1);
    expect(board.current()).toBe('');
    // Once the code is cleared, no presence listener is left behind.
    expect(presence.listening()).toBe(0);
  });

  it('stays quiet about a clearing that failed, and never logs the code', async () => {
    const board = fakeClipboard({ clearable: true });
    const { view } = openCard({
      clipboard: { ...board.service, clearIfStill: () => Promise.reject(new Error('clipboard busy')) },
    });
    await copy(FIRST);
    // Drops the toast of the copy itself, so one seen later could only come from the failed
    // clearing.
    toastState.reset();
    await wait(60_000);
    expect(toast()).toBeNull();
    expect(logLines().join('\n')).not.toContain(FIRST);
    view.unmount();
  });
});

describe('what the card shows', () => {
  it.each<[string, string, string[], boolean]>([
    [
      'a token after a label without a colon, the rest as text',
      'Bill paid.\nToken 1234-5678-9012',
      ['1234-5678-9012'],
      false,
    ],
    [
      'three codes, each copied alone',
      'PIN 111122223333\nPIN 444455556666\nPIN 777788889999',
      ['111122223333', '444455556666', '777788889999'],
      false,
    ],
    [
      'four codes, with one button for them all',
      '111122223333\n444455556666\n777788889999\n123412341234',
      ['111122223333', '444455556666', '777788889999', '123412341234'],
      true,
    ],
  ])('%s', async (_, message, codes, copyAll) => {
    const board = fakeClipboard({ clearable: false });
    setPlatform({ clipboard: board.service, presence: fakePresence('active').service });
    render(<PurchasedCodes title="Codes" message={message} />);
    // Compares order and number too, so a label or a word taken for a code would fail.
    expect(screen.getAllByTestId('purchased-code').map((n) => n.props.children)).toEqual(codes);
    // A code never breaks across lines: its face shrinks instead.
    for (const node of screen.getAllByTestId('purchased-code')) expect(node.props.numberOfLines).toBe(1);
    // The query gives null instead of throwing when the button is absent, as with three codes.
    expect(Boolean(screen.queryByTestId('purchased-codes-copy-all'))).toBe(copyAll);
    if (copyAll) {
      await act(async () => {
        fireEvent.press(screen.getByTestId('purchased-codes-copy-all'));
      });
      // One write holding every code on its own line, not one write per code.
      expect(board.texts).toEqual([codes.join('\n')]);
    }
  });
});
