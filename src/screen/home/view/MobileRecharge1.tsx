/*
 * Draws the airtime form from two objects: a MobileRechargeController supplying the networks, and
 * a MobileRechargeState, built on it, holding the fields, selection, quote texts and busy flag.
 * Contact picking, network choice and amount edits go to the state, and the observer wrapper
 * redraws when observable values read here change. The buy button calls _showPinBottomSheet and
 * gives way to a spinner while isBuying is true.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { palette } from '@/constant/colors';
import { Picture } from '@/constant/images';
import { boldText, regularText } from '@/constant/textwidget';
import { themedStyles, themeController } from '@/constant/theme';
import { backIconButton } from '@/constant/widget/backbuttonwidget';
import { OutlinedField } from '@/constant/widget/outlinedField';
import { primaryButton } from '@/constant/widget/primarybuttonwidget';
import { SelectionGrid } from '@/constant/widget/selectionGrid';
import { useController } from '@/core/useController';

import { MobileRechargeController } from '../controller/MobileRechargeController';
import { MobileRechargeState } from '../controller/MobileRechargeState';

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
}));

/** Airtime top-up: number, network, amount, the quote, and the purchase after the PIN. */
export const MobileRecharge1 = observer(function MobileRecharge1() {
  const controller = useController(MobileRechargeController, () => new MobileRechargeController());
  // Built once, from the controller of the first render. If useController later returned another
  // one, the state would still work with the first, while the tiles below would list the new one's
  // networks.
  const [state] = useState(() => new MobileRechargeState(controller));
  const colors = themeController().colors;
  const themed = useStyles();

  // Closes the state on unmount, since a purchase or contact pick may still be pending when the
  // user leaves.
  useEffect(() => () => state.close(), [state]);

  // Rebuilt on each render so that the captions take the current theme's text colour. The title is
  // value, label and caption at once, so titles must be distinct for a selection to name one
  // network. The picture's accessibility label is empty because the caption beside it already
  // names the network.
  const tiles = controller.networks.map((n) => ({
    value: n.title,
    label: n.title,
    content: (
      <>
        <Picture source={n.image} style={styles.networkPicture} accessibilityLabel="" />
        <View style={styles.gap5} />
        {boldText(n.title, colors.text, 12, { lines: 1 })}
      </>
    ),
  }));

  // The two fields receive controller objects from the state instead of a value and a setter. The
  // amount field also reports each edit to calculateFinalAmount, whereas a network tap passes only
  // the title to selectNetwork, so any new quote after a change of network has to come from the
  // state. Both boxes print ready-made texts; no arithmetic is done here.
  return (
    <SafeAreaView style={themed.page} testID="MobileRecharge1">
      <View style={styles.bar}>
        {backIconButton({ color: colors.backFace, iconcolor: colors.backIcon })}
        <View style={styles.title}>{boldText('Airtime Topup', colors.text, 22, { align: 'center', lines: 1 })}</View>
        <View style={styles.barEnd} />
      </View>
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        {regularText('Enter Mobile no.', colors.text, 16)}
        <OutlinedField
          controller={state.phone}
          hint="Enter Phone Number"
          textColor={colors.text}
          keyboardType="phone-pad"
          testID="airtime-phone"
          onContacts={() => void state._selectContact()}
          contactsTestID="airtime-contacts"
        />
        {regularText('Select Network', palette.grey, 14)}
        <SelectionGrid tiles={tiles} selected={state.selectedNetwork} onSelect={(title) => state.selectNetwork(title)} testIDPrefix="network-" />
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
        <View style={styles.centre}>
          {state.isBuying ? (
            <ActivityIndicator testID="airtime-busy" color={colors.accent} />
          ) : (
            primaryButton('Buy Airtime', { onpress: () => void state._showPinBottomSheet(), testID: 'airtime-buy' })
          )}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
});

/**
 * These styles are fixed when the module loads, so only colours that ignore the theme belong here;
 * the page background comes from useStyles. The centre row's minimum height of 50 limits how far
 * the layout moves when the spinner replaces the button, and its top margin of 8 adds to the list
 * gap of 12, leaving 20 above it.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
  title: { flex: 1 },
  barEnd: { width: 40 },
  list: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
  networkPicture: { width: 40, height: 40 },
  gap5: { height: 5 },
  boxes: { flexDirection: 'row', justifyContent: 'space-between', gap: 16 },
  boxColumn: { gap: 6, minWidth: 130 },
  box: { borderWidth: 1, borderColor: palette.grey, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10 },
  centre: { alignItems: 'center', justifyContent: 'center', minHeight: 50, marginTop: 8 },
});
