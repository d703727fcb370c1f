import type { KeyboardTypeOptions } from 'react-native';

import { TextField } from './TextField';

interface OutlinedFieldProps {
  value: string;
  onChangeText?: (text: string) => void;
  /** Shown while the field is empty; it names a field that has no label. */
  hint?: string;
  /**
   * Drawn on the outline itself, over corners of radius 4, and names the field. Without one the
   * outline has corners of radius 10 and room for a contacts button.
   */
  label?: string;
  keyboardType?: KeyboardTypeOptions;
  /** Shown, not edited. */
  readOnly?: boolean;
  testID?: string;
  /** A contacts button at the right end of a field without a label. */
  onContacts?: () => void;
  contactsTestID?: string;
}

/** A one-line field inside an outline, in the theme's text colour. */
export function OutlinedField({ label, hint, onContacts, contactsTestID, ...rest }: OutlinedFieldProps) {
  if (label !== undefined) return <TextField look="outline" label={label} labelAt="outline" hint={hint} {...rest} />;
  return (
    <TextField
      look="roundOutline"
      label={hint ?? ''}
      hint={hint}
      lines={1}
      end={onContacts && { name: 'contacts', label: 'Pick from contacts', onPress: onContacts, testID: contactsTestID }}
      {...rest}
    />
  );
}
