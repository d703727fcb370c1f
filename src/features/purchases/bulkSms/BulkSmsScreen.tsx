import { observer } from 'mobx-react-lite';

import { LabelledField } from '@/ui/LabelledField';
import { PrimaryButton } from '@/ui/PrimaryButton';
import type { ScreenProps } from '@/navigation/routes';
import { useSessionGuard } from '@/api/sessionGuard';
import { PurchasePage, purchaseSpacing } from '@/features/purchases/kit/parts/PurchasePage';
import { useScreenState } from '@/lib/useScreenState';
import { BuyAgainButton } from '@/features/purchases/kit/parts/BuyAgainButton';

import { BulkSmsState } from './BulkSmsState';
import { bulkSmsTexts } from './texts';

/** One message to many numbers, paid from the wallet; success is a toast and the form stays. */
export const BulkSmsScreen = observer(function BulkSmsScreen({ prefill }: ScreenProps<'BulkSmsScreen'>) {
  const state = useScreenState(() => new BulkSmsState(prefill));
  useSessionGuard();
  const checks = state.checks.shown;

  return (
    <PurchasePage
      bar="form"
      contentStyle={purchaseSpacing.form}
      title={bulkSmsTexts.title}
      testID="BulkSmsScreen"
      busy={state.isBusy}
    >
      <LabelledField
        label={bulkSmsTexts.senderLabel}
        controller={state.sender}
        check={checks.sender}
        testID="sms-sender"
      />
      <LabelledField
        label={bulkSmsTexts.receiversLabel}
        controller={state.receivers}
        keyboardType="phone-pad"
        autoComplete="tel"
        check={checks.receivers}
        icon={{
          name: 'contacts',
          label: bulkSmsTexts.contactsLabel,
          onPress: () => void state.selectContact(),
          testID: 'sms-contacts',
        }}
        testID="sms-receivers"
      />
      <LabelledField
        label={bulkSmsTexts.messageLabel}
        controller={state.message}
        lines={5}
        check={checks.message}
        testID="sms-message"
      />
      <PrimaryButton label={bulkSmsTexts.send} onPress={() => state.buy()} testID="sms-send" />
      {state.again && <BuyAgainButton onPress={() => state.buyAgain()} testID="sms-again" />}
    </PurchasePage>
  );
});
