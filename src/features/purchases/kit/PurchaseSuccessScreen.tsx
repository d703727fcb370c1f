/*
 * Shows the end of a purchase from route params that are all optional: a title, the bought codes,
 * a details card and the buttons that lead on. Each optional part hangs on its own param, so with
 * none of them the title and "Done" are what remains. `details` is used three times: it decides
 * whether the screen's state reads the wallet, it fills the card, and its `again` part puts in the
 * button that reopens the service's form. The state is handed down to the card, which can follow
 * the balance as it arrives.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '@/theme/images';
import { Picture } from '@/ui/Picture';
import { AppText } from '@/ui/AppText';
import { ThemeController, themedStyles } from '@/theme/ThemeController';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { navigator } from '@/navigation/navigator';
import type { PurchaseDetails, ScreenProps } from '@/navigation/routes';
import { useScreenSize } from '@/navigation/ScreenFrame';
import { useController } from '@/lib/useController';
import { useScreenState } from '@/lib/useScreenState';
import { PurchasedCodes } from '@/ui/PurchasedCodes';

import { BuyAgainButton } from './parts/BuyAgainButton';
import { PurchaseDetailsCard } from './parts/PurchaseDetailsCard';
import { PurchaseSuccessState } from './PurchaseSuccessState';

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
}));

/** The purchase success screen; the purchase screen stays below it with its inputs. */
export const PurchaseSuccessScreen = observer(function PurchaseSuccessScreen({
  transactionId = '',
  purchased,
  details,
}: Partial<ScreenProps<'PurchaseSuccessScreen'>>) {
  // The wallet is read only when there are details, because the details card is the one part that
  // receives this state; without them the constructor starts no request.
  const state = useScreenState(() => new PurchaseSuccessState(details !== undefined));
  // The layout scales with these: on a screen 400 wide and 800 high the title block starts 160
  // down and 80 in from the left.
  const { width, height } = useScreenSize();
  const insets = useSafeAreaInsets();
  const themed = useStyles();
  const colors = useController(ThemeController).colors;
  // A message of nothing but spaces counts as no codes. Without the trim, such a message would
  // open a codes block with nothing to show in it.
  const hasCodes = purchased !== undefined && purchased.message.trim() !== '';
  const again = details?.again;
  return (
    <View
      testID="PurchaseSuccessScreen"
      style={[themed.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
      <ScrollView style={styles.fill}>
        <View style={{ height: height * 0.2 }} />
        <View style={{ paddingLeft: width * 0.2 }}>
          <Picture source={images.mr} style={styles.picture} accessibilityLabel="" />
          <View style={styles.gap} />
          <AppText weight="bold" color={colors.text} size={22}>
            Recharge Successfully!
          </AppText>
        </View>
        {(details || hasCodes) && (
          <View style={styles.codes}>
            {/* The codes stay first under the title, where they are looked for. */}
            {purchased && hasCodes && (
              <PurchasedCodes
                title={purchased.title}
                message={purchased.message}
                onReceipt={
                  transactionId === '' && purchased.receiptId
                    ? () => navigator.push('ReceiptScreen', { transactionId: purchased.receiptId ?? '' })
                    : undefined
                }
              />
            )}
            {details && <PurchaseDetailsCard details={details} state={state} />}
          </View>
        )}
      </ScrollView>
      <View style={styles.buttons}>
        {again && (
          <>
            <BuyAgainButton onPress={() => buyAgain(again)} testID="success-again" />
            <View style={styles.gap10} />
          </>
        )}
        {transactionId !== '' && (
          <PrimaryButton
            label="View Receipt"
            onPress={() => navigator.push('ReceiptScreen', { transactionId })}
            testID="success-receipt"
          />
        )}
        <View style={styles.gap10} />
        {/* The purchase is over: the stack starts afresh, so Back never walks into it again. */}
        <PrimaryButton label="Done" onPress={() => navigator.resetTo('TabShellScreen')} testID="success-done" />
      </View>
    </View>
  );
});

/** The same service's screen with the recipient and amount filled in, on a fresh stack as "Done" leaves it. */
function buyAgain(again: NonNullable<PurchaseDetails['again']>): void {
  // The reset has to come first: done after the push, it would throw away the form just opened. In
  // this order Back from the new form leads to the shell, not to this success screen or the
  // earlier form.
  navigator.resetTo('TabShellScreen');
  navigator.push(again.route, { prefill: again.prefill });
}

/**
 * These styles use no theme colour, so they are built once when the module loads; the page
 * background comes from `useStyles` because it depends on the theme.
 */
const styles = StyleSheet.create({
  picture: { width: 240, height: 200 },
  gap: { height: 15 },
  gap10: { height: 10 },
  fill: { flex: 1 },
  codes: { padding: 16, gap: 16 },
  buttons: { paddingHorizontal: 16, paddingVertical: 10, alignItems: 'center' },
});
