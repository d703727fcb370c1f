import { observer } from 'mobx-react-lite';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { homeController } from '@/features/home/HomeController';
import { palette } from '@/theme/palette';
import { AppText } from '@/ui/AppText';

/** The last balance known, in a title bar; it follows the refresh after a purchase. */
export const BalanceChip = observer(function BalanceChip({ testID, padding }: { testID: string; padding: ViewStyle }) {
  return (
    <View style={[styles.chip, padding]} testID={testID}>
      <AppText weight="bold" color={palette.white} size={14} lines={1}>
        {`₦${homeController().balanceText}`}
      </AppText>
    </View>
  );
});

// White has 5.3 : 1 on this grey, 2.7 : 1 on the screens' lighter one.
const styles = StyleSheet.create({ chip: { backgroundColor: palette.chipGrey, borderRadius: 16 } });
