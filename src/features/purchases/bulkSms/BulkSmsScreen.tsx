/*
 * Lays out the bulk SMS form over one BulkSmsState. The three fields edit the state's text
 * controllers directly, and FormPage receives the whole state as its form. Failed checks come back
 * from the state as texts under the fields.
 */
import { observer } from 'mobx-react-lite';

import { LabelledField } from '@/ui/LabelledField';
import type { ScreenProps } from '@/navigation/routes';
import { useSessionGuard } from '@/api/sessionGuard';
import { FormPage } from '@/features/purchases/kit/parts/FormPage';
import { useScreenState } from '@/lib/useScreenState';

import { BulkSmsState } from './BulkSmsState';
import { bulkSmsTexts } from './texts';

/** One message to many numbers, paid from the wallet; success is a toast and the form stays. */
export const BulkSmsScreen = observer(function BulkSmsScreen({ prefill }: ScreenProps<'BulkSmsScreen'>) {
  const state = useScreenState(() => new BulkSmsState(prefill));
  useSessionGuard();
  // Each field takes its own entry from here; a field whose check passed has no text to show.
  const checks = state.checks.shown;

  return (
    <FormPage texts={bulkSmsTexts} testID="BulkSmsScreen" form={state} buyTestID="sms-send" againTestID="sms-again">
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
          // The picked number is written to `state.receivers`, the controller this field already
          // shows, so the handler has no result to pass on.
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
    </FormPage>
  );
});
