/*
 * Draws the gift-card form from a `GiftCardState` and passes input back to it. Once the session
 * guard lets the screen through, the state chooses the first brand and fetches its price. Buying
 * runs the state's checks, which either fill the messages under the fields or raise `confirming`
 * to show the dialog. Confirming there closes the dialog and opens the PIN sheet.
 */
import { observer } from 'mobx-react-lite';

import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { Dropdown } from '@/ui/Dropdown';
import { LabelledField } from '@/ui/LabelledField';
import type { ScreenProps } from '@/navigation/routes';
import { useSessionGuard } from '@/api/sessionGuard';
import { FormPage } from '@/features/purchases/kit/parts/FormPage';
import { useScreenState } from '@/lib/useScreenState';

import { GiftCardState } from './GiftCardState';
import { giftCardTexts } from './texts';

/** Gift cards of four brands, delivered to an e-mail address; success is a toast and the form stays. */
export const GiftCardScreen = observer(function GiftCardScreen({ prefill }: ScreenProps<'GiftCardScreen'>) {
  // A prefill sets the recipient and quantity in the constructor, before a price is known; the
  // total follows when the price arrives.
  const state = useScreenState(() => new GiftCardState(prefill));
  // The price request waits for the guard, so without a stored session nothing is fetched.
  useSessionGuard(() => state.open());
  // Messages are keyed by field, and a field that passed has none to draw.
  const checks = state.checks.shown;

  // The total is read-only because the order sends this field's text as its amount, and the state
  // derives it from price and quantity.
  return (
    <FormPage
      texts={giftCardTexts}
      testID="GiftCardScreen"
      form={state}
      buyTestID="gift-buy"
      againTestID="gift-again"
      after={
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
      }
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
    </FormPage>
  );
});
