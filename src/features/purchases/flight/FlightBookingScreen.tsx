import { observer } from 'mobx-react-lite';

import { LabelledField } from '@/ui/LabelledField';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { PurchasedCodes } from '@/ui/PurchasedCodes';
import type { ScreenProps } from '@/navigation/routes';
import { useSessionGuard } from '@/api/sessionGuard';
import { BalanceChip } from '@/features/purchases/kit/parts/BalanceChip';
import { PurchasePage, purchaseSpacing } from '@/features/purchases/kit/parts/PurchasePage';
import { useController } from '@/lib/useController';
import { useScreenState } from '@/lib/useScreenState';
import { BuyAgainButton } from '@/features/purchases/kit/parts/BuyAgainButton';
import { ThemeController } from '@/theme/ThemeController';

import { FlightBookingState } from './FlightBookingState';
import { flightTexts } from './texts';

/** A flight with the one airline, booked at the airline's own host; success is a toast and the form stays. */
export const FlightBookingScreen = observer(function FlightBookingScreen(_: ScreenProps<'FlightBookingScreen'>) {
  const state = useScreenState(() => new FlightBookingState());
  useSessionGuard();
  const checks = state.checks.shown;
  const colors = useController(ThemeController).colors;

  return (
    <PurchasePage
      bar="form"
      contentStyle={purchaseSpacing.form}
      title={flightTexts.title}
      testID="FlightBookingScreen"
      busy={state.isBusy}
      trailing={<BalanceChip testID="flight-balance" padding={{ paddingHorizontal: 12, paddingVertical: 6 }} />}
    >
      {state.booked && (
        <PurchasedCodes
          title={flightTexts.bookedTitle}
          message={state.booked.message}
          lead={
            state.booked.reference ? { label: flightTexts.referenceLabel, code: state.booked.reference } : undefined
          }
          testID="flight-booked"
        />
      )}
      <LabelledField label={flightTexts.labels.from} controller={state.from} check={checks.from} testID="flight-from" />
      <LabelledField label={flightTexts.labels.to} controller={state.to} check={checks.to} testID="flight-to" />
      <LabelledField
        label={flightTexts.labels.departure}
        controller={state.departure}
        readOnly
        check={checks.departure}
        icon={{
          name: 'calendar-today',
          label: flightTexts.pickDeparture,
          onPress: () => void state.selectDate('departure', colors),
          testID: 'flight-departure-pick',
        }}
        testID="flight-departure"
      />
      <LabelledField
        label={flightTexts.labels.returnDate}
        controller={state.returnDate}
        readOnly
        icon={{
          name: 'calendar-today',
          label: flightTexts.pickReturn,
          onPress: () => void state.selectDate('returnDate', colors),
          testID: 'flight-return-pick',
        }}
        testID="flight-return"
      />
      <LabelledField
        label={flightTexts.labels.passengers}
        controller={state.passengers}
        keyboardType="numeric"
        check={checks.passengers}
        testID="flight-passengers"
      />
      <PrimaryButton label={flightTexts.book} onPress={() => state.buy()} testID="flight-book" />
      {state.again && <BuyAgainButton onPress={() => state.buyAgain()} testID="flight-again" />}
    </PurchasePage>
  );
});
