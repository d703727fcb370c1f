import type { DatePicker } from './types';

// Platforms without a date picker of ours (plain Node).
export const datePicker: DatePicker = {
  async pick() {
    return { kind: 'unavailable' };
  },
};
