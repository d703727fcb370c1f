import { observer } from 'mobx-react-lite';
import type { KeyboardTypeOptions } from 'react-native';

import type { TextController } from './TextController';
import { TextField, type FieldButton } from './TextField';

interface LabelledFieldProps {
  label: string;
  controller: TextController;
  /** Runs on every change instead of writing the text straight into `controller`. */
  onChangeText?: (text: string) => void;
  /** The field's check text, shown under it; nothing when undefined. */
  check?: string;
  keyboardType?: KeyboardTypeOptions;
  /** Lines of a multi-line field; one line when left out. */
  lines?: number;
  /** Shown, not edited: only `icon` changes it. */
  readOnly?: boolean;
  icon?: FieldButton;
  autoComplete?: 'email' | 'tel' | 'name' | 'off';
  testID: string;
}

/** A labelled form field with its check text under it and an optional icon at its end. */
export const LabelledField = observer(function LabelledField({
  controller,
  onChangeText,
  icon,
  ...rest
}: LabelledFieldProps) {
  return (
    <TextField
      look="box"
      labelAt="above"
      value={controller.text}
      onChangeText={onChangeText ?? ((t) => controller.setText(t))}
      end={icon}
      {...rest}
    />
  );
});
