import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

// Android 11+ answers canOpenURL truthfully only for the schemes the app declares it queries
// (see the link-queries plugin in app.json); an undeclared scheme reads as "cannot open".
export const launcher: UrlLauncher = {
  async canOpen(url) {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  async open(url) {
    await Linking.openURL(url);
  },
};
