// The view pieces the validate-then-pay screens (cable, electricity) share: the validated field
// with its recent recipients, the option drop-downs, and the step below the inputs that turns
// "validate" into "name and buy".
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ActivityIndicator } from 'react-native';

import { AppText } from '@/ui/AppText';
import { ThemeController } from '@/theme/ThemeController';
import { Dropdown } from '@/ui/Dropdown';
import { OutlinedField } from '@/ui/OutlinedField';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { useController } from '@/lib/useController';
import type { RecentRecipients } from '@/features/purchases/kit/recentRecipients';
import { RecentRecipientChips } from '@/features/purchases/kit/parts/RecentRecipientChips';

interface ValidatedFieldProps {
  label: string;
  hint: string;
  testID: string;
  value: string;
  /** Also what a tap on a recent recipient does, as if it had been typed. */
  onChange: (text: string) => void;
  /** Shown, not edited, while a validation or a payment runs. */
  locked: boolean;
  recents: RecentRecipients;
}

/** The input a validation is made for (smart card, meter), with its recent recipients under it. */
export function ValidatedField({ label, hint, testID, value, onChange, locked, recents }: ValidatedFieldProps) {
  return (
    <>
      <OutlinedField
        label={label}
        hint={hint}
        testID={testID}
        value={value}
        onChangeText={onChange}
        readOnly={locked}
      />
      <RecentRecipientChips recents={recents} onPick={onChange} />
    </>
  );
}

interface OptionDropdownProps {
  label: string;
  testID: string;
  items: readonly { value: string; label: string }[];
  value: string | undefined;
  onSelect: (value: string) => void;
  disabled: boolean;
}

/** A drop-down with its label on the outline; items are told apart by position, as server options may repeat. */
export function OptionDropdown(props: OptionDropdownProps) {
  return <Dropdown look="outlined" itemIds="index" {...props} />;
}

interface ValidationStepProps {
  /** The screen's state: its validated name and the busy flags of validation and payment. */
  form: { validatedName: string | undefined; isValidating: boolean; isBusy: boolean };
  /** Test ids are this followed by "-validate", "-name", "-buy" and "-busy". */
  idPrefix: string;
  validateText: string;
  onValidate: () => void;
  /** Shown before the validated name, e.g. "NAME: ". */
  namePrefix: string;
  buyText: string;
  onBuy: () => void;
  /** What stands between the name and the buy button once validated. */
  children?: ReactNode;
}

/** Before validation the validate button; after it the name, then the buy button; a progress indicator while either call runs. */
export const ValidationStep = observer(function ValidationStep(props: ValidationStepProps) {
  const { form, idPrefix, validateText, onValidate, namePrefix, buyText, onBuy, children } = props;
  const colors = useController(ThemeController).colors;
  const busy = <ActivityIndicator color={colors.accent} testID={`${idPrefix}-busy`} />;
  if (form.validatedName === undefined) {
    return form.isValidating ? (
      busy
    ) : (
      <PrimaryButton label={validateText} onPress={onValidate} testID={`${idPrefix}-validate`} />
    );
  }
  return (
    <>
      <AppText weight="bold" color={colors.text} size={18} align="center" testID={`${idPrefix}-name`}>
        {`${namePrefix}${form.validatedName}`}
      </AppText>
      {children}
      {form.isBusy ? busy : <PrimaryButton label={buyText} onPress={onBuy} testID={`${idPrefix}-buy`} />}
    </>
  );
});
