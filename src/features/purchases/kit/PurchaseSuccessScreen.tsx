import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '@/theme/images';
import { Picture } from '@/ui/Picture';
import { AppText } from '@/ui/AppText';
import { ThemeController, themedStyles } from '@/theme/ThemeController';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { navigator } from '@/navigation/navigator';
import type { ScreenProps } from '@/navigation/routes';
import { useScreenSize } from '@/navigation/ScreenFrame';
import { useController } from '@/lib/useController';
import { PurchasedCodes } from '@/ui/PurchasedCodes';

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
}));

/** The purchase success screen; the purchase screen stays below it with its inputs. */
export const PurchaseSuccessScreen = observer(function PurchaseSuccessScreen({ transactionId = '', purchased }: Partial<ScreenProps<'PurchaseSuccessScreen'>>) {
  const { width, height } = useScreenSize();
  const insets = useSafeAreaInsets();
  const themed = useStyles();
  const colors = useController(ThemeController).colors;
  return (
    <View testID="PurchaseSuccessScreen" style={[themed.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={{ height: height * 0.2 }} />
      <View style={{ paddingLeft: width * 0.2 }}>
        <Picture source={images.mr} style={styles.picture} accessibilityLabel="" />
        <View style={styles.gap} />
        <AppText weight="bold" color={colors.text} size={22}>Recharge Successfully!</AppText>
      </View>
      {purchased && purchased.message.trim() !== '' ? (
        <ScrollView style={styles.fill} contentContainerStyle={styles.codes}>
          <PurchasedCodes
            title={purchased.title}
            message={purchased.message}
            onReceipt={transactionId === '' && purchased.receiptId ? () => navigator.push('ReceiptScreen', { transactionId: purchased.receiptId ?? '' }) : undefined}
          />
        </ScrollView>
      ) : (
        <View style={styles.fill} />
      )}
      <View style={styles.buttons}>
        {transactionId !== '' && (
          <PrimaryButton label="View Receipt" onPress={() => navigator.push('ReceiptScreen', { transactionId })} testID="success-receipt" />
        )}
        <View style={styles.gap10} />
        {/* The purchase is over: the stack starts afresh, so Back never walks into it again. */}
        <PrimaryButton label="Done" onPress={() => navigator.resetTo('TabShellScreen')} testID="success-done" />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  picture: { width: 240, height: 200 },
  gap: { height: 15 },
  gap10: { height: 10 },
  fill: { flex: 1 },
  codes: { padding: 16 },
  buttons: { paddingHorizontal: 16, paddingVertical: 10, alignItems: 'center' },
});
