/*
 * Lays out the flight form over one `FlightBookingState`, whose text controllers hold each field.
 * The cities and passengers are typed, while both dates come from the calendar through
 * `selectDate`. A tap on the buy button runs the state's checks, which either put hints under the
 * empty fields or go on to the PIN sheet. After a booking the state keeps the confirmation, and it
 * appears above the fields.
 */
import { observer } from 'mobx-react-lite';

import { LabelledField } from '@/ui/LabelledField';
import { PurchasedCodes } from '@/ui/PurchasedCodes';
import type { ScreenProps } from '@/navigation/routes';
import { useSessionGuard } from '@/api/sessionGuard';
import { BalanceChip } from '@/features/purchases/kit/parts/BalanceChip';
import { FormPage } from '@/features/purchases/kit/parts/FormPage';
import { useController } from '@/lib/useController';
import { useScreenState } from '@/lib/useScreenState';
import { ThemeController } from '@/theme/ThemeController';

import { FlightBookingState } from './FlightBookingState';
import { flightTexts } from './texts';

/** A date the calendar fills in, not the keyboard: its icon opens the picker for `field`. */
const DateField = observer(function DateField(props: {
  /**
   * The same key picks the controller, the label and the picker's title, so these names must match
   * the state's fields and the keys in `flightTexts`.
   */
  state: FlightBookingState;
  field: 'departure' | 'returnDate';
  check?: string;
  /** Its icon's test id is this followed by "-pick". */
  testID: string;
}) {
  // The theme colours are read here because the picker is given its colours with each request.
  const { state, field, check, testID } = props;
  const colors = useController(ThemeController).colors;
  return (
    <LabelledField
      label={flightTexts.labels[field]}
      controller={state[field]}
      readOnly
      check={check}
      icon={{
        name: 'calendar-today',
        label: flightTexts.pick[field],
        // Nothing waits for the pick: the state writes the day into the field itself, and drops an
        // answer that comes after the screen has closed.
        onPress: () => void state.selectDate(field, colors),
        testID: `${testID}-pick`,
      }}
      testID={testID}
    />
  );
});

/** A flight with the one airline, booked at the airline's own host; success is a toast and the form stays. */
export const FlightBookingScreen = observer(function FlightBookingScreen(_: ScreenProps<'FlightBookingScreen'>) {
  const state = useScreenState(() => new FlightBookingState());
  // No callback is given, as this form has no list to load before it can be filled in.
  useSessionGuard();
  // There are hints for four fields only. The return date is optional, so its field below gets no
  // `check`.
  const checks = state.checks.shown;

  // The state goes in whole as `form`, which is why the buy and "Buy again" buttons have no
  // handlers here. The reference leads the confirmation only if the message names one: "Booking
  // reference NA123456" yields NA123456, while "Flight booked: Lagos to Abuja" is shown without a
  // lead.
  return (
    <FormPage
      texts={flightTexts}
      testID="FlightBookingScreen"
      form={state}
      buyTestID="flight-book"
      againTestID="flight-again"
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
      <DateField state={state} field="departure" check={checks.departure} testID="flight-departure" />
      <DateField state={state} field="returnDate" testID="flight-return" />
      <LabelledField
        label={flightTexts.labels.passengers}
        controller={state.passengers}
        keyboardType="numeric"
        check={checks.passengers}
        testID="flight-passengers"
      />
    </FormPage>
  );
});
