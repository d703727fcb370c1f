import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { palette } from '@/theme/palette';
import { ThemeController, themedStyles } from '@/theme/ThemeController';
import { useController } from '@/lib/useController';

import { AppText, inputTextStyle } from './AppText';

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

const useThemed = themedStyles((c) => ({
  label: { backgroundColor: c.solidBackground },
}));

/** A one-line field inside an outline, in the theme's text colour. */
export const OutlinedField = observer(function OutlinedField(props: OutlinedFieldProps) {
  const {
    value,
    onChangeText,
    hint,
    label,
    keyboardType = 'default',
    readOnly = false,
    testID,
    onContacts,
    contactsTestID,
  } = props;
  const themed = useThemed();
  const colors = useController(ThemeController).colors;
  const shared = {
    testID,
    accessibilityLabel: label ?? hint,
    value,
    onChangeText,
    placeholder: hint,
    placeholderTextColor: colors.placeholder,
    keyboardType,
    autoCorrect: false,
    autoCapitalize: 'none',
  } as const;
  if (label !== undefined) {
    return (
      <View style={styles.labelledWrap}>
        <TextInput {...shared} editable={!readOnly} style={[styles.labelledInput, inputTextStyle(colors.text)]} />
        <View pointerEvents="none" style={[styles.onOutline, themed.label]}>
          <AppText color={colors.text} size={12}>
            {label}
          </AppText>
        </View>
      </View>
    );
  }
  return (
    <View style={styles.box}>
      <TextInput
        {...shared}
        editable={readOnly ? false : undefined}
        numberOfLines={1}
        style={[styles.boxInput, inputTextStyle(colors.text, 16)]}
      />
      {onContacts && (
        <Pressable
          testID={contactsTestID}
          accessibilityRole="button"
          accessibilityLabel="Pick from contacts"
          hitSlop={6}
          onPress={onContacts}
          style={styles.icon}
        >
          <MaterialIcons name="contacts" size={24} color={palette.grey} />
        </Pressable>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  labelledWrap: { width: '100%', paddingTop: 8 },
  labelledInput: {
    minHeight: 56,
    borderWidth: 1,
    borderColor: palette.lightGrey,
    borderRadius: 4,
    paddingHorizontal: 12,
  },
  onOutline: { position: 'absolute', top: 0, left: 10, paddingHorizontal: 4 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.grey,
    borderRadius: 10,
    paddingLeft: 12,
    paddingRight: 4,
    minHeight: 52,
  },
  boxInput: { flex: 1, paddingVertical: 12 },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
