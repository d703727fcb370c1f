import { BackHandler, Platform } from 'react-native';

export interface AppProcess {
  /** Ends the app. A web page cannot end itself, so there it leaves for a blank page. */
  exit(): void;
}

export const appProcess: AppProcess = {
  exit() {
    if (Platform.OS === 'web') {
      globalThis.location?.replace('about:blank');
      return;
    }
    BackHandler.exitApp();
  },
};
