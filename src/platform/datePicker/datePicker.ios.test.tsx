/*
 * Drives the iOS picker through the host that draws it, with the system calendar mocked. Each test
 * puts a request up through `datePicker.pick`, works the sheet by test id or by the calendar's own
 * `onChange`, then awaits the pick's promise. The host and the picker share one module-level
 * dialog, so every pick started here is also ended here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { IOSNativeProps } from '@react-native-community/datetimepicker';

import { DEPARTURE_REQUEST, shownDays } from '@/test/datePickerCase';

import { DatePickerHost } from './DatePickerHost.ios';
import { datePicker } from './datePicker.ios';

// The calendar itself is the system's; here it is a stand-in that hands its props to the test.
const mockCalendar = jest.fn<null, [IOSNativeProps]>(() => null);
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  // The wrapper looks `mockCalendar` up at render time; `jest.mock` is hoisted, so naming the
  // constant directly could read it before it is set.
  default: (props: IOSNativeProps) => mockCalendar(props),
}));

const request = DEPARTURE_REQUEST;

/**
 * Takes the props of the latest render, so a pick must already be on show; with no calendar drawn
 * since the last clear, this throws.
 */
const calendar = () => mockCalendar.mock.calls.at(-1)![0];
const change = (date: Date) =>
  act(() => calendar().onChange!({ type: 'set', nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } }, date));

describe('the iOS date picker', () => {
  beforeEach(() => {
    mockCalendar.mockClear();
    render(<DatePickerHost />);
  });

  it("shows the inline calendar on local noon of the request's days and hands on the day chosen", async () => {
    let pick!: ReturnType<typeof datePicker.pick>;
    // `void` makes the callback return nothing, so `act` stays synchronous and does not wait for a
    // pick that is still open.
    act(() => void (pick = datePicker.pick(request)));
    expect(screen.getByText('Departure Date')).toBeTruthy();
    const props = calendar();
    expect(props.display).toBe('inline');
    expect(shownDays(props)).toEqual([
      [2026, 12, 21, 12],
      [2026, 12, 21, 12],
      [2027, 1, 1, 12],
    ]);
    // Months count from 0 here, so 11 is December; midnight instead of noon shows that the time of
    // day does not shift the day.
    change(new Date(2026, 11, 30, 0, 0));
    fireEvent.press(screen.getByTestId('date-picker-ok'));
    await expect(pick).resolves.toEqual({ kind: 'picked', day: { year: 2026, month: 12, day: 30 } });
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });

  // The range ends on 1 January 2027, so 2 January is one day too late and `finish` turns it into
  // a cancelled pick.
  it.each<[string, () => void]>([
    ['"Cancel"', () => fireEvent.press(screen.getByTestId('date-picker-cancel'))],
    [
      'a tap outside the sheet',
      () => fireEvent.press(screen.getByTestId('date-picker-backdrop', { includeHiddenElements: true })),
    ],
    [
      'a day outside the range',
      () => (change(new Date(2027, 0, 2, 12)), fireEvent.press(screen.getByTestId('date-picker-ok'))),
    ],
  ])('ends without a day on %s', async (_, end) => {
    let pick!: ReturnType<typeof datePicker.pick>;
    act(() => void (pick = datePicker.pick(request)));
    end();
    await expect(pick).resolves.toEqual({ kind: 'cancelled' });
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });

  it('"OK" without a change takes the day shown first; a newer pick ends the older one', async () => {
    let first!: ReturnType<typeof datePicker.pick>;
    let second!: ReturnType<typeof datePicker.pick>;
    act(() => void (first = datePicker.pick(request)));
    act(() => void (second = datePicker.pick({ ...request, title: 'Return Date' })));
    await expect(first).resolves.toEqual({ kind: 'cancelled' });
    expect(screen.getByText('Return Date')).toBeTruthy();
    fireEvent.press(screen.getByTestId('date-picker-ok'));
    await expect(second).resolves.toEqual({ kind: 'picked', day: { year: 2026, month: 12, day: 21 } });
  });
});
