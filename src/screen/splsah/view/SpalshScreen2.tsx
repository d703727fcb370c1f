/*
 * Shows the splash picture and gives useForward a delay of 1000 and the replacement by
 * SpalshScreen3.
 */
import { navigator } from '@/core/navigator';
import { useForward } from '@/core/useForward';

import { SplashPicture } from './SplashPicture';
import { SpalshScreen3 } from './SpalshScreen3';

export function SpalshScreen2() {
  useForward(1000, () => navigator.replace(SpalshScreen3));
  return <SplashPicture testID="SpalshScreen2" />;
}
