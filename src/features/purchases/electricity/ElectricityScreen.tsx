import { observer } from 'mobx-react-lite';
import { ActivityIndicator } from 'react-native';

import { ThemeController } from '@/theme/ThemeController';
import { OutlinedField } from '@/ui/OutlinedField';
import { PurchasePage, purchaseSpacing } from '@/features/purchases/kit/parts/PurchasePage';
import { OptionDropdown, ValidatedField, ValidationStep } from '@/features/purchases/kit/parts/validationParts';
import { useOnOpen } from '@/lib/useOnOpen';
import { TryAgain } from '@/ui/TryAgain';
import { useScreenState } from '@/lib/useScreenState';
import type { ScreenProps } from '@/navigation/routes';
import { useController } from '@/lib/useController';

import { ElectricityState, meterTypeLabel } from './ElectricityState';
import { electricityTexts } from './texts';

/** Electricity: a provider's meter validated for its type, then the amount paid. */
export const ElectricityScreen = observer(function ElectricityScreen({ prefill }: ScreenProps<'ElectricityScreen'>) {
  const state = useScreenState(() => new ElectricityState(prefill));
  const colors = useController(ThemeController).colors;
  useOnOpen(() => void state.fetchBillProviders());

  return (
    <PurchasePage
      barScrolls
      contentStyle={purchaseSpacing.steps}
      bodyStyle={purchaseSpacing.stepsBody}
      title={electricityTexts.title}
      testID="ElectricityScreen"
    >
      {state.isLoadingProviders ? (
        <ActivityIndicator color={colors.accent} testID="bills-providers-busy" />
      ) : state.providersFailed ? (
        <TryAgain onPress={() => void state.fetchBillProviders()} testID="bills-providers-retry" />
      ) : (
        <OptionDropdown
          label={electricityTexts.providerLabel}
          testID="bills-provider"
          items={state.billProviders}
          value={state.selectedProvider}
          onSelect={(value) => state.selectProvider(value)}
          disabled={state.isLocked}
        />
      )}
      <ValidatedField
        label={electricityTexts.meterLabel}
        hint={electricityTexts.meterHint}
        testID="bills-meter"
        value={state.meter}
        onChange={(meter) => state.setMeter(meter)}
        locked={state.isLocked}
        recents={state.recents}
      />
      <OutlinedField
        label={electricityTexts.amountLabel}
        hint={electricityTexts.amountHint}
        testID="bills-amount"
        keyboardType="numeric"
        value={state.amount}
        onChangeText={(t) => state.setAmount(t)}
        readOnly={state.isBusy}
      />
      <OptionDropdown
        label={electricityTexts.typeLabel}
        testID="bills-type"
        items={state.meterTypes.map((type) => ({ value: type, label: meterTypeLabel(type) }))}
        value={state.meterType}
        onSelect={(value) => state.setMeterType(value)}
        disabled={state.isLocked}
      />
      <ValidationStep
        form={state}
        idPrefix="bills"
        validateText={electricityTexts.validate}
        onValidate={() => void state.validateMeter()}
        namePrefix={electricityTexts.namePrefix}
        buyText={electricityTexts.buy}
        onBuy={() => void state.buy()}
      />
    </PurchasePage>
  );
});
