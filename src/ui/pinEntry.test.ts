/*
 * Checks PIN typing against fake timers, and the reading of hardware keys.
 */
import { PinEntry, pinKeyOf } from './pinEntry';

beforeEach(() => jest.useFakeTimers());

describe('typing a PIN', () => {
  it('hands the four digits on after the pause, taking no key while it runs', () => {
    const done = jest.fn();
    const entry = new PinEntry(done);
    // The letter is ignored, leaving 123; the delete makes it 12; then 3 and 4 complete it, and 5
    // falls into the pause and is dropped.
    for (const d of '12a3') entry.addDigit(d);
    entry.deleteDigit();
    for (const d of '345') entry.addDigit(d);
    expect(entry.entered).toBe('1234');
    entry.deleteDigit();
    // One millisecond short of the 300 ms pause, to pin down its exact end.
    jest.advanceTimersByTime(299);
    expect(done).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledWith('1234');
    expect(entry.entered).toBe('');
  });

  it('hands nothing on once cleared during the pause, and takes no key while its owner refuses them', () => {
    const done = jest.fn();
    let open = true;
    const entry = new PinEntry(done, () => open);
    for (const d of '9876') entry.addDigit(d);
    entry.clear();
    jest.advanceTimersByTime(1000);
    expect(done).not.toHaveBeenCalled();
    // The owner's answer is asked for at each key, so flipping the variable takes effect at once.
    open = false;
    entry.addDigit('1');
    expect(entry.entered).toBe('');
  });

  it.each([
    ['7', { digit: '7' }],
    ['Backspace', 'delete'],
    ['Escape', 'dismiss'],
    ['a', undefined],
    ['Enter', undefined],
  ])('reads the key %s', (key, meaning) => {
    expect(pinKeyOf(key)).toEqual(meaning);
  });
});
