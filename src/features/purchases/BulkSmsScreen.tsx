/*
 * Draws the bulk SMS form over a BulkSmsSendState, which owns the three texts, their checks, the
 * contact picker and the sending. Fields write into the state's controllers, and the button calls
 * send() without arguments because the state already holds everything. While isLoading is set, the
 * surrounding frame is told that the form is busy.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { LabelledField } from '@/ui/LabelledField';
import { primaryButton } from '@/ui/PrimaryButton';
import type { ScreenProps } from '@/navigation/routes';
import { useSessionGuard } from '@/api/sessionGuard';

import { BulkSmsSendState } from './BulkSmsState';
import { PurchaseFormFrame } from '@/features/purchases/parts/PurchaseFormFrame';

/** One message to many numbers, paid from the wallet; success is a toast and the form stays. */
export const BulkSmsSendScreen = observer(function BulkSmsSendScreen(_: ScreenProps<'BulkSmsSendScreen'>) {
  // Made once per mounted screen, so what was typed survives redraws.
  const [state] = useState(() => new BulkSmsSendState());
  useSessionGuard();
  // Only a cleanup: the state is closed when the screen unmounts.
  useEffect(() => () => state.close(), [state]);
  // One check per field, each handed to the field it belongs to.
  const { checks } = state;

  return (
    <PurchaseFormFrame title="Send Bulk SMS" testID="BulkSmsSendScreen" busy={state.isLoading}>
      <LabelledField label="Sender Name" controller={state.sender} check={checks.sender} testID="sms-sender" />
      <LabelledField
        label="Receiver Numbers (separated by commas)"
        controller={state.receivers}
        keyboardType="phone-pad"
        autoComplete="tel"
        check={checks.receivers}
        icon={{ name: 'contacts', label: 'Add a receiver from the contacts', onPress: () => void state._selectContact(), testID: 'sms-contacts' }}
        testID="sms-receivers"
      />
      <LabelledField label="Message" controller={state.message} lines={5} check={checks.message} testID="sms-message" />
      {primaryButton('Send SMS', { onpress: () => state.send(), testID: 'sms-send' })}
    </PurchaseFormFrame>
  );
});
