/*
 * Runs the phone and browser clipboards against one in-memory string, which the mocked
 * `expo-clipboard` writes and reads. The phone cases switch `Platform.OS` to see when a secret can
 * be cleared again, and set the string directly to see when clearing spares it. The browser cases
 * check that clearing never reads the clipboard and that a write answered with false becomes a
 * rejection.
 */
import * as ExpoClipboard from 'expo-clipboard';
import { Platform } from 'react-native';

import { clipboard } from './clipboard.native';
import { clipboard as webClipboard } from './clipboard.web';

// The system clipboard as one string, as the phone keeps it.
const mockBoard = { text: '' };
jest.mock('expo-clipboard', () => ({
  setStringAsync: jest.fn(async (text: string) => {
    mockBoard.text = text;
    return true;
  }),
  getStringAsync: jest.fn(async () => mockBoard.text),
}));

// The platform a case runs on; Android, as the test run's, unless a case says otherwise.
let os: { restore(): void } | undefined;
beforeEach(() => {
  mockBoard.text = '';
  // This forgets recorded calls but keeps the mock functions' bodies, so they still reach
  // `mockBoard`. The browser case that expects no read depends on it, since the phone cases before
  // it do read.
  jest.clearAllMocks();
});
// Puts the real `OS` back, or the iOS case would carry over into the cases after it.
afterEach(() => os?.restore());

describe('phone clipboard', () => {
  it.each([
    ['Android, which lets the app read its own clip back', 'android', true],
    ['iOS, which would ask the person before a read of what another app copied', 'ios', false],
  ] as const)(
    'on %s puts a secret on the clipboard and answers whether it can take it off',
    async (_case, system, clearable) => {
      os = jest.replaceProperty(Platform, 'OS', system);
      await expect(clipboard.setSecretText('4821 0093 1177')).resolves.toBe(clearable);
      expect(mockBoard.text).toBe('4821 0093 1177');
    },
  );

  it.each([
    ['still holds the code: emptied', '4821 0093 1177', ''],
    ['holds something copied since: left alone', 'see you at 5', 'see you at 5'],
  ])('clearing when the clipboard %s', async (_case, holding, after) => {
    mockBoard.text = holding;
    await clipboard.clearIfStill('4821 0093 1177');
    expect(mockBoard.text).toBe(after);
  });
});

describe('browser clipboard', () => {
  it('never offers to clear a secret, and clearing touches nothing', async () => {
    await expect(webClipboard.setSecretText('4821')).resolves.toBe(false);
    await webClipboard.clearIfStill('4821');
    expect(mockBoard.text).toBe('4821');
    expect(ExpoClipboard.getStringAsync).not.toHaveBeenCalled();
  });

  it('reports a copy the browser did not make', async () => {
    // The false answer is used up by this one write, and `mockBoard` is not touched by it.
    jest.mocked(ExpoClipboard.setStringAsync).mockResolvedValueOnce(false);
    await expect(webClipboard.setSecretText('4821')).rejects.toThrow('The clipboard could not be written');
  });
});
