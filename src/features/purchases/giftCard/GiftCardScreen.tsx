import { observer } from 'mobx-react-lite';

import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { Dropdown } from '@/ui/Dropdown';
import { LabelledField } from '@/ui/LabelledField';
import { PrimaryButton } from '@/ui/PrimaryButton';
import type { ScreenProps } from '@/navigation/routes';
import { useSessionGuard } from '@/api/sessionGuard';
import { PurchasePage, purchaseSpacing } from '@/features/purchases/kit/parts/PurchasePage';
import { useScreenState } from '@/lib/useScreenState';
import { BuyAgainButton } from '@/features/purchases/kit/parts/BuyAgainButton';

import { GiftCardState } from './GiftCardState';

/** Gift cards of four brands, delivered to an e-mail address; success is a toast and the form stays. */
export const GiftCardScreen = observer(function GiftCardScreen({ prefill }: ScreenProps<'GiftCardScreen'>) {
  const state = useScreenState(() => new GiftCardState(prefill));
  useSessionGuard(() => state.open());
  const checks = state.checks.shown;

  return (
    <PurchasePage
      bar="form"
      contentStyle={purchaseSpacing.form}
      title="Gift Cards"
      testID="GiftCardScreen"
      busy={state.isBusy}
    >
      <Dropdown
        label="Gift Card Type"
        items={state.giftCardTypes.map((type) => ({ value: type, label: type }))}
        value={state.selectedGiftCardType}
        onSelect={(type) => void state.chooseType(type)}
        check={checks.type}
        testID="gift-type"
      />
      <LabelledField
        label="Quantity"
        controller={state.quantity}
        onChangeText={(t) => state.setQuantity(t)}
        keyboardType="numeric"
        check={checks.quantity}
        testID="gift-quantity"
      />
      <LabelledField
        label="Recipient Email"
        controller={state.recipient}
        keyboardType="email-address"
        autoComplete="email"
        check={checks.recipient}
        testID="gift-recipient"
      />
      <LabelledField label="Total Amount" controller={state.total} readOnly check={checks.total} testID="gift-total" />
      <PrimaryButton label="Buy Gift Card" onPress={() => state.buy()} testID="gift-buy" />
      {state.again && <BuyAgainButton onPress={() => state.buyAgain()} testID="gift-again" />}
      <ConfirmDialog
        visible={state.confirming}
        title="Confirm Purchase"
        message="Are you sure you want to buy this gift card?"
        cancelText="Cancel"
        confirmText="Yes"
        onCancel={() => state.cancelConfirmation()}
        onConfirm={() => void state.confirm()}
        testID="gift-confirm"
      />
    </PurchasePage>
  );
});
