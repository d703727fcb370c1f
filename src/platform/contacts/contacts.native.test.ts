/*
 * Drives the phone's `contactPicker.pick` down its three routes: Android's own number picker, the
 * `expo-contacts` picker behind a permission on Android, and the same picker without a permission
 * on iOS. Both native modules are mocked, so a case chooses its route by what
 * `requireOptionalNativeModule` returns and by `Platform.OS`. Besides the result, the cases count
 * calls, because asking for a permission that is not needed would otherwise go unnoticed.
 */
import { requireOptionalNativeModule } from 'expo';
import * as Contacts from 'expo-contacts/legacy';
import { Platform } from 'react-native';

import { contactPicker } from './contacts.native';

jest.mock('expo-contacts/legacy', () => ({
  requestPermissionsAsync: jest.fn(),
  presentContactPickerAsync: jest.fn(),
}));

jest.mock('expo', () => ({ requireOptionalNativeModule: jest.fn() }));

const module = jest.mocked(Contacts);
const nativeModule = jest.mocked(requireOptionalNativeModule);
/**
 * One usable number, one empty and one entry with no `number` at all. `pick` turns the missing one
 * into an empty string and then drops both, so three entries come back as one number.
 */
const ADA = {
  id: '1',
  contactType: 'person',
  name: 'Ada Obi',
  phoneNumbers: [{ number: '0803 123 4567' }, { number: '' }, {}],
} as Contacts.ExistingContact;
const answer = (status: 'granted' | 'denied') =>
  ({ status, granted: status === 'granted', canAskAgain: true, expires: 'never' }) as Contacts.PermissionResponse;

// The platform a case runs on; Android, as the test run's, unless a case says otherwise.
let os: { restore(): void } | undefined;
beforeEach(() => {
  jest.clearAllMocks();
  // Clearing the mocks leaves a return value or implementation in place, so this replaces the
  // picker an earlier case installed. By default a case therefore runs as a build without the
  // number picker.
  nativeModule.mockReturnValue(null);
});
afterEach(() => os?.restore());

describe('phone contact picker', () => {
  it.each([
    [
      'a number picked',
      { name: 'Ada Obi', number: '0803 123 4567' },
      { kind: 'picked', contact: { name: 'Ada Obi', phoneNumbers: ['0803 123 4567'] } },
    ],
    [
      'a row without a number',
      { name: 'Ada Obi', number: '' },
      { kind: 'picked', contact: { name: 'Ada Obi', phoneNumbers: [] } },
    ],
    ['the picker closed', null, { kind: 'cancelled' }],
  ] as const)(
    'on an Android build with its own number picker asks for no permission: %s',
    async (_case, picked, result) => {
      const pick = jest.fn().mockResolvedValue(picked);
      // Answers only to the exact module name. Asked for any other name it returns null, and
      // `pick` would go on to the permission request that the checks below rule out.
      nativeModule.mockImplementation((name) => (name === 'PhoneNumberPicker' ? { pick } : null));
      await expect(contactPicker.pick()).resolves.toEqual(result);
      expect(pick).toHaveBeenCalledTimes(1);
      expect(module.requestPermissionsAsync).not.toHaveBeenCalled();
      expect(module.presentContactPickerAsync).not.toHaveBeenCalled();
    },
  );

  it.each([
    [
      'a contact picked',
      'granted',
      ADA,
      { kind: 'picked', contact: { name: 'Ada Obi', phoneNumbers: ['0803 123 4567'] } },
    ],
    ['the picker closed', 'granted', null, { kind: 'cancelled' }],
    ['the permission refused, without opening the picker', 'denied', ADA, { kind: 'refused' }],
  ] as const)(
    'on an Android build without it (Expo Go) asks for the contacts permission first: %s',
    async (_case, status, picked, result) => {
      module.requestPermissionsAsync.mockResolvedValue(answer(status));
      module.presentContactPickerAsync.mockResolvedValue(picked);
      await expect(contactPicker.pick()).resolves.toEqual(result);
      expect(module.requestPermissionsAsync).toHaveBeenCalledTimes(1);
      // `picked` is set up even when the permission is denied, so a count of 0 shows that `pick`
      // stopped at the refusal and did not merely get no contact.
      expect(module.presentContactPickerAsync).toHaveBeenCalledTimes(status === 'granted' ? 1 : 0);
    },
  );

  it.each([
    ['a contact picked', ADA, { kind: 'picked', contact: { name: 'Ada Obi', phoneNumbers: ['0803 123 4567'] } }],
    ['the picker closed', null, { kind: 'cancelled' }],
  ] as const)('on iOS opens the picker without asking for any permission: %s', async (_case, picked, result) => {
    // With `OS` set to `ios`, `pick` skips both the number picker lookup and the permission step.
    os = jest.replaceProperty(Platform, 'OS', 'ios');
    module.presentContactPickerAsync.mockResolvedValue(picked);
    await expect(contactPicker.pick()).resolves.toEqual(result);
    expect(module.requestPermissionsAsync).not.toHaveBeenCalled();
  });
});
