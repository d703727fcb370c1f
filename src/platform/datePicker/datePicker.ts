import type { DatePicker } from './types';

// Platforms without a date picker of ours (plain Node, iOS for now).
export const datePicker: DatePicker = {
  async pick() {
    return { kind: 'unavailable' };
  },
};
