/*
 * Fills the window with a picture for two seconds, then gives way to `SplashWaitScreen`. It
 * replaces itself instead of pushing, so no splash page is left beneath to go back to.
 */
import { StyleSheet, View } from 'react-native';

import { images } from '@/theme/images';
import { palette } from '@/theme/palette';
import { Picture } from '@/ui/Picture';
import { navigator } from '@/navigation/navigator';
import { useForward } from '@/navigation/useForward';

export function SplashIntroScreen() {
  useForward(2000, () => navigator.replace('SplashWaitScreen', {}, { transition: 'slowSlide' }));
  return (
    <View style={styles.page} testID="SplashIntroScreen">
      <Picture source={images.splash1} style={StyleSheet.absoluteFill} contentFit="fill" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: palette.deepTeal } });
