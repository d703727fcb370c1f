import { useEffect, useState } from 'react';

import { navigator } from '@/navigation/navigator';
import type { RouteName } from '@/navigation/routes';
import { splashDeadline } from '@/features/splash/splashClock';
import { FirstScreenWarmUp } from '@/features/splash/parts/FirstScreenWarmUp';
import { SplashPicture } from '@/features/splash/parts/SplashPicture';
import { session } from '@/api/session';

const SESSION_GATE_MS = 500;

/** The session gate: a stored token opens the tab shell, anything else the login screen. */
function openFirstScreen(): void {
  navigator.resetTo(gateTarget());
}

function gateTarget(): RouteName {
  return session.hasSession() ? 'TabShellScreen' : 'LoginScreen';
}

// Screen modules are evaluated on first use: have the target's ready once the splash is up, so the
// gate's moment only switches screens.
const WARM_UP_MS = 100;

/** Root screen: the waiting splash while the gate's timer runs. */
export function SessionGate() {
  const [deadline] = useState(() => splashDeadline(SESSION_GATE_MS));
  useEffect(() => {
    const wait = Math.max(0, deadline - Date.now());
    const warm = setTimeout(() => navigator.prepare(gateTarget()), Math.min(WARM_UP_MS, wait));
    const timer = setTimeout(openFirstScreen, wait);
    return () => {
      clearTimeout(warm);
      clearTimeout(timer);
    };
  }, [deadline]);
  return (
    <>
      {/* The waiting splash's picture, without that screen's own timer. */}
      <SplashPicture testID="SplashWaitScreen" />
      <FirstScreenWarmUp />
    </>
  );
}
