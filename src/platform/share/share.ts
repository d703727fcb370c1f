import type { Share } from './types';

// Platforms without a share sheet of their own (plain Node): every use reports that plainly.
export const share: Share = {
  async writeTemp() {
    throw new Error('No temporary directory on this platform');
  },
  async shareFile() {
    throw new Error('Sharing is not available');
  },
  async saveFile() {
    throw new Error('Saving is not available');
  },
  // Nothing is ever written here, so nothing is left to delete.
  async removeTemp() {},
  async removeLeftovers() {},
};
