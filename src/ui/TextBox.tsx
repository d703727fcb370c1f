import { observer } from 'mobx-react-lite';
import type { KeyboardTypeOptions } from 'react-native';

import type { Flag, TextController } from './TextController';
import { TextField } from './TextField';

export interface TextBoxProps {
  label: string;
  labelColor: string;
  controller: TextController;
  hintText?: string;
  keyboardType?: KeyboardTypeOptions;
  testID?: string;
  /** Autofill hint for the field's content: a password is the current or a new one. */
  autoComplete?:
    'email' | 'tel' | 'current-password' | 'new-password' | 'name' | 'given-name' | 'family-name' | 'username' | 'off';
  /** Run by the keyboard's enter key. */
  onSubmitEditing?: () => void;
  /** A password or PIN: see `TextField`'s `secret`. */
  secret?: Flag;
}

/** Label over a single-line field; a secret one has the eye button that shows or hides the text. */
export const TextBox = observer(function TextBox({ controller, hintText, ...rest }: TextBoxProps) {
  return (
    <TextField
      look="underline"
      labelAt="above"
      value={controller.text}
      onChangeText={(t) => controller.setText(t)}
      hint={hintText}
      autoCorrect
      {...rest}
    />
  );
});
