/*
 * Shows just its own name, in white, centred on a fixed teal background that does not follow the
 * theme.
 */
import { StyleSheet, View } from 'react-native';

import { boldText } from '@/constant/textwidget';

// Stand-in until the login screen is built.
export function Loginscreen() {
  return (
    <View style={styles.page} testID="Loginscreen">
      {boldText('Loginscreen', '#FFFFFF', 22)}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1A535C' },
});
