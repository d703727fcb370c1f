import type { ScreenPrivacy } from './types';

// A page cannot keep itself out of the browser's or the system's screenshots.
export const screenPrivacy: ScreenPrivacy = {
  keepPrivate() {},
};
