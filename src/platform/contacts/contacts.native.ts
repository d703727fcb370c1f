// The phone's own contact picker. The legacy module is the one whose picker jest-expo can stand in for.
import * as Contacts from 'expo-contacts/legacy';
import { Platform } from 'react-native';

import type { ContactPicker } from './types';

/**
 * iOS's picker runs outside the app and hands back only the contact chosen, with no permission.
 * On Android, expo-contacts opens the system picker but then reads the chosen contact's numbers
 * from the contacts store itself, which Android allows only with the contacts permission.
 */
const needsPermission = () => Platform.OS === 'android';

export const contactPicker: ContactPicker = {
  async pick() {
    if (needsPermission()) {
      const permission = await Contacts.requestPermissionsAsync();
      if (permission.status !== 'granted') return { kind: 'refused' };
    }
    const contact = await Contacts.presentContactPickerAsync();
    if (!contact) return { kind: 'cancelled' };
    const phoneNumbers = (contact.phoneNumbers ?? []).map((p) => p.number ?? '').filter((n) => n !== '');
    return { kind: 'picked', contact: { name: contact.name ?? '', phoneNumbers } };
  },
};
