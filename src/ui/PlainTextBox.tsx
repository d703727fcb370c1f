import { TextBox, type TextBoxProps } from './TextBox';
import type { Flag } from './TextController';

const neverHidden: Flag = { get: () => false, set: () => {} };

/** A labelled text box whose text is never hidden, so it has no eye: names, addresses, numbers. */
export function PlainTextBox(props: Omit<TextBoxProps, 'hidden' | 'isSuffix' | 'secret'>) {
  return <TextBox hidden={neverHidden} {...props} />;
}
