import { StyleSheet, View } from 'react-native';

import { palette } from '@/theme/palette';
import { images } from '@/theme/images';
import { Picture } from '@/ui/Picture';

/** The waiting splash's full-window picture, without any navigation of its own. */
export function SplashPicture({ testID }: { testID: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <Picture source={images.splash2} style={StyleSheet.absoluteFill} contentFit="fill" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: palette.deepTeal } });
