import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { palette } from '@/theme/palette';
import { inputTextStyle } from './AppText';
import type { TextController } from './TextBox';

export interface OutlinedFieldProps {
  controller: TextController;
  hint: string;
  textColor: string;
  keyboardType?: KeyboardTypeOptions;
  testID?: string;
  /** Called with the new text after the controller has taken it. */
  onChange?: (text: string) => void;
  /** A contacts button at the field's right end. */
  onContacts?: () => void;
  contactsTestID?: string;
}

/** A one-line field outlined with corners of radius 10, optionally with a contacts button. */
export const OutlinedField = observer(function OutlinedField(props: OutlinedFieldProps) {
  const { controller, hint, textColor, keyboardType = 'default', testID, onChange, onContacts, contactsTestID } = props;
  return (
    <View style={styles.box}>
      <TextInput
        testID={testID}
        accessibilityLabel={hint}
        value={controller.text}
        onChangeText={(text) => {
          controller.setText(text);
          onChange?.(text);
        }}
        placeholder={hint}
        placeholderTextColor={palette.grey}
        keyboardType={keyboardType}
        autoCorrect={false}
        autoCapitalize="none"
        numberOfLines={1}
        style={[styles.input, inputTextStyle(textColor, 16)]}
      />
      {onContacts && (
        <Pressable testID={contactsTestID} accessibilityRole="button" accessibilityLabel="Pick from contacts" hitSlop={6} onPress={onContacts} style={styles.icon}>
          <MaterialIcons name="contacts" size={24} color={palette.grey} />
        </Pressable>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: palette.grey, borderRadius: 10, paddingLeft: 12, paddingRight: 4, minHeight: 52 },
  input: { flex: 1, paddingVertical: 12 },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
