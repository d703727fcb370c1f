/*
 * Shows just its own name in dark text, centred; the page sets no background, so whatever lies
 * behind shows through.
 */
import { StyleSheet, View } from 'react-native';

import { boldText } from '@/constant/textwidget';

// Stand-in until the tab shell is built.
export function BottomNavigationScreen() {
  return (
    <View style={styles.page} testID="BottomNavigationScreen">
      {boldText('BottomNavigationScreen', '#2D3142', 22)}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
