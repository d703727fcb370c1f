/*
 * Draws the bill payment form over one `ElectricityState`. Providers are requested once the screen
 * has mounted, and a spinner takes the dropdown's place while they load. Provider, meter number
 * and meter type all freeze on `isLocked`, whereas the amount freezes on `isBuying`, so it follows
 * a separate lock. `ValidationStep` gets the state as its form and triggers `validateMeter` and
 * then `openPinSheet`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ActivityIndicator } from 'react-native';

import { ThemeController } from '@/theme/ThemeController';
import { Dropdown } from '@/ui/Dropdown';

import { ElectricityState, meterTypeLabel } from './ElectricityState';
import { OutlinedField } from '@/ui/OutlinedField';
import { RecentRecipientChips } from '@/features/purchases/parts/RecentRecipientChips';
import { ValidatedFormPage, ValidationStep } from '@/features/purchases/parts/ValidatedFormParts';
import { useScreenState } from '@/lib/useScreenState';
import { useController } from '@/lib/useController';

const ProviderDropdown = observer(function ProviderDropdown({ state }: { state: ElectricityState }) {
  return (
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
});

/**
 * Each option carries the raw type as its value and uses `meterTypeLabel` for display alone, so
 * rewording a label does not change what `setMeterType` receives.
 */
const MeterTypeDropdown = observer(function MeterTypeDropdown({ state }: { state: ElectricityState }) {
  return (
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
});

/** Electricity: a provider's meter validated for its type, then the amount paid. */
export const ElectricityScreen = observer(function ElectricityScreen() {
  const state = useScreenState(() => new ElectricityState());
  const colors = useController(ThemeController).colors;
  // The fetch starts in an effect because rendering must stay free of side effects. With `state`
  // as the dependency it runs again only for a different state object, not on each redraw.
  useEffect(() => {
    // Braces and `void` keep the promise from being returned: React treats an effect's return
    // value as its cleanup function.
    void state.fetchBillProviders();
  }, [state]);

  // A chip goes through the same `setMeter` as typing, so a picked number gets the same handling
  // as a typed one.
  return (
    <ValidatedFormPage title="Bill Payment" testID="ElectricityScreen">
      {state.isLoadingProviders ? <ActivityIndicator color={colors.accent} testID="bills-providers-busy" /> : <ProviderDropdown state={state} />}
      <OutlinedField
        label="Meter Number"
        hint="Enter Meter Number"
        testID="bills-meter"
        value={state.meter}
        onChangeText={(t) => state.setMeter(t)}
        readOnly={state.isLocked}
      />
      <RecentRecipientChips recents={state.recents} onPick={(meter) => state.setMeter(meter)} />
      <OutlinedField
        label="Amount"
        hint="Enter Amount"
        testID="bills-amount"
        keyboardType="numeric"
        value={state.amount}
        onChangeText={(t) => state.setAmount(t)}
        readOnly={state.isBuying}
      />
      <MeterTypeDropdown state={state} />
      <ValidationStep
        form={state}
        idPrefix="bills"
        validateText="Validate Meter"
        onValidate={() => void state.validateMeter()}
        namePrefix="Validated: "
        buyText="Buy Bill"
        onBuy={() => void state.openPinSheet()}
      />
    </ValidatedFormPage>
  );
});
