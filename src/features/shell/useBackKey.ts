import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import { navigator } from '@/navigation/navigator';

/**
 * Hands the device's back key to `handler` while this screen is on top; true means consumed. The
 * app's own back arrow reaches it too where no screen lies beneath to go back to.
 */
export function useBackKey(handler: () => boolean): void {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
      const stop = navigator.addBackKeyHandler(handler);
      return () => {
        subscription.remove();
        stop();
      };
    }, [handler]),
  );
}
