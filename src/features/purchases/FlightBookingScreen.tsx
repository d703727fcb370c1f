/*
 * Draws the flight form and passes the user's presses to one FlightBookingState. The text fields
 * share that state's controllers, so what is typed is already there when `book()` runs, and the
 * messages beside the fields come from its last validation. From the button, control goes through
 * validation and the PIN sheet to the booking request, during which the frame is told to show
 * itself busy.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { palette } from '@/constant/colors';
import { boldText } from '@/constant/textwidget';
import { themedStyles } from '@/constant/theme';
import { LabelledField } from '@/constant/widget/labelledfieldwidget';
import { primaryButton } from '@/constant/widget/primarybuttonwidget';
import type { ScreenProps } from '@/core/routes';
import { deviceStore } from '@/platform/store';
import { useSessionGuard } from '@/service/sessionGuard';

import { FLIGHT_LABELS, FlightBookingState } from '../controller/FlightBookingState';
import { PurchaseFormFrame } from './purchaseFormFrame';

const useStyles = themedStyles(() => ({
  chip: { backgroundColor: palette.chipGrey, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
}));

/** The last balance the home tab stored, read at every redraw. */
function BalanceChip() {
  const styles = useStyles();
  // With no stored balance the chip reads ₦0, as `??` steps in for null and undefined.
  return (
    <View style={styles.chip} testID="flight-balance">
      {boldText(`₦${deviceStore().get('balance') ?? '0'}`, palette.white, 14, { lines: 1 })}
    </View>
  );
}

/** A flight with the one airline, booked at the airline's own host; success is a toast and the form stays. */
export const FlightBookingScreen = observer(function FlightBookingScreen(_: ScreenProps<'FlightBookingScreen'>) {
  // The initialiser function runs on the first render alone, so typed text and a running request
  // survive redraws. Calling the constructor directly here would build a new state on every
  // render.
  const [state] = useState(() => new FlightBookingState());
  useSessionGuard();
  // The effect does nothing on mount and returns its cleanup: leaving the screen closes the
  // request, and a PIN confirmed after that sends no booking.
  useEffect(() => () => state.close(), [state]);
  const { checks } = state;

  return (
    <PurchaseFormFrame title="Nigerian Airways - Flight Booking" testID="FlightBookingScreen" busy={state.isLoading} trailing={<BalanceChip />}>
      <LabelledField label={FLIGHT_LABELS.from} controller={state.from} check={checks.from} testID="flight-from" />
      <LabelledField label={FLIGHT_LABELS.to} controller={state.to} check={checks.to} testID="flight-to" />
      <LabelledField
        label={FLIGHT_LABELS.departure}
        controller={state.departure}
        readOnly
        check={checks.departure}
        icon={{ name: 'calendar-today', label: 'Pick the departure date', onPress: () => void state._selectDate('departure'), testID: 'flight-departure-pick' }}
        testID="flight-departure"
      />
      <LabelledField
        label={FLIGHT_LABELS.returnDate}
        controller={state.returnDate}
        readOnly
        icon={{ name: 'calendar-today', label: 'Pick the return date', onPress: () => void state._selectDate('returnDate'), testID: 'flight-return-pick' }}
        testID="flight-return"
      />
      <LabelledField label={FLIGHT_LABELS.passengers} controller={state.passengers} keyboardType="numeric" check={checks.passengers} testID="flight-passengers" />
      {primaryButton('Book Flight', { onpress: () => state.book(), testID: 'flight-book' })}
    </PurchaseFormFrame>
  );
});
