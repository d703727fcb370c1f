import { BackHandler, Platform } from 'react-native';

export interface AppProcess {
  /** Ends the app. A web page cannot end itself: there it stays, and the browser's history leaves instead. */
  exit(): void;
}

export const appProcess: AppProcess = {
  exit() {
    if (Platform.OS === 'web') return;
    BackHandler.exitApp();
  },
};
