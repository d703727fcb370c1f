/*
 * Shows the shared splash picture for one second, then replaces itself with `SplashLogoScreen`.
 */
import { navigator } from '@/navigation/navigator';
import { useForward } from '@/navigation/useForward';
import { SplashPicture } from '@/features/splash/parts/SplashPicture';

export function SplashWaitScreen() {
  useForward(1000, () => navigator.replace('SplashLogoScreen'));
  return <SplashPicture testID="SplashWaitScreen" />;
}
