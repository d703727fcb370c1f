/*
 * Fades the logo in on a white page and moves on to the login screen two seconds after it opens.
 * The fade takes the first second, so the logo stands at full strength for the other.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { images } from '@/theme/images';
import { palette } from '@/theme/palette';
import { Picture } from '@/ui/Picture';
import { navigator } from '@/navigation/navigator';
import { useForward } from '@/navigation/useForward';

export function SplashLogoScreen() {
  // Created once and kept across renders; a fresh value would start the fade again from zero.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: 1000,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [opacity]);
  useForward(2000, () => navigator.replace('LoginScreen', {}, { transition: 'quickSlide' }));
  return (
    <View style={styles.page} testID="SplashLogoScreen">
      <Animated.View style={{ opacity }}>
        <Picture source={images.logo} style={styles.logo} accessibilityLabel="Tessaro" />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
  logo: { width: 220, height: 220 },
});
