// The phone's own contact picker. The legacy module is the one whose picker jest-expo can stand in for.
import * as Contacts from 'expo-contacts/legacy';

import type { ContactPicker } from './types';

export const contactPicker: ContactPicker = {
  async pick() {
    const permission = await Contacts.requestPermissionsAsync();
    if (permission.status !== 'granted') return { kind: 'refused' };
    const contact = await Contacts.presentContactPickerAsync();
    if (!contact) return { kind: 'cancelled' };
    const phoneNumbers = (contact.phoneNumbers ?? []).map((p) => p.number ?? '').filter((n) => n !== '');
    return { kind: 'picked', contact: { name: contact.name ?? '', phoneNumbers } };
  },
};
