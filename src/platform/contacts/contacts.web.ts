// The Contact Picker API, where the browser has it (Chrome on Android); elsewhere there is no picker.
import type { ContactPicker } from './types';

interface BrowserContact {
  name?: string[];
  tel?: string[];
}

interface ContactsManager {
  select(properties: string[], options?: { multiple?: boolean }): Promise<BrowserContact[]>;
}

function manager(): ContactsManager | undefined {
  const nav = (globalThis as { navigator?: { contacts?: ContactsManager } }).navigator;
  return nav?.contacts && typeof nav.contacts.select === 'function' ? nav.contacts : undefined;
}

export const contactPicker: ContactPicker = {
  async pick() {
    const contacts = manager();
    if (!contacts) return { kind: 'unavailable' };
    let picked: BrowserContact[];
    try {
      picked = await contacts.select(['name', 'tel'], { multiple: false });
    } catch (error) {
      // The browser refuses when the user or a policy denies access.
      return error instanceof Error && error.name === 'SecurityError' ? { kind: 'refused' } : { kind: 'cancelled' };
    }
    const first = picked[0];
    if (!first) return { kind: 'cancelled' };
    return {
      kind: 'picked',
      contact: { name: first.name?.[0] ?? '', phoneNumbers: (first.tel ?? []).filter((t) => t !== '') },
    };
  },
};
