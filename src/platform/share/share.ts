import type { Share } from './types';

// Replaced by the platform share implementations.
export const share: Share = {
  async writeTemp(file) {
    return `/${file.name}`;
  },
  async shareFile() {
    throw new Error('Sharing is not available');
  },
  async saveFile() {
    throw new Error('Saving is not available');
  },
};
