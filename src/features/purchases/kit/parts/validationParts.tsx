// The view pieces the validate-then-pay screens (cable, electricity) share: the page with the
// validated field and its recent recipients, the step below the inputs that turns "validate" into
// "name and buy", and the option drop-downs.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ActivityIndicator } from 'react-native';

import { AppText } from '@/ui/AppText';
import { ThemeController } from '@/theme/ThemeController';
import { Dropdown } from '@/ui/Dropdown';
import { OutlinedField } from '@/ui/OutlinedField';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { useController } from '@/lib/useController';
import type { CustomerNumber } from '@/features/purchases/kit/customerNumber';
import type { RecentRecipients } from '@/features/purchases/kit/recentRecipients';
import { RecentRecipientChips } from '@/features/purchases/kit/parts/RecentRecipientChips';
import { PurchasePage, purchaseSpacing } from '@/features/purchases/kit/parts/PurchasePage';

interface ValidationPageProps {
  texts: {
    title: string;
    /** The input the validation is made for (smart card, meter). */
    field: { label: string; hint: string };
    validate: string;
    /** Shown before the validated name, e.g. "NAME: ". */
    namePrefix: string;
    buy: string;
  };
  testID: string;
  /** Test ids are this followed by "-validate", "-name", "-buy" and "-busy". */
  idPrefix: string;
  /** The screen's validation: its name, whether a call runs, and whether the inputs are locked. */
  customer: CustomerNumber;
  recents: RecentRecipients;
  /** The input's test id and text; `onChange` is also what a tap on a recent recipient does. */
  field: { testID: string; value: string; onChange: (text: string) => void };
  onValidate: () => void;
  onBuy: () => void;
  /** Above the input: what else the validation is made for (the operator, the provider). */
  above: ReactNode;
  /** Between the input and the step: what else the payment takes (the amount, the meter type). */
  between?: ReactNode;
  /** Between the validated name and the buy button (the plans). */
  children?: ReactNode;
}

/** The validate-then-pay page: the bar scrolls with the inputs, the step follows them. */
export const ValidationPage = observer(function ValidationPage(props: ValidationPageProps) {
  const { texts, customer, field } = props;
  return (
    <PurchasePage
      barScrolls
      contentStyle={purchaseSpacing.steps}
      bodyStyle={purchaseSpacing.stepsBody}
      title={texts.title}
      testID={props.testID}
    >
      {props.above}
      <OutlinedField
        label={texts.field.label}
        hint={texts.field.hint}
        testID={field.testID}
        value={field.value}
        onChangeText={field.onChange}
        readOnly={customer.isLocked}
      />
      <RecentRecipientChips recents={props.recents} onPick={field.onChange} />
      {props.between}
      <ValidationStep {...props} />
    </PurchasePage>
  );
});

/** Before validation the validate button; after it the name, then the buy button; a progress indicator while either call runs. */
const ValidationStep = observer(function ValidationStep(props: ValidationPageProps) {
  const { texts, customer, idPrefix, onValidate, onBuy, children } = props;
  const colors = useController(ThemeController).colors;
  const busy = <ActivityIndicator color={colors.accent} testID={`${idPrefix}-busy`} />;
  if (customer.validatedName === undefined) {
    return customer.isValidating ? (
      busy
    ) : (
      <PrimaryButton label={texts.validate} onPress={onValidate} testID={`${idPrefix}-validate`} />
    );
  }
  return (
    <>
      <AppText weight="bold" color={colors.text} size={18} align="center" testID={`${idPrefix}-name`}>
        {`${texts.namePrefix}${customer.validatedName}`}
      </AppText>
      {children}
      {customer.isPaying ? busy : <PrimaryButton label={texts.buy} onPress={onBuy} testID={`${idPrefix}-buy`} />}
    </>
  );
});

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
