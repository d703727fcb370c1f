/*
 * Draws the gift-card form around one GiftCardsState, which owns the choices, the messages and the
 * busy flag. Buying takes two steps: the button calls `buy()`, and the dialog shown while
 * `confirming` is set leads on to `confirm()` or back through `cancelConfirmation()`. The total is
 * read-only here, so its text comes from the state and not from the user.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { ConfirmDialog } from '@/constant/widget/confirmdialogwidget';
import { Dropdown } from '@/constant/widget/dropdownwidget';
import { LabelledField } from '@/constant/widget/labelledfieldwidget';
import { primaryButton } from '@/constant/widget/primarybuttonwidget';
import type { ScreenProps } from '@/core/routes';
import { useSessionGuard } from '@/service/sessionGuard';

import { GiftCardsState } from '../controller/GiftCardsState';
import { PurchaseFormFrame } from './purchaseFormFrame';

/** Gift cards of four brands, delivered to an e-mail address; success is a toast and the form stays. */
export const GiftCardsScreen = observer(function GiftCardsScreen(_: ScreenProps<'GiftCardsScreen'>) {
  const [state] = useState(() => new GiftCardsState());
  // `open()` is handed to the session guard instead of being called here, so the guard decides
  // when it runs.
  useSessionGuard(() => state.open());
  // Leaving the screen closes the state; the effect itself does nothing on mount.
  useEffect(() => () => state.close(), [state]);
  // Read during the observed render, so a change to the messages redraws the form.
  const { checks } = state;

  return (
    <PurchaseFormFrame title="Gift Cards" testID="GiftCardsScreen" busy={state.isLoading}>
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
      <LabelledField label="Recipient Email" controller={state.recipient} keyboardType="email-address" autoComplete="email" check={checks.recipient} testID="gift-recipient" />
      <LabelledField label="Total Amount" controller={state.total} readOnly check={checks.total} testID="gift-total" />
      {primaryButton('Buy Gift Card', { onpress: () => state.buy(), testID: 'gift-buy' })}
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
    </PurchaseFormFrame>
  );
});
