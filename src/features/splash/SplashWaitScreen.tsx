import { navigator } from '@/core/navigator';
import { useForward } from '@/core/useForward';

import { SplashPicture } from './SplashPicture';

export function SpalshScreen2() {
  useForward(1000, () => navigator.replace('SpalshScreen3'));
  return <SplashPicture testID="SpalshScreen2" />;
}
