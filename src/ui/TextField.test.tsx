/*
 * Renders the field through one helper, then checks the props that reach the input, the button at
 * its end and the texts around it. The change handler is a mock that never feeds the text back, so
 * the value stays as the test passed it. What does change between checks is the secret's flag or
 * the field's own focus, and both draw the field again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HiddenFlag } from './HiddenFlag';
import { TextField, type TextFieldProps } from './TextField';

/**
 * The test's props are spread last, so they override the defaults. `input` is a function so that
 * each call looks the field up afresh after a redraw.
 */
async function field(props: Partial<TextFieldProps> = {}) {
  const onChangeText = jest.fn();
  render(<TextField look="box" label="Name" value="" onChangeText={onChangeText} testID="f" {...props} />);
  // The icons' font loads after the first draw.
  await act(async () => {});
  return { onChangeText, input: () => screen.getByTestId('f') };
}

describe('text field', () => {
  it('hides a secret until the eye shows it, and never offers suggestions for it', async () => {
    const { input } = await field({ look: 'underline', secret: new HiddenFlag() });
    expect(input().props).toMatchObject({ secureTextEntry: true, autoCorrect: false, spellCheck: false });
    fireEvent.press(screen.getByRole('button', { name: 'Show text' }));
    // The field picks `visible-password` only where `Platform.OS` is 'android', so this
    // expectation needs the tests to run as Android.
    expect(input().props).toMatchObject({
      secureTextEntry: false,
      autoCorrect: false,
      spellCheck: false,
      keyboardType: 'visible-password',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Hide text' }));
    expect(input().props.secureTextEntry).toBe(true);
  });

  it('offers suggestions on a plain field only when asked to', async () => {
    const { input } = await field({ autoCorrect: true });
    expect(input().props).toMatchObject({ secureTextEntry: false, autoCorrect: true, spellCheck: true });
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the check text under the field and tells it as the field hint', async () => {
    await field({ labelAt: 'above', check: 'Enter a name' });
    expect(screen.getByText('Name')).toBeTruthy();
    expect(screen.getByTestId('f-check')).toHaveTextContent('Enter a name');
    expect(screen.getByLabelText('Name').props.accessibilityHint).toBe('Enter a name');
  });

  it('shows no check text while there is none', async () => {
    const { input } = await field({ labelAt: 'above' });
    expect(screen.queryByTestId('f-check')).toBeNull();
    expect(input().props.accessibilityHint).toBeUndefined();
  });

  it('runs the end button', async () => {
    const onPress = jest.fn();
    await field({ end: { name: 'calendar-today', label: 'Pick the date', onPress, testID: 'f-pick' } });
    fireEvent.press(screen.getByRole('button', { name: 'Pick the date' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('keeps only the digits of what is typed or pasted into a digits-only field', async () => {
    const { onChangeText } = await field({ look: 'cardUnderline', digitsOnly: true });
    // The space, the hyphen and the two letters are dropped before the handler runs, which leaves
    // ten digits.
    fireEvent.changeText(screen.getByTestId('f'), '4111 1111-11ab');
    expect(onChangeText).toHaveBeenCalledWith('4111111111');
  });

  // The default `box` look gives 22 a line plus 20 of padding, so five lines need 130; a single
  // line keeps the 44 of the input's own style.
  it.each([
    [undefined, false, 44],
    [5, true, 5 * 22 + 20],
  ])('with lines %p is multi-line %p and at least %p high', async (lines, multiline, minHeight) => {
    const { input } = await field({ lines });
    expect(input().props.multiline).toBe(multiline);
    expect(StyleSheet.flatten(input().props.style).minHeight).toBe(minHeight);
  });

  it('floats its label onto the border while focused or filled', async () => {
    const { input } = await field({ look: 'floating', labelAt: 'floating' });
    // The size tells where the label is: 16 inside the field, 12 on the border. The value stays
    // empty, so focus alone moves it.
    const labelSize = () => StyleSheet.flatten(screen.getByText('Name').props.style).fontSize;
    expect(labelSize()).toBe(16);
    fireEvent(input(), 'focus');
    expect(labelSize()).toBe(12);
    fireEvent(input(), 'blur');
    expect(labelSize()).toBe(16);
  });
});
