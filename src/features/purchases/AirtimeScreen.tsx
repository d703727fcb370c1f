/*
 * Draws the airtime form and wires its inputs to an AirtimeState, which holds the entries, the
 * quote and the purchase. The number comes from typing or the contacts, the network from the tiles
 * the controller supplies. Each edit of the amount asks the state to work out the quote again, and
 * the two boxes show the resulting texts. The buy button opens the PIN sheet, so a press alone
 * buys nothing.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { palette } from '@/theme/palette';
import { boldText, regularText } from '@/ui/AppText';
import { themedStyles, themeController } from '@/theme/ThemeController';
import { OutlinedField } from '@/ui/OutlinedField';
import { SelectionGrid } from '@/ui/SelectionGrid';
import { useController } from '@/lib/useController';

import { MobileRechargeController } from './MobileRechargeController';
import { AirtimeState } from './AirtimeState';
import { BuyButton, networkTiles, PhoneContactsField, PhonePurchaseBar } from '@/features/purchases/parts/PhonePurchaseParts';

/**
 * Only the page background depends on the theme; the fixed layout sits in the style sheet at the
 * end.
 */
const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
}));

/** Airtime top-up: number, network, amount, the quote, and the purchase after the PIN. */
export const AirtimeScreen = observer(function AirtimeScreen() {
  const controller = useController(MobileRechargeController, () => new MobileRechargeController());
  // The initialiser runs on the first render only, so redraws keep the same state and with it the
  // typed text. Built directly in the body, it would be replaced on each render.
  const [state] = useState(() => new AirtimeState(controller));
  const colors = themeController().colors;
  const themed = useStyles();

  // The effect does nothing on mount; it only returns the cleanup. As the state object never
  // changes, close() runs when the screen goes away.
  useEffect(() => () => state.close(), [state]);

  // Taps are set to "handled" so that a network tile or the buy button reacts to the first tap
  // while the keyboard is open, instead of that tap only closing it. Contacts and PIN sheet return
  // promises that are dropped with void, so their outcome reaches this screen through the state.
  return (
    <SafeAreaView style={themed.page} testID="AirtimeScreen">
      <PhonePurchaseBar title="Airtime Topup" color={colors.text} />
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        {regularText('Enter Mobile no.', colors.text, 16)}
        <PhoneContactsField phone={state.phone} onContacts={() => void state.selectContact()} idPrefix="airtime" />
        {regularText('Select Network', palette.grey, 14)}
        <SelectionGrid tiles={networkTiles(controller.networks, colors.text)} selected={state.selectedNetwork} onSelect={(title) => state.selectNetwork(title)} testIDPrefix="network-" />
        {regularText('Enter Topup Amount', colors.text, 16)}
        <OutlinedField
          controller={state.amount}
          hint="Amount"
          textColor={colors.text}
          keyboardType="numeric"
          testID="airtime-amount"
          onChange={(text) => state.calculateFinalAmount(text)}
        />
        <View style={styles.boxes}>
          <View style={styles.boxColumn}>
            {regularText('Discount', palette.grey, 14)}
            <View style={styles.box}>{boldText(state.discountText, colors.text, 16, { testID: 'airtime-discount', lines: 1 })}</View>
          </View>
          <View style={styles.boxColumn}>
            {regularText('Amount to Pay', palette.grey, 14)}
            <View style={styles.box}>{boldText(state.amountToPayText, colors.text, 16, { testID: 'airtime-to-pay', lines: 1 })}</View>
          </View>
        </View>
        <BuyButton text="Buy Airtime" busy={state.isBuying} onPress={() => void state.openPinSheet()} idPrefix="airtime" style={styles.buy} />
      </ScrollView>
    </SafeAreaView>
  );
});

/**
 * The two quote boxes share a row, and the minimum width of 130 keeps them from shrinking around a
 * short amount.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
  boxes: { flexDirection: 'row', justifyContent: 'space-between', gap: 16 },
  boxColumn: { gap: 6, minWidth: 130 },
  box: { borderWidth: 1, borderColor: palette.grey, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10 },
  buy: { marginTop: 8 },
});
