import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { palette } from '@/theme/palette';
import { boldText, inputTextStyle } from './AppText';

/** An editable text that views can bind to. */
export class TextController {
  text: string;
  constructor(text = '') {
    this.text = text;
    makeAutoObservable(this);
  }
  setText(text: string): void {
    this.text = text;
  }
  clear(): void {
    this.text = '';
  }
}

/** An observable boolean that the text box reads and its eye button flips. */
export interface Flag {
  get(): boolean;
  set(value: boolean): void;
}

export interface TextboxOptions {
  controller: TextController;
  hintText?: string;
  isSuffix?: boolean;
  keyboardType?: KeyboardTypeOptions;
  testID?: string;
  /** Autofill hint for the field's content: a password is the current or a new one. */
  autoComplete?: 'email' | 'tel' | 'current-password' | 'new-password' | 'name' | 'given-name' | 'family-name' | 'username' | 'off';
  /** Run by the keyboard's enter key. */
  onSubmitEditing?: () => void;
}

const Textbox = observer(function Textbox(props: {
  hidden: Flag;
  label: string;
  labelColor: string;
  options: TextboxOptions;
}) {
  const { hidden, label, labelColor, options } = props;
  const isHidden = hidden.get();
  return (
    <View style={styles.column}>
      {boldText(label, labelColor, 14)}
      <View style={styles.row}>
        <TextInput
          testID={options.testID}
          accessibilityLabel={label}
          value={options.controller.text}
          onChangeText={(t) => options.controller.setText(t)}
          placeholder={options.hintText}
          placeholderTextColor={palette.lightGrey}
          secureTextEntry={isHidden}
          autoCorrect={!isHidden}
          autoCapitalize="none"
          autoComplete={options.autoComplete}
          onSubmitEditing={options.onSubmitEditing}
          keyboardType={options.keyboardType ?? 'default'}
          style={[styles.input, inputTextStyle(palette.darkSlate)]}
        />
        {options.isSuffix ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={isHidden ? 'Show text' : 'Hide text'}
            testID={options.testID ? `${options.testID}-eye` : undefined}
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

/** Label over a single-line field, with an optional eye button that shows or hides the text. */
export function textboxWidget(hidden: Flag, label: string, labelColor: string, options: TextboxOptions): ReactElement {
  return <Textbox hidden={hidden} label={label} labelColor={labelColor} options={options} />;
}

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
