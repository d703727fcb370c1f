/*
 * Opens the Android date picker with the native dialog mocked, then plays the person's part by
 * calling the `onChange` it was given. The cases check the days passed to the dialog and how its
 * answer becomes a picked day or a cancelled pick.
 */
import type { AndroidNativeProps, DateTimePickerEvent } from '@react-native-community/datetimepicker';

import { DEPARTURE_REQUEST, shownDays } from '@/test/datePickerCase';

import { datePicker } from './datePicker.android';

const mockOpen = jest.fn<void, [AndroidNativeProps]>();
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: (props: AndroidNativeProps) => mockOpen(props) },
}));

const request = DEPARTURE_REQUEST;

// The picker module is loaded on first use.
const loaded = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The timestamp is only filler: the expected day matches the date passed as the second argument.
 */
const event = (type: DateTimePickerEvent['type']): DateTimePickerEvent => ({
  type,
  nativeEvent: { timestamp: 0, utcOffset: 0 },
});

describe('the phone date picker', () => {
  beforeEach(() => mockOpen.mockReset());

  it('opens the calendar dialog on local noon of the initial, first and last days', async () => {
    // Not awaited yet, because the answer comes only from the `onChange` call further down.
    const pick = datePicker.pick(request);
    await loaded();
    const props = mockOpen.mock.calls[0]![0];
    expect(props.mode).toBe('date');
    expect(shownDays(props)).toEqual([
      [2026, 12, 21, 12],
      [2026, 12, 21, 12],
      [2027, 1, 1, 12],
    ]);
    props.onChange!(event('set'), new Date(2027, 0, 1, 0, 0));
    await expect(pick).resolves.toEqual({ kind: 'picked', day: { year: 2027, month: 1, day: 1 } });
  });

  // The two set dates miss the range by a minute or so: 23:59 on 20 December, and 00:01 on 2
  // January.
  it.each<[string, DateTimePickerEvent['type'], Date | undefined]>([
    ['dismissed', 'dismissed', undefined],
    ['set to a day before the first', 'set', new Date(2026, 11, 20, 23, 59)],
    ['set to a day after the last', 'set', new Date(2027, 0, 2, 0, 1)],
  ])('hands on no day when %s', async (_, type, date) => {
    const pick = datePicker.pick(request);
    await loaded();
    mockOpen.mock.calls[0]![0].onChange!(event(type), date);
    await expect(pick).resolves.toEqual({ kind: 'cancelled' });
  });
});
