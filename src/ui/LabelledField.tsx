import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { ComponentProps } from 'react';
import { Pressable, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { ThemeController, themedStyles } from '@/theme/ThemeController';
import { useController } from '@/lib/useController';

import { AppText, inputTextStyle } from './AppText';
import type { TextController } from './TextController';

interface FieldIcon {
  name: ComponentProps<typeof MaterialIcons>['name'];
  /** What the icon does, for assistive technology. */
  label: string;
  onPress: () => void;
  testID?: string;
}

interface LabelledFieldProps {
  label: string;
  controller: TextController;
  /** Runs on every change instead of writing the text straight into `controller`. */
  onChangeText?: (text: string) => void;
  /** The field's check text, shown under it; nothing when undefined. */
  check?: string;
  keyboardType?: KeyboardTypeOptions;
  /** Lines of a multi-line field; one line when left out. */
  lines?: number;
  /** Shown, not edited: only `icon` changes it. */
  readOnly?: boolean;
  icon?: FieldIcon;
  autoComplete?: 'email' | 'tel' | 'name' | 'off';
  testID: string;
}

const useStyles = themedStyles((c) => ({
  column: { width: '100%', gap: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    borderColor: c.fieldBorder,
    paddingHorizontal: 12,
    gap: 8,
  },
  boxWithCheck: { borderColor: c.checkText },
  input: { flex: 1, paddingVertical: 10, minHeight: 44 },
  icon: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
}));

/** A labelled form field with its check text under it and an optional icon at its end. */
export const LabelledField = observer(function LabelledField(props: LabelledFieldProps) {
  const styles = useStyles();
  const { label, controller, check, icon, lines, readOnly, testID } = props;
  const colors = useController(ThemeController).colors;
  return (
    <View style={styles.column}>
      <AppText weight="bold" color={colors.text} size={14}>
        {label}
      </AppText>
      <View style={[styles.box, check !== undefined && styles.boxWithCheck]}>
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          accessibilityHint={check}
          value={controller.text}
          onChangeText={props.onChangeText ?? ((t) => controller.setText(t))}
          editable={!readOnly}
          multiline={lines !== undefined && lines > 1}
          numberOfLines={lines}
          textAlignVertical={lines !== undefined && lines > 1 ? 'top' : 'center'}
          placeholderTextColor={colors.placeholder}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete={props.autoComplete}
          keyboardType={props.keyboardType ?? 'default'}
          style={[
            styles.input,
            inputTextStyle(colors.fieldText),
            lines !== undefined && lines > 1 && { minHeight: 22 * lines + 20 },
          ]}
        />
        {icon && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={icon.label}
            testID={icon.testID}
            onPress={icon.onPress}
            style={styles.icon}
          >
            <MaterialIcons name={icon.name} size={24} color={colors.accent} />
          </Pressable>
        )}
      </View>
      {check !== undefined && (
        <AppText color={colors.checkText} size={12} testID={`${testID}-check`}>
          {check}
        </AppText>
      )}
    </View>
  );
});
