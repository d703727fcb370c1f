/*
 * Tests the help feature at two levels. The link builders are called directly with tables of good
 * and refused input. The screen tests start the whole app with a faked API and a faked launcher,
 * push HelpScreen and then check the card, the links asked for, the snackbars and the log.
 * openHelp does that setup and leaves its fakes in `api` and `launcher`, so it has to run before a
 * test reads either of them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { snackbarQueue } from '@/ui/overlays/snackbarQueue';
import { themeController } from '@/theme/ThemeController';
import { navigator } from '@/navigation/navigator';
import { fakeLauncher } from '@/test/fakes/fakeLauncher';
import { advance, startApp } from '@/test/appHarness';
import { fakeApi, type FakeRoute } from '@/test/fakeApi';
import { quietLog } from '@/test/quietLog';

import { emailLink, whatsAppLink } from './HelpState';

// babel-jest hoists this call above the imports, which is why the factory loads its helper with
// require instead of using an imported name.
jest.mock('@/features/home/HomeScreen', () => require('@/test/tabStubs').tabStub('HomeScreen'));

const logLines = quietLog();

/**
 * The phone number is written with spaces on purpose: the card must show it as it is, while the
 * link must run it together.
 */
const CONTACT = {
  name: 'Kivora Support',
  phone: '+234 801 000 0000',
  email: 'support@kivora.test',
  group: 'Customer Care',
};

/**
 * Reassigned on every start of the app, so call counts begin again from zero with each openHelp.
 */
let api: ReturnType<typeof fakeApi>;
let launcher: ReturnType<typeof fakeLauncher>;

beforeEach(() => jest.useFakeTimers());

/**
 * Starts the app on the tab shell and opens the help screen over it. Both fakes must exist before
 * startApp, since the app fetches and launches through them. Passing `{}` as `stored` starts
 * without a session token, and `accepts` decides which links the platform claims it can open.
 */
async function openHelp(
  reply: FakeRoute = { json: { status: true, user: CONTACT } },
  stored: Record<string, string> = { session: 'tok' },
  accepts?: (url: string) => boolean,
) {
  api = fakeApi({ 'getContact.php': reply });
  launcher = fakeLauncher({ accepts });
  await startApp({ initialRoute: 'TabShellScreen', stored, platform: { launcher: launcher.service } });
  act(() => navigator.push('HelpScreen'));
  await advance(1000);
}

describe('link builders', () => {
  // Only whitespace is dropped, tabs and line breaks included; brackets, dots and hyphens stay in
  // the link.
  it.each([
    ['+234 801 000 0000', 'https://wa.me/+2348010000000'],
    ['0801\t000\n0000', 'https://wa.me/08010000000'],
    ['(0801) 000-00.00', 'https://wa.me/(0801)000-00.00'],
  ])('the number %j opens %s', (phone, link) => {
    expect(whatsAppLink(phone, 'wa.me')).toBe(link);
  });

  // The bare host 'wa.me' gets https in front, while this one keeps its http, and its trailing
  // slash is not doubled before the number.
  it('takes a configured host with its scheme as it is', () => {
    expect(whatsAppLink('123', 'http://chat.test/')).toBe('http://chat.test/123');
  });

  // The empty string and a lone "+" fail because at least one digit is required, and "+" may stand
  // only once, at the front. Slash, "?" and "#" would change the link's path, query or fragment.
  // The last entry holds Arabic-Indic digits, which the 0-9 range does not match.
  it.each(['', '+', '++234', '234+1', '0801/../x', '0801?text=hi', 'wa.me/evil', '0801#x', '٠١٢'])(
    'refuses the number %j',
    (phone) => {
      expect(whatsAppLink(phone, 'wa.me')).toBeUndefined();
    },
  );

  // In the second row "?", "=" and "&" become %3F, %3D and %26, so the only real query is the
  // fixed subject; "@" is left readable.
  it.each([
    ['support@kivora.test', 'mailto:support@kivora.test?subject=Hello%20from%20Tessaro'],
    ['a@b.ng?cc=x@evil.ng&body=hi', 'mailto:a@b.ng%3Fcc%3Dx@evil.ng%26body%3Dhi?subject=Hello%20from%20Tessaro'],
    ['ada+help@kivora.test', 'mailto:ada%2Bhelp@kivora.test?subject=Hello%20from%20Tessaro'],
  ])('the address %j opens %s', (email, link) => {
    expect(emailLink(email)).toBe(link);
  });

  it.each(['a@b.ng\nbcc:x@evil.ng', 'a@b.ng bcc', 'a@b.ng\r', 'a\u0000@b.ng', 'a@b\u0085.ng', 'a\uD800@b.ng'])(
    'refuses the address %j',
    (email) => {
      expect(emailLink(email)).toBeUndefined();
    },
  );
});

describe('help screen', () => {
  it('shows the contact card, and no phone number reaches the log', async () => {
    await openHelp();
    const [call] = api.calls;
    // The request is a POST that carries the token in its header and has no body.
    expect(call).toMatchObject({
      method: 'POST',
      rawBody: undefined,
      headers: { Authorization: 'Bearer tok', 'Content-Type': 'application/json' },
    });
    for (const text of ['Name: Kivora Support', '+234 801 000 0000', 'support@kivora.test', 'Group: Customer Care'])
      expect(screen.getByText(text)).toBeTruthy();
    // A run of eight digits or more never reaches the log: it may as well be a voucher.
    expect(logLines().join('\n')).not.toMatch(/\d{3} ?\d{3} ?\d{4}/);
  });

  it('a contact without "group" shows "Group: " alone', async () => {
    // With "group" missing, its fallback is an empty string, so the label still stands and no
    // "undefined" is printed.
    await openHelp({ json: { status: true, user: { name: 'X' } } });
    expect(screen.getByText('Group: ')).toBeTruthy();
  });

  it('the phone row opens the click-to-chat link with the digits run together, the e-mail row a new e-mail', async () => {
    await openHelp();
    fireEvent.press(screen.getByTestId('help-phone'));
    fireEvent.press(screen.getByTestId('help-email'));
    await advance(0);
    // The launcher records links in the order of the taps, so the phone link comes first.
    expect(launcher.asked).toEqual([
      'https://wa.me/+2348010000000',
      'mailto:support@kivora.test?subject=Hello%20from%20Tessaro',
    ]);
    expect(launcher.opened).toEqual(launcher.asked);
    expect(snackbarQueue.current).toBeNull();
  });

  it.each([
    ['help-phone', 'Could not launch WhatsApp'],
    ['help-email', 'Could not launch Email'],
  ])('%s the platform cannot open: "%s" at the bottom, the card stays', async (row, message) => {
    // The two undefined arguments keep openHelp's default reply and token; only the platform's
    // answer changes.
    await openHelp(undefined, undefined, () => false);
    fireEvent.press(screen.getByTestId(row));
    await advance(0);
    expect(launcher.opened).toHaveLength(0);
    expect(snackbarQueue.current).toMatchObject({ title: 'Error', message, position: 'bottom' });
    expect(screen.getByTestId('help-card')).toBeTruthy();
  });

  it('a link whose opening fails is reported the same way', async () => {
    // The setup is written out here because openHelp can pass on `accepts` but not `failWith`.
    // This launcher takes the link and then fails while opening it.
    api = fakeApi({ 'getContact.php': { json: { status: true, user: CONTACT } } });
    launcher = fakeLauncher({ failWith: 'No activity found' });
    await startApp({
      initialRoute: 'TabShellScreen',
      stored: { session: 'tok' },
      platform: { launcher: launcher.service },
    });
    act(() => navigator.push('HelpScreen'));
    await advance(1000);
    fireEvent.press(screen.getByTestId('help-email'));
    await advance(0);
    expect(snackbarQueue.current).toMatchObject({ title: 'Error', message: 'Could not launch Email' });
  });

  it('calls nothing without a token, and never logs the body of a reply other than 200', async () => {
    await openHelp({ json: {} }, {});
    expect(api.calls).toHaveLength(0);
    // This second start replaces `api`, so the one call counted below belongs to the 503 reply
    // alone.
    await openHelp({ status: 503, text: 'busy: queue of 41 tickets' }, { session: 'tok' });
    expect(api.calls).toHaveLength(1);
    expect(logLines().join('\n')).not.toContain('busy');
  });

  it('a crafted address or number is refused without asking the platform', async () => {
    // The phone holds a "?" and the address a line break, so both builders return undefined and
    // `asked` stays empty to the end.
    await openHelp({
      json: { status: true, user: { ...CONTACT, phone: '0801?text=hi', email: 'a@b.ng\nbcc: x@evil.ng' } },
    });
    fireEvent.press(screen.getByTestId('help-email'));
    await advance(0);
    expect(snackbarQueue.current).toMatchObject({ message: 'Could not launch Email' });
    // Clears the e-mail message, so that the next check reads the phone row's own snackbar and not
    // one still showing.
    act(() => snackbarQueue.reset());
    fireEvent.press(screen.getByTestId('help-phone'));
    await advance(0);
    expect(snackbarQueue.current).toMatchObject({ message: 'Could not launch WhatsApp' });
    expect(launcher.asked).toHaveLength(0);
  });

  // A null reply marks the case without a token. Messages made by the app or taken from the reply
  // carry the "Exception: " prefix; the network failure's text does not.
  it.each<[string, FakeRoute | null, string]>([
    ['no session token', null, 'Exception: Session token not found.'],
    [
      'another status code',
      { status: 500, json: { status: true, user: CONTACT } },
      'Exception: Failed to fetch contact info',
    ],
    ['"status" not true without a message', { json: { status: false } }, 'Exception: Failed to fetch contact info'],
    [
      '"status" not true with one',
      { json: { status: false, message: 'No contact for you' } },
      'Exception: No contact for you',
    ],
    ['no connection', 'network-error', 'Network request failed'],
  ])('%s: the failure in place and in one red "API Error" snackbar', async (_, reply, message) => {
    // `reply ?? undefined` turns null into undefined, which makes openHelp fall back to its
    // default reply. The empty store is what makes this case fail, before that reply could be
    // used.
    await openHelp(reply ?? undefined, reply === null ? {} : { session: 'tok' });
    expect(screen.getByTestId('help-error')).toHaveTextContent(`Error: ${message}`);
    expect(snackbarQueue.current).toMatchObject({
      title: 'API Error',
      message,
      position: 'bottom',
      look: { text: '#FFFFFF' },
    });
    // Nothing waits behind the snackbar on show, so one failed fetch reported itself once.
    expect(snackbarQueue.waiting).toHaveLength(0);
  });

  it('each new drawing fetches again (theme change, coming back), one snackbar per failed fetch', async () => {
    await openHelp({ status: 500 });
    // The toggle redraws the page and causes the second fetch. Its failure queues behind the first
    // snackbar, which gives two calls and one waiting.
    act(() => themeController().toggleTheme());
    await advance(0);
    expect(api.calls).toHaveLength(2);
    expect(snackbarQueue.waiting).toHaveLength(1);
    // Back would close a showing snackbar first.
    act(() => snackbarQueue.reset());
    act(() => navigator.push('SecurityScreen'));
    await advance(1000);
    act(() => navigator.back());
    await advance(1000);
    expect(api.calls).toHaveLength(3);
    expect(snackbarQueue.current).toMatchObject({ title: 'API Error' });
    // Redrawing the page without a new fetch shows nothing more.
    await advance(20_000);
    // Twenty seconds are enough for the third snackbar to run out; the count staying at 3 shows
    // that no further fetch happened meanwhile.
    expect(api.calls).toHaveLength(3);
    expect(snackbarQueue.current).toBeNull();
  });
});
