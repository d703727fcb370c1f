import { TextField } from './TextField';

interface NoteFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  testID?: string;
}

/** A free note of a few lines in an outline, named by the label above it. */
export function NoteField(props: NoteFieldProps) {
  // Written as prose: the keyboard capitalises and corrects it.
  return <TextField look="note" lines={3} autoCapitalize="sentences" autoCorrect {...props} />;
}
