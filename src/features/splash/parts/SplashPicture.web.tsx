import { Image, StyleSheet, View } from 'react-native';

import { palette } from '@/theme/palette';

// The browser draws the vector file itself, so the start-up chunk needs neither the picture
// component nor the picture catalogue for the one picture shown before the screens have loaded.
const splash = require('../../../../assets/images/splash2.svg');

/** The waiting splash's full-window picture, without any navigation of its own. */
export function SplashPicture({ testID }: { testID: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <Image source={splash} style={StyleSheet.absoluteFill} resizeMode="stretch" accessibilityLabel="" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: palette.deepTeal } });
