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
import { giftCardTexts } from './texts';

/** Gift cards of four brands, delivered to an e-mail address; success is a toast and the form stays. */
export const GiftCardScreen = observer(function GiftCardScreen({ prefill }: ScreenProps<'GiftCardScreen'>) {
  const state = useScreenState(() => new GiftCardState(prefill));
  useSessionGuard(() => state.open());
  const checks = state.checks.shown;

  return (
    <PurchasePage
      bar="form"
      contentStyle={purchaseSpacing.form}
      title={giftCardTexts.title}
      testID="GiftCardScreen"
      busy={state.isBusy}
    >
      <Dropdown
        label={giftCardTexts.typeLabel}
        items={state.giftCardTypes.map((type) => ({ value: type, label: type }))}
        value={state.selectedGiftCardType}
        onSelect={(type) => void state.chooseType(type)}
        check={checks.type}
        testID="gift-type"
      />
      <LabelledField
        label={giftCardTexts.quantityLabel}
        controller={state.quantity}
        onChangeText={(t) => state.setQuantity(t)}
        keyboardType="numeric"
        check={checks.quantity}
        testID="gift-quantity"
      />
      <LabelledField
        label={giftCardTexts.recipientLabel}
        controller={state.recipient}
        keyboardType="email-address"
        autoComplete="email"
        check={checks.recipient}
        testID="gift-recipient"
      />
      <LabelledField
        label={giftCardTexts.totalLabel}
        controller={state.total}
        readOnly
        check={checks.total}
        testID="gift-total"
      />
      <PrimaryButton label={giftCardTexts.buy} onPress={() => state.buy()} testID="gift-buy" />
      {state.again && <BuyAgainButton onPress={() => state.buyAgain()} testID="gift-again" />}
      <ConfirmDialog
        visible={state.confirming}
        title={giftCardTexts.confirmTitle}
        message={giftCardTexts.confirmMessage}
        cancelText={giftCardTexts.confirmCancel}
        confirmText={giftCardTexts.confirmYes}
        onCancel={() => state.cancelConfirmation()}
        onConfirm={() => void state.confirm()}
        testID="gift-confirm"
      />
    </PurchasePage>
  );
});
