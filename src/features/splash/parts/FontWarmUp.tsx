import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { fonts } from '@/theme/fonts';

/**
 * Invisible text in every face the first screens use. A browser prepares a face the first time it
 * lays text out in it, which cost the first screen after the splash about 20 ms; done here, it
 * happens while the splash waits anyway.
 */
export function FontWarmUp() {
  if (Platform.OS !== 'web') return null;
  return (
    <View style={styles.hidden} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
      {Object.values(fonts).map((family) => (
        <Text key={family} style={{ fontFamily: family }}>
          Aa1
        </Text>
      ))}
      <MaterialIcons name="visibility" size={16} />
    </View>
  );
}

const styles = StyleSheet.create({ hidden: { position: 'absolute', opacity: 0 } });
