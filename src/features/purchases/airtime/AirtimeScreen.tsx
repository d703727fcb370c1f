/*
 * Draws the airtime form from one AirtimeState and sends what the user does back to it. The phone
 * field and network grid share the state's `recipient`, so a number and a tile lead to the same
 * chosen network. Each edit of the amount goes through `calculateFinalAmount`, which updates the
 * two figures and asks for a quote. The Buy button hands over to `buy`, which checks the fields
 * before the PIN is asked for.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/theme/palette';
import { AppText } from '@/ui/AppText';
import { ThemeController } from '@/theme/ThemeController';
import { OutlinedField } from '@/ui/OutlinedField';
import { BuyButton, NetworkGrid, PhoneNumberField } from '@/features/purchases/kit/parts/phoneParts';
import { PurchasePage } from '@/features/purchases/kit/parts/PurchasePage';
import { useScreenState } from '@/lib/useScreenState';
import { useController } from '@/lib/useController';
import type { ScreenProps } from '@/navigation/routes';

import { AirtimeState } from './AirtimeState';
import { airtimeTexts } from './texts';

/** A figure the screen works out, under its label in a grey outline. */
function FigureBox({ label, value, testID }: { label: string; value: string; testID: string }) {
  // The component is not an observer itself: `label` and `value` arrive as plain strings that
  // AirtimeScreen reads from the state, so it is the parent's render that brings in a new figure.
  const colors = useController(ThemeController).colors;
  return (
    <View style={styles.boxColumn}>
      <AppText color={colors.labelText} size={14}>
        {label}
      </AppText>
      <View style={styles.box}>
        <AppText weight="bold" color={colors.text} size={16} testID={testID} lines={1}>
          {value}
        </AppText>
      </View>
    </View>
  );
}

/** Airtime top-up: number, network, amount, the quote, and the purchase after the PIN. */
export const AirtimeScreen = observer(function AirtimeScreen({ prefill }: ScreenProps<'AirtimeScreen'>) {
  // With a prefill the constructor sets the amount before the number, so the quote that follows
  // the network choice already finds an amount.
  const state = useScreenState(() => new AirtimeState(prefill));
  const colors = useController(ThemeController).colors;

  return (
    <PurchasePage title={airtimeTexts.title} testID="AirtimeScreen" contentStyle={styles.list}>
      <AppText color={colors.text} size={16}>
        {airtimeTexts.phoneLabel}
      </AppText>
      <PhoneNumberField recipient={state.recipient} idPrefix="airtime" />
      <AppText color={colors.labelText} size={14}>
        {airtimeTexts.networkLabel}
      </AppText>
      <NetworkGrid recipient={state.recipient} />
      <AppText color={colors.text} size={16}>
        {airtimeTexts.amountLabel}
      </AppText>
      <OutlinedField
        value={state.amount.text}
        onChangeText={(text) => {
          state.amount.setText(text);
          // Works out the sum to pay at once from the rate already held, then requests a new
          // quote. An emptied field cancels the running quote and puts both boxes back to zero.
          state.calculateFinalAmount(text);
        }}
        hint={airtimeTexts.amountHint}
        keyboardType="numeric"
        testID="airtime-amount"
      />
      <View style={styles.boxes}>
        <FigureBox label={airtimeTexts.discountLabel} value={state.discountText} testID="airtime-discount" />
        <FigureBox label={airtimeTexts.toPayLabel} value={state.amountToPayText} testID="airtime-to-pay" />
      </View>
      <BuyButton
        text={airtimeTexts.buy}
        busy={state.isBusy}
        onPress={() => void state.buy()}
        idPrefix="airtime"
        style={styles.buy}
      />
    </PurchasePage>
  );
});

/**
 * Both components read `styles` while rendering, after the module has been evaluated, so the
 * constant can stand below them.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
  boxes: { flexDirection: 'row', justifyContent: 'space-between', gap: 16 },
  boxColumn: { gap: 6, minWidth: 130 },
  box: { borderWidth: 1, borderColor: palette.grey, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10 },
  buy: { marginTop: 8 },
});
