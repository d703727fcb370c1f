/*
 * Shows its own name centred on a bare page, in a fixed colour that does not follow the theme.
 */
import { StyleSheet, View } from 'react-native';

import { boldText } from '@/constant/textwidget';

// Stand-in until this tab is built.
export function DataScreen() {
  return (
    <View style={styles.page} testID="DataScreen">
      {boldText('DataScreen', '#2D3142', 22)}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
