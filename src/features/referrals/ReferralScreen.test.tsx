/*
 * Drives the referral and invite screens inside the started app, with a fake API, launcher and
 * clipboard in place of the real ones. Tests that need the screen call openReferrals, which
 * installs the fakes, starts the app and opens the page; they then press buttons, move the fake
 * clock with advance, and compare what was shown, opened, copied or logged. The variables api and
 * launcher are shared by the file and replaced on each opening, so they are to be read only after
 * it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { snackbarQueue } from '@/ui/overlays/snackbarQueue';
import { navigator } from '@/navigation/navigator';
import type { Clipboard } from '@/platform/clipboard/types';
import { fakeClipboard } from '@/test/fakes/fakeClipboard';
import { fakeLauncher } from '@/test/fakes/fakeLauncher';
import { advance, shownToast, startApp } from '@/test/appHarness';
import { fakeApi, type FakeReply, type FakeRoute } from '@/test/fakeApi';
import { quietLog } from '@/test/quietLog';

import { ReferralController } from './ReferralController';
import { withoutByteOrderMarks } from './ReferralState';

// Jest hoists this call above the imports, so the factory has to load the stub with its own
// require instead of using an imported name.
jest.mock('@/features/home/HomeScreen', () => require('@/test/tabStubs').tabStub('HomeScreen'));

const logLines = quietLog();

/**
 * Has to equal config.apiBase as the tests see it, because the sign-up link is that address
 * unchanged.
 */
const SITE = 'http://localhost:8787';
/**
 * Written out by hand rather than taken from the controller, so a change to the shared wording
 * fails the tests.
 */
const message = (code: string) => `Join Kivora using my referral code: ${code}. Sign up now at ${SITE}`;
const mailto = (code: string) => `mailto:?subject=Kivora%20Referral&body=${encodeURIComponent(message(code))}`;

let api: ReturnType<typeof fakeApi>;
let launcher: ReturnType<typeof fakeLauncher>;

// The fake clock must be running before the app starts; otherwise advance would have no control
// over timers set during start-up.
beforeEach(() => jest.useFakeTimers());

/**
 * Passing undefined for an argument selects its default, which lets a test set only the clipboard.
 * The default code holds a space and an ampersand on purpose, so link tests also exercise the
 * encoding.
 */
async function openReferrals(
  reply: FakeRoute = { json: { status: true, firstName: 'Ada', lastName: 'Obi', referral_code: 'ADA 1&2' } },
  accepts?: (url: string) => boolean,
  clipboard: Clipboard = fakeClipboard().service,
) {
  api = fakeApi({ 'getReferal.php': reply });
  launcher = fakeLauncher({ accepts });
  await startApp({
    initialRoute: 'TabShellScreen',
    stored: { session: 'tok' },
    platform: { launcher: launcher.service, clipboard },
  });
  // Mounting the screen starts the fetch, so the fakes above must already be installed. The second
  // of fake time lets the opening and an immediate reply settle.
  act(() => navigator.push('ReferralScreen'));
  await advance(1000);
}

const name = () => screen.getByTestId('referral-name');
const code = () => screen.getByTestId('referral-code');

describe('referral details', () => {
  it('asks with GET and the token, shows the spinner, then the name and code, and logs the reply on its way', async () => {
    // Holds the resolver of the pending reply. It is a placeholder until the fake route runs and
    // stores the real one, which keeps the request open long enough to see the spinner.
    let answer: (reply: FakeReply) => void = () => {};
    await openReferrals(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    expect(screen.getByTestId('referral-loading')).toBeTruthy();
    expect(api.calls[0]).toMatchObject({
      method: 'GET',
      rawBody: undefined,
      headers: { Authorization: 'Bearer tok', 'Content-Type': 'application/json' },
    });
    await act(async () =>
      answer({ json: { status: true, firstName: 'Ada', lastName: 'Obi', referral_code: 'ADAOBI' } }),
    );
    expect(name()).toHaveTextContent('Ada Obi');
    expect(code()).toHaveTextContent('ADAOBI');
    const body = JSON.stringify({ status: true, firstName: 'Ada', lastName: 'Obi', referral_code: 'ADAOBI' });
    // The comparison is exact, so an extra or reordered line fails. The first three lines come
    // from the prepare step, before decoding, and the last one after the reply was accepted. Raw
    // and trimmed text agree here because the body has no marks or outer white space.
    expect(logLines()).toEqual([
      `Raw API response: ${body}`,
      `Response bytes: ${JSON.stringify(Array.from(new TextEncoder().encode(body)))}`,
      `Trimmed API response: ${body}`,
      `Decoded referral data: ${body}`,
    ]);
  });

  // The name needs both parts: with only "Ada" present, shownName falls back to "No Name". A null
  // field is skipped by readDetails just like an absent one, so neither counts as a failure.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['no "referral_code"', { firstName: 'Ada', lastName: 'Obi' }, 'Ada Obi', 'No Referral Code'],
    ['only "firstName"', { firstName: 'Ada', referral_code: 'X' }, 'No Name', 'X'],
    ['null fields', { firstName: 'Ada', lastName: null, referral_code: null }, 'No Name', 'No Referral Code'],
  ])('a reply with %s', async (_, fields, shownName, shownCode) => {
    await openReferrals({ json: { status: true, ...fields } });
    expect(name()).toHaveTextContent(shownName);
    expect(code()).toHaveTextContent(shownCode);
  });

  it.each<[string, FakeReply]>([
    [
      'a UTF-8 byte-order mark under charset=utf-8',
      { text: '\uFEFF {"status":true,"firstName":"Ada","lastName":"Obi","referral_code":"B1"}\n' },
    ],
    [
      'a UTF-8 byte-order mark with no charset (read as Latin-1)',
      {
        text: '\uFEFF{"status":true,"firstName":"Ada","lastName":"Obi","referral_code":"B1"}',
        contentType: 'application/json',
      },
    ],
    [
      'a byte-order mark inside the text',
      { text: '{"status":true,"firstName":"Ada\uFEFF","lastName":"Obi","referral_code":"B\uFEFF1"}' },
    ],
    [
      'any HTTP status',
      { status: 500, json: { status: true, firstName: 'Ada', lastName: 'Obi', referral_code: 'B1' } },
    ],
  ])('reads %s', async (_, reply) => {
    await openReferrals(reply);
    expect(name()).toHaveTextContent('Ada Obi');
    expect(code()).toHaveTextContent('B1');
    expect(snackbarQueue.current).toBeNull();
  });

  // In the last case the number 42 makes readDetails reject the whole reply, so the valid names
  // are not stored either and "No Name" appears.
  it.each<[string, FakeRoute, string]>([
    ['"status" false without a message', { json: { status: false } }, 'Referral details not found'],
    ['"status" false with one', { json: { status: false, message: 'No referrals yet' } }, 'No referrals yet'],
    ['no connection', 'network-error', 'Network request failed'],
    [
      'a field that is not text',
      { json: { status: true, firstName: 'Ada', lastName: 'Obi', referral_code: 42 } },
      'Referral details are not text',
    ],
  ])(
    '%s: an "Error" snackbar at the bottom, "No Name", and sharing shares "No Referral Code"',
    async (_, reply, text) => {
      await openReferrals(reply);
      expect(snackbarQueue.current).toMatchObject({ title: 'Error', message: text, position: 'bottom' });
      expect(name()).toHaveTextContent('No Name');
      expect(code()).toHaveTextContent('No Referral Code');
      // Skype has no link form of its own and takes the mail link, where the missing code is
      // replaced by the fallback text.
      fireEvent.press(screen.getByTestId('share-Skype'));
      await advance(0);
      expect(launcher.opened).toEqual([mailto('No Referral Code')]);
    },
  );

  it.each<[string, FakeReply | 'network-error']>([
    ['no connection', 'network-error'],
    ['"status" false', { json: { status: false } }],
    ['a body that is not JSON', { text: '<html>down</html>', contentType: 'text/html' }],
  ])('after %s, "Try again" fetches again and shows the details', async (_, failure) => {
    // The route is a function, so it reads this flag at the time of each request. Clearing it
    // before the press makes the second request succeed.
    let fail = true;
    await openReferrals(() =>
      fail ? failure : { json: { status: true, firstName: 'Ada', lastName: 'Obi', referral_code: 'B1' } },
    );
    expect(name()).toHaveTextContent('No Name');
    fail = false;
    fireEvent.press(screen.getByTestId('referral-retry'));
    await advance(0);
    // One call comes from opening the screen and one from the retry.
    expect(api.calls).toHaveLength(2);
    expect(name()).toHaveTextContent('Ada Obi');
    expect(code()).toHaveTextContent('B1');
    expect(screen.queryByTestId('referral-retry')).toBeNull();
  });

  it('offers no "Try again" after a fetch that went through', async () => {
    // The last name is missing, so the page shows "No Name", yet the request itself succeeded. The
    // retry button depends on the failure of the request, not on fallback texts being shown.
    await openReferrals({ json: { status: true, firstName: 'Ada' } });
    expect(screen.queryByTestId('referral-retry')).toBeNull();
  });

  it('a body that is not JSON logs the decoding failure and shows it', async () => {
    await openReferrals({ text: '<html>down</html>', contentType: 'text/html' });
    // The wording of a JSON error depends on the JavaScript engine, so the test takes it from the
    // log line and expects the snackbar to carry the same text.
    const failure = logLines().find((l) => l.startsWith('Error decoding referral details: '));
    expect(failure).toBeDefined();
    expect(snackbarQueue.current).toMatchObject({
      title: 'Error',
      message: failure!.slice('Error decoding referral details: '.length),
    });
  });

  // In the last row the three Latin-1 characters are removed by the leading-mark pattern, and then
  // the trim drops the newline, which leaves "abc".
  it.each([
    ['', 'abc'],
    ['\uFEFF\uFEFF', ' abc '],
    ['\u00EF\u00BB\u00BF', 'abc\n'],
  ])('strips the marks %j and white space', (marks, rest) => {
    expect(withoutByteOrderMarks(marks + rest)).toBe('abc');
  });
});

describe('sharing', () => {
  // Titles are compared in lower case, so "WhatsApp" reaches the whatsapp case. The five titles
  // other than WhatsApp and Facebook fall through to the mail link.
  it.each([
    ['WhatsApp', `whatsapp://send?text=${encodeURIComponent(message('ADA 1&2'))}`],
    [
      'Facebook',
      `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(SITE)}&quote=${encodeURIComponent(message('ADA 1&2'))}`,
    ],
    ['Instagram', mailto('ADA 1&2')],
    ['Messenger', mailto('ADA 1&2')],
    ['Massage', mailto('ADA 1&2')],
    ['Twitter', mailto('ADA 1&2')],
    ['Skype', mailto('ADA 1&2')],
  ])('%s opens %s after asking the platform', async (title, link) => {
    await openReferrals();
    fireEvent.press(screen.getByTestId(`share-${title}`));
    await advance(0);
    // The launcher is asked about the link before it is opened, and both lists hold exactly one
    // entry, so a press neither asks nor opens twice.
    expect(launcher.asked).toEqual([link]);
    expect(launcher.opened).toEqual([link]);
  });

  it('a code with spaces and "&" arrives intact, percent-encoded', async () => {
    await openReferrals();
    fireEvent.press(screen.getByTestId('share-Twitter'));
    await advance(0);
    const link = launcher.last()!;
    expect(link).toContain('ADA%201%262');
    // Splitting is reliable because the ampersand inside the code was encoded as %26, so only the
    // literal "&body=" separates the parts. Decoding the second part must give back the whole
    // message.
    expect(decodeURIComponent(link.split('&body=')[1]!)).toBe(message('ADA 1&2'));
  });

  it('the app-bar icon and the row button share to WhatsApp', async () => {
    await openReferrals();
    fireEvent.press(screen.getByTestId('referral-share'));
    fireEvent.press(screen.getByTestId('referral-whatsapp'));
    await advance(0);
    // A check with every also passes on an empty list, so the length check below is needed to
    // prove that both presses opened a link.
    expect(launcher.opened.every((l) => l.startsWith('whatsapp://send?text='))).toBe(true);
    expect(launcher.opened).toHaveLength(2);
  });

  it('a link the platform cannot open shows "Could not launch the URL" and nothing else changes', async () => {
    // The launcher refuses only whatsapp links, which makes launchUrl report false and sends
    // openLink to the failure snackbar.
    await openReferrals(undefined, (url) => !url.startsWith('whatsapp:'));
    fireEvent.press(screen.getByTestId('share-WhatsApp'));
    await advance(0);
    expect(launcher.opened).toHaveLength(0);
    expect(snackbarQueue.current).toMatchObject({
      title: 'Error',
      message: 'Could not launch the URL',
      position: 'bottom',
    });
    expect(code()).toHaveTextContent('ADA 1&2');
  });

  it('a lone surrogate in the code cannot be encoded: the same failure, nothing asked', async () => {
    await openReferrals({ json: { status: true, firstName: 'A', lastName: 'B', referral_code: 'X\uD800' } });
    fireEvent.press(screen.getByTestId('share-Instagram'));
    await advance(0);
    expect(launcher.asked).toHaveLength(0);
    expect(snackbarQueue.current).toMatchObject({ message: 'Could not launch the URL' });
  });

  it('stands the seven targets in one centred row that scrolls sideways rather than wrapping', async () => {
    await openReferrals();
    const row = screen.getByTestId('referral-targets');
    expect(row.props.horizontal).toBe(true);
    expect(StyleSheet.flatten(row.props.contentContainerStyle)).toMatchObject({
      flexDirection: 'row',
      flexWrap: 'nowrap',
      justifyContent: 'center',
    });
    // The search stays within the row because the page has other buttons, among them a second one
    // labelled "WhatsApp".
    expect(
      within(row)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['WhatsApp', 'Facebook', 'Instagram', 'Messenger', 'Massage', 'Twitter', 'Skype']);
  });

  it('lists the seven targets in order, the fifth spelled "Massage"', () => {
    // The targets are a plain field of the controller, so this check needs no running app.
    expect(new ReferralController().shareTargets.map((t) => t.title)).toEqual([
      'WhatsApp',
      'Facebook',
      'Instagram',
      'Messenger',
      'Massage',
      'Twitter',
      'Skype',
    ]);
  });
});

describe('copying', () => {
  it.each([
    ['the referral code', 'referral-copy-code', 'ADA 1&2'],
    ['the sign-up link the share texts carry', 'referral-copy-link', SITE],
  ])('%s goes on the clipboard with "Copied", and stays there', async (_, button, copied) => {
    const clipboard = fakeClipboard({ clearable: true });
    await openReferrals(undefined, undefined, clipboard.service);
    expect(screen.getByTestId('referral-link')).toHaveTextContent(SITE);
    fireEvent.press(screen.getByTestId(button));
    await advance(0);
    expect(clipboard.texts).toEqual([copied]);
    // The toast appears only after setText has resolved, hence the advance before it.
    expect(shownToast()).toEqual({ text: 'Copied', color: 'green' });
    // Unlike a purchased code, nothing takes it off again.
    await advance(120_000);
    expect(clipboard.current()).toBe(copied);
  });

  it('offers no copy of a code the reply did not carry; the link can still be copied', async () => {
    // The copy button for the code is drawn only when a code arrived. The link comes from the
    // configuration and does not depend on the reply.
    await openReferrals({ json: { status: true, firstName: 'Ada', lastName: 'Obi' } });
    expect(screen.queryByTestId('referral-copy-code')).toBeNull();
    expect(screen.getByTestId('referral-copy-link')).toBeTruthy();
  });

  it('says so when the clipboard refuses, instead of claiming the copy', async () => {
    // Only setText is replaced; the rest of the fake stays. The rejection takes the early return
    // in copy, so the red toast is not followed by "Copied".
    const clipboard: Clipboard = { ...fakeClipboard().service, setText: () => Promise.reject(new Error('denied')) };
    await openReferrals(undefined, undefined, clipboard);
    fireEvent.press(screen.getByTestId('referral-copy-code'));
    await advance(0);
    expect(shownToast()).toEqual({ text: 'Error: The referral code could not be copied', color: 'red' });
  });
});

describe('the share row', () => {
  const row = () => screen.getByTestId('referral-targets');
  // Lists the ends whose hint is drawn, with start always before end, so the result can be
  // compared as an ordered array.
  const hints = () => ['start', 'end'].filter((side) => screen.queryByTestId(`referral-targets-more-${side}`) !== null);

  // The test renderer does no layout, so the visible width and the content width are supplied by
  // firing the events the row listens to.
  function measure(shown: number, full: number) {
    fireEvent(row(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: shown, height: 70 } } });
    fireEvent(row(), 'contentSizeChange', full, 70);
  }
  const scrollTo = (x: number) => fireEvent.scroll(row(), { nativeEvent: { contentOffset: { x, y: 0 } } });

  it('fades the edge with more beyond it, and the fade goes at each end', async () => {
    await openReferrals();
    // 532 is the real width of the row: seven targets of 64 and six gaps of 14. With 300 visible,
    // 232 remains hidden, so scrolling to 100 leaves more on both sides and 232 is the far end.
    measure(300, 532);
    expect(hints()).toEqual(['end']);
    scrollTo(100);
    expect(hints()).toEqual(['start', 'end']);
    scrollTo(232);
    expect(hints()).toEqual(['start']);
  });

  it('shows no hint when every target is in sight', async () => {
    await openReferrals();
    // With 600 visible the 532 of content fits, so neither edge has anything beyond it.
    measure(600, 532);
    expect(hints()).toEqual([]);
  });
});

describe('invitations', () => {
  it('lists eleven demo contacts; "Invite" toggles to "Invited" and back, and a new opening starts unmarked', async () => {
    await openReferrals();
    act(() => navigator.push('InviteScreen'));
    await advance(1000);
    expect(screen.getAllByTestId('invite-row')).toHaveLength(11);
    expect(screen.getAllByText('+91', { exact: false })).toHaveLength(11);
    fireEvent.press(screen.getByTestId('invite-button-2'));
    expect(screen.getByTestId('invite-button-2')).toHaveTextContent('Invited');
    // The neighbouring row must stay unmarked, which shows that a toggle touches a single index.
    expect(screen.getByTestId('invite-button-3')).toHaveTextContent('Invite');
    fireEvent.press(screen.getByTestId('invite-button-2'));
    expect(screen.getByTestId('invite-button-2')).toHaveTextContent('Invite');
    // This mark is left on deliberately: after going back and opening the screen again, no row may
    // still say "Invited".
    fireEvent.press(screen.getByTestId('invite-button-5'));

    act(() => navigator.back());
    await advance(1000);
    act(() => navigator.push('InviteScreen'));
    await advance(1000);
    expect(screen.queryByText('Invited')).toBeNull();
    // The single call is the referral fetch; opening the invite screen twice and returning in
    // between adds none.
    expect(api.calls).toHaveLength(1);
  });
});
