import { observer } from 'mobx-react-lite';
import { StyleSheet, TextInput } from 'react-native';

import { palette } from '@/theme/palette';
import { ThemeController } from '@/theme/ThemeController';
import { useController } from '@/lib/useController';

import { inputTextStyle } from './AppText';

interface NoteFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  testID?: string;
}

/** A free note of a few lines in an outline, named by the label above it. */
export const NoteField = observer(function NoteField({ label, value, onChangeText, hint, testID }: NoteFieldProps) {
  const colors = useController(ThemeController).colors;
  return (
    <TextInput
      testID={testID}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChangeText}
      placeholder={hint}
      placeholderTextColor={colors.placeholder}
      multiline
      numberOfLines={3}
      textAlignVertical="top"
      style={[styles.note, inputTextStyle(colors.text, 14)]}
    />
  );
});

const styles = StyleSheet.create({
  note: {
    minHeight: 3 * 20 + 24,
    borderWidth: 1,
    borderColor: palette.lightGrey,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
});
