import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { navigator } from '@/navigation/navigator';

/** The browser's Back button stands in for the device's back key while this screen is on top. */
export function useBackKey(handler: () => boolean): void {
  useFocusEffect(useCallback(() => navigator.addBackKeyHandler(handler), [handler]));
}
