import { observer } from 'mobx-react-lite';
import { ActivityIndicator } from 'react-native';

import { ThemeController } from '@/theme/ThemeController';
import { OutlinedField } from '@/ui/OutlinedField';
import { OptionDropdown, ValidationPage } from '@/features/purchases/kit/parts/validationParts';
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
  const locked = state.meterCheck.isLocked;

  const providers = state.isLoadingProviders ? (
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
      disabled={locked}
    />
  );

  return (
    <ValidationPage
      texts={electricityTexts}
      testID="ElectricityScreen"
      idPrefix="bills"
      customer={state.meterCheck}
      recents={state.recents}
      field={{ testID: 'bills-meter', value: state.meter, onChange: (meter) => state.setMeter(meter) }}
      onValidate={() => void state.validateMeter()}
      onBuy={() => void state.buy()}
      above={providers}
      between={
        <>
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
            disabled={locked}
          />
        </>
      }
    />
  );
});
