/*
 * Draws the electricity form over one BillsState: inputs show the state's values and pass each
 * edit back through its setters. The form has two stages, told apart by validatedName. While it is
 * undefined the button calls validateMeter; once it is set, the name appears and the button calls
 * _showPinBottomSheet instead. The observer wrapper redraws the page when observable values read
 * during rendering change.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { boldText } from '@/constant/textwidget';
import { themedStyles, themeController } from '@/constant/theme';
import { Dropdown } from '@/constant/widget/dropdownwidget';
import { primaryButton } from '@/constant/widget/primarybuttonwidget';

import { BillsState, meterTypeLabel } from '../controller/BillsState';
import { OutlinedField, PurchaseAppBar } from './purchaseWidgets';

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
}));

/** Electricity: a provider's meter validated for its type, then the amount paid. */
export const BillsScreen = observer(function BillsScreen() {
  // The initialiser runs on the first render only, so what was typed survives redraws and the
  // effect below, keyed on this object, does not fetch again.
  const [state] = useState(() => new BillsState());
  const themed = useStyles();
  const colors = themeController().colors;
  useEffect(() => {
    // Nothing awaits this promise, so a failed fetch has to be dealt with inside BillsState.
    void state.fetchBillProviders();
    return () => state.close();
  }, [state]);

  const busy = <ActivityIndicator color={colors.accent} testID="bills-busy" />;

  // Called as a plain function while rendering. Used as a component, it would be a new type on
  // each render, and React would remount the dropdown.
  const buildProviderDropdown = () => (
    <Dropdown
      look="outlined"
      itemIds="index"
      label="Select Provider"
      testID="bills-provider"
      items={state.billProviders}
      value={state.selectedProvider}
      onSelect={(value) => state.selectProvider(value)}
      disabled={state.isLocked}
    />
  );

  const buildMeterTypeDropdown = () => (
    <Dropdown
      look="outlined"
      itemIds="index"
      label="Meter Type"
      testID="bills-type"
      items={state.meterTypes.map((type) => ({ value: type, label: meterTypeLabel(type) }))}
      value={state.meterType}
      onSelect={(value) => state.setMeterType(value)}
      disabled={state.isLocked}
    />
  );

  // isLocked freezes provider, meter number and meter type, while the amount is held only by
  // isBuying, so it stays editable when the form is locked but no purchase runs. The name is
  // compared with undefined, so an empty name still counts as validated. The shared busy element
  // sits in two branches that exclude each other, so its testID appears at most once.
  return (
    <SafeAreaView style={themed.page} testID="BillsScreen">
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <PurchaseAppBar title="Bill Payment" />
        <View style={styles.body}>
          {state.isLoadingProviders ? <ActivityIndicator color={colors.accent} testID="bills-providers-busy" /> : buildProviderDropdown()}
          <OutlinedField
            label="Meter Number"
            hint="Enter Meter Number"
            testID="bills-meter"
            value={state.meter}
            onChangeText={(t) => state.setMeter(t)}
            readOnly={state.isLocked}
          />
          <OutlinedField
            label="Amount"
            hint="Enter Amount"
            testID="bills-amount"
            keyboardType="numeric"
            value={state.amount}
            onChangeText={(t) => state.setAmount(t)}
            readOnly={state.isBuying}
          />
          {buildMeterTypeDropdown()}
          {state.validatedName === undefined ? (
            state.isValidating ? busy : primaryButton('Validate Meter', { onpress: () => void state.validateMeter(), testID: 'bills-validate' })
          ) : (
            <>
              {boldText(`Validated: ${state.validatedName}`, colors.text, 18, { align: 'center', testID: 'bills-name' })}
              {state.isBuying ? busy : primaryButton('Buy Bill', { onpress: () => void state._showPinBottomSheet(), testID: 'bills-buy' })}
            </>
          )}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  list: { paddingBottom: 24 },
  body: { paddingHorizontal: 16, gap: 16 },
});
