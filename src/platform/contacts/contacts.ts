import type { ContactPicker } from './types';

// Replaced by the platform contact pickers.
export const contactPicker: ContactPicker = {
  async pick() {
    return null;
  },
};
