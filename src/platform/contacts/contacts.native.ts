// The phone's own contact picker.
import { requireOptionalNativeModule } from 'expo';
// The legacy module is the one whose picker jest-expo can stand in for.
import * as Contacts from 'expo-contacts/legacy';
import { Platform } from 'react-native';

import type { ContactPick, ContactPicker } from './types';

interface PhoneNumberPicker {
  pick(): Promise<{ name: string; number: string } | null>;
}

/**
 * Android's own phone-number picker (modules/phone-number-picker) hands back the one number chosen
 * and needs no contacts permission. Builds without it (Expo Go) fall back to expo-contacts, which
 * reads the chosen contact from the contacts store and so needs the permission on Android.
 * iOS's picker runs outside the app and hands back only the contact chosen, with no permission.
 */
const numberPicker = () =>
  Platform.OS === 'android' ? requireOptionalNativeModule<PhoneNumberPicker>('PhoneNumberPicker') : null;

async function pickNumber(picker: PhoneNumberPicker): Promise<ContactPick> {
  const picked = await picker.pick();
  if (!picked) return { kind: 'cancelled' };
  return { kind: 'picked', contact: { name: picked.name, phoneNumbers: picked.number ? [picked.number] : [] } };
}

export const contactPicker: ContactPicker = {
  async pick() {
    const picker = numberPicker();
    if (picker) return pickNumber(picker);
    if (Platform.OS === 'android') {
      const permission = await Contacts.requestPermissionsAsync();
      if (permission.status !== 'granted') return { kind: 'refused' };
    }
    const contact = await Contacts.presentContactPickerAsync();
    if (!contact) return { kind: 'cancelled' };
    const phoneNumbers = (contact.phoneNumbers ?? []).map((p) => p.number ?? '').filter((n) => n !== '');
    return { kind: 'picked', contact: { name: contact.name ?? '', phoneNumbers } };
  },
};
