import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { palette } from '@/theme/palette';
import { images } from '@/theme/images';
import { Picture } from '@/ui/Picture';
import { inputTextStyle } from '@/ui/AppText';
import { ThemeController } from '@/theme/ThemeController';
import { useController } from '@/lib/useController';
import type { TextController } from '@/ui/TextController';

const digitsOnly = (text: string) => text.replace(/\D/g, '');

interface CardFieldProps {
  testID: string;
  accessibilityLabel: string;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  /** `underline`: a line under the field, as in the card form; `box`: outlined all round, as in the card list. */
  frame: 'underline' | 'box';
  /** Holds what is typed, for a screen that checks it; else the field keeps it to itself. */
  controller?: TextController;
}

/** A single-line field with the card brand in front. What is typed stays in the field and goes nowhere. */
export const CardField = observer(function CardField({
  testID,
  accessibilityLabel,
  placeholder,
  keyboardType,
  frame,
  controller,
}: CardFieldProps) {
  const colors = useController(ThemeController).colors;
  const [own, setOwn] = useState('');
  const text = controller ? controller.text : own;
  // A card number is digits: anything else typed or pasted is left out.
  const setText = (typed: string) => (controller ? controller.setText(digitsOnly(typed)) : setOwn(digitsOnly(typed)));
  return (
    <View style={[styles.row, frame === 'underline' ? styles.underline : styles.box]}>
      <Picture source={images.master} style={styles.brand} />
      <TextInput
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        value={text}
        onChangeText={setText}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        keyboardType={keyboardType}
        autoComplete="off"
        style={[
          styles.input,
          frame === 'underline' ? styles.underlineInput : styles.boxInput,
          inputTextStyle(colors.text),
        ]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  underline: { borderBottomWidth: 1, borderBottomColor: palette.lightGrey, paddingVertical: 4 },
  box: { borderWidth: 1, borderColor: palette.lightGrey, borderRadius: 10, paddingHorizontal: 12 },
  brand: { width: 32, height: 20 },
  input: { flex: 1 },
  // The field fills a 44-high row, so a tap anywhere on it lands in the field.
  underlineInput: { paddingVertical: 6, minHeight: 44 },
  boxInput: { paddingVertical: 12 },
});
