import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { palette } from '@/theme/palette';
import { ThemeController } from '@/theme/ThemeController';
import { useController } from '@/lib/useController';

import { AppText, inputTextStyle } from './AppText';

interface FloatingLabelFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  testID?: string;
  keyboardType?: KeyboardTypeOptions;
  autoComplete?: 'email' | 'off';
}

/** An outlined field whose label sits inside until the field is used, then on its border. */
export const FloatingLabelField = observer(function FloatingLabelField({
  label,
  value,
  onChangeText,
  testID,
  keyboardType,
  autoComplete,
}: FloatingLabelFieldProps) {
  const [focused, setFocused] = useState(false);
  const floating = focused || value !== '';
  const colors = useController(ThemeController).colors;
  const accent = colors.accent;
  return (
    <View style={[styles.outline, { borderColor: focused ? accent : palette.lightGrey }]}>
      <View
        pointerEvents="none"
        style={[
          styles.label,
          floating ? styles.labelUp : styles.labelIn,
          floating && { backgroundColor: colors.solidBackground },
        ]}
      >
        <AppText color={floating ? accent : colors.subtext} size={floating ? 12 : 16}>
          {label}
        </AppText>
      </View>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType={keyboardType}
        autoComplete={autoComplete}
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.input, inputTextStyle(colors.text)]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  outline: { borderWidth: 1, borderRadius: 10, height: 56, justifyContent: 'center' },
  label: { position: 'absolute', left: 12, paddingHorizontal: 4 },
  labelIn: { top: 16 },
  labelUp: { top: -9 },
  input: { paddingHorizontal: 16, height: 54 },
});
