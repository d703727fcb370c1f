import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Platform, StyleSheet, View } from 'react-native';

import { palette } from '@/theme/palette';
import { images } from '@/theme/images';
import { ThemeController } from '@/theme/ThemeController';
import { useController } from '@/lib/useController';
import { AppText } from '@/ui/AppText';
import { Picture } from '@/ui/Picture';

const WEIGHTS = ['regular', 'medium', 'bold'] as const;

/**
 * Invisible pieces of the first screen after the splash: text in every face, an icon, and the
 * login page's pictures. A browser prepares a face the first time it lays text out in it, and the
 * picture code, the picture catalogue and the files themselves load on first use; done here, all
 * of it happens while the splash waits anyway instead of when the login screen opens.
 */
export function FirstScreenWarmUp() {
  const theme = useController(ThemeController);
  if (Platform.OS !== 'web') return null;
  return (
    <View style={styles.hidden} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
      {WEIGHTS.map((weight) => (
        <AppText key={weight} weight={weight} color={palette.white} size={16}>
          Aa1
        </AppText>
      ))}
      <MaterialIcons name="visibility" size={16} />
      <Picture source={theme.art.logo} style={styles.picture} />
      <Picture source={images.circle} style={styles.picture} />
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', opacity: 0 },
  picture: { width: 1, height: 1 },
});
