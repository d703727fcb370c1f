import type { ContactPicker } from './types';

// Platforms without a contact picker (plain Node).
export const contactPicker: ContactPicker = {
  async pick() {
    return { kind: 'unavailable' };
  },
};
