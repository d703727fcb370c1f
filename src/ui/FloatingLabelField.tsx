import type { KeyboardTypeOptions } from 'react-native';

import { TextField } from './TextField';

interface FloatingLabelFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  testID?: string;
  keyboardType?: KeyboardTypeOptions;
  autoComplete?: 'email' | 'off';
}

/** An outlined field whose label sits inside until the field is used, then on its border. */
export function FloatingLabelField(props: FloatingLabelFieldProps) {
  return <TextField look="floating" labelAt="floating" {...props} />;
}
