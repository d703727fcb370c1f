import { useEffect } from 'react';

import { navigator } from '@/core/navigator';
import { deviceStore } from '@/platform/store';
import { Loginscreen } from '@/screen/authenticate/view/Loginscreen';
import { BottomNavigationScreen } from '@/screen/bottomnavigation/view/BottomNavigationScreen';
import { SpalshScreen2 } from '@/screen/splsah/view/SpalshScreen2';

export const SESSION_GATE_MS = 500;

/** The session gate: a stored token opens the tab shell, anything else the login screen. */
export function _checkInitialSession(): void {
  const session = deviceStore().readText('session');
  if (session) navigator.resetTo(BottomNavigationScreen);
  else navigator.resetTo(Loginscreen);
}

/** Root screen: the waiting splash while the gate's timer runs. */
export function HomeWrapper() {
  useEffect(() => {
    const timer = setTimeout(_checkInitialSession, SESSION_GATE_MS);
    return () => clearTimeout(timer);
  }, []);
  return <SpalshScreen2 />;
}
