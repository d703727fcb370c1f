import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Platform, Pressable, StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { palette } from '@/theme/palette';
import { ThemeController } from '@/theme/ThemeController';
import { useController } from '@/lib/useController';

import { AppText, inputTextStyle } from './AppText';
import type { Flag, TextController } from './TextController';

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
  /**
   * A password or PIN, hidden as the flag says with an eye at the end that flips it, and never
   * spell-checked, autocorrected or suggested. On Android a shown secret takes the keyboard without
   * suggestions, which would otherwise learn it.
   */
  secret?: Flag;
}

/** Label over a single-line field; a secret one has the eye button that shows or hides the text. */
export const TextBox = observer(function TextBox(props: TextBoxProps) {
  const { secret: hidden, label, labelColor, controller, testID } = props;
  const isHidden = hidden?.get() === true;
  const secret = hidden !== undefined;
  // The typed text takes the theme's field colour: the slate of the light card vanishes on the dark one.
  const { fieldText: textColor, placeholder } = useController(ThemeController).colors;
  return (
    <View style={styles.column}>
      <AppText weight="bold" color={labelColor} size={14}>
        {label}
      </AppText>
      <View style={styles.row}>
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          value={controller.text}
          onChangeText={(t) => controller.setText(t)}
          placeholder={props.hintText}
          placeholderTextColor={placeholder}
          secureTextEntry={isHidden}
          autoCorrect={!isHidden && !secret}
          spellCheck={!isHidden && !secret}
          autoCapitalize="none"
          autoComplete={props.autoComplete}
          onSubmitEditing={props.onSubmitEditing}
          keyboardType={
            secret && !isHidden && Platform.OS === 'android' ? 'visible-password' : (props.keyboardType ?? 'default')
          }
          style={[styles.input, inputTextStyle(textColor)]}
        />
        {hidden ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={isHidden ? 'Show text' : 'Hide text'}
            testID={testID ? `${testID}-eye` : undefined}
            onPress={() => hidden.set(!isHidden)}
            hitSlop={8}
          >
            <MaterialIcons name={isHidden ? 'visibility' : 'visibility-off'} size={22} color={palette.lightGrey} />
          </Pressable>
        ) : (
          <View style={styles.spacer} />
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { width: '100%', gap: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: palette.lightGrey,
  },
  // The field itself fills the row's 44, so a tap anywhere on the row lands in it.
  input: { flex: 1, paddingVertical: 10, minHeight: 44 },
  spacer: { width: 2, height: 2 },
});
