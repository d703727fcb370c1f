import { navigator } from '@/navigation/navigator';
import { useForward } from '@/navigation/useForward';

import { SplashPicture } from '@/features/splash/parts/SplashPicture';

export function SpalshScreen2() {
  useForward(1000, () => navigator.replace('SpalshScreen3'));
  return <SplashPicture testID="SpalshScreen2" />;
}
