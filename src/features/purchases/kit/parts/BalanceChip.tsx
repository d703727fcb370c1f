import { observer } from 'mobx-react-lite';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { HIDDEN_AMOUNT, wallet } from '@/features/wallet/wallet';
import { palette } from '@/theme/palette';
import { AppText } from '@/ui/AppText';

/** The last balance known, in a title bar; it follows the refresh after a purchase, and the choice to hide it. */
export const BalanceChip = observer(function BalanceChip({ testID, padding }: { testID: string; padding: ViewStyle }) {
  const { balanceHidden, balanceText } = wallet();
  return (
    <View style={[styles.chip, padding]} testID={testID}>
      <AppText weight="bold" color={palette.white} size={14} lines={1}>
        {balanceHidden ? HIDDEN_AMOUNT : `₦${balanceText}`}
      </AppText>
    </View>
  );
});

// White has 5.3 : 1 on this grey, 2.7 : 1 on the screens' lighter one.
const styles = StyleSheet.create({ chip: { backgroundColor: palette.chipGrey, borderRadius: 16 } });
