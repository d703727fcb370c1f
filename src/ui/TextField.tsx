import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useState, type ComponentProps, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { palette, type ThemeColors } from '@/theme/palette';
import { ThemeController } from '@/theme/ThemeController';
import { digitsOnly } from '@/lib/textFilters';
import { useController } from '@/lib/useController';

import { AppText, inputTextStyle } from './AppText';
import { FieldColumn } from './FieldColumn';
import type { Flag } from './TextController';

/** A button at the field's end: contacts, a date picker, clearing the text. */
export interface FieldButton {
  name: ComponentProps<typeof MaterialIcons>['name'];
  /** What it does, for assistive technology. */
  label: string;
  onPress: () => void;
  testID?: string;
}

/**
 * How the field is framed:
 * - `underline`: a line under a 44-high row, as in the sign-in and profile forms;
 * - `outline`: an outline of corners 4, 56 high, for a label drawn on it;
 * - `roundOutline`: an outline of corners 10, 52 high, with room for a button at its end;
 * - `box`: a box of corners 10 in the theme's field colour, in the check colour while a check shows;
 * - `floating`: an outline of corners 10, 56 high, in the accent while focused, for a floating label;
 * - `note`: a few lines of smaller text in an outline of corners 10;
 * - `search`: a slim box set in from the page's sides, with an icon in front;
 * - `cardUnderline`, `cardBox`: a line under, or a box round, a row with the card's brand in front.
 */
export type TextFieldLook =
  'underline' | 'outline' | 'roundOutline' | 'box' | 'floating' | 'note' | 'search' | 'cardUnderline' | 'cardBox';

interface EndButtonLook {
  size: number;
  color: (colors: ThemeColors) => string;
  hitSlop?: number;
  box?: ViewStyle;
  /** The search's clear button has always been told by its label alone. */
  role?: 'button';
}

interface Look {
  /**
   * The row round the input and what stands in front and at its end; without one the input draws
   * its own outline and takes nothing in front or at the end.
   */
  frame?: ViewStyle[];
  /** A frame colour that follows the field's state. */
  frameColor?: (colors: ThemeColors, state: { checked: boolean; focused: boolean }) => string;
  input: TextStyle;
  text: 'text' | 'fieldText';
  textSize?: number;
  /** A multi-line field is `height` a line, plus `padding` above and below them. */
  line?: { height: number; padding: number };
  endButton?: EndButtonLook;
  /** A 2-wide sliver at the end of a row without an eye, where the sign-in forms have always had one. */
  endSpacer?: boolean;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  underline: { borderBottomWidth: 1, borderBottomColor: palette.lightGrey },
  // The field itself fills the row's 44, so a tap anywhere on the row lands in it.
  fills44: { flex: 1, paddingVertical: 10, minHeight: 44 },
  fillsRow: { flex: 1, paddingVertical: 12 },
  outlineInput: {
    minHeight: 56,
    borderWidth: 1,
    borderColor: palette.lightGrey,
    borderRadius: 4,
    paddingHorizontal: 12,
  },
  roundOutline: {
    borderWidth: 1,
    borderColor: palette.grey,
    borderRadius: 10,
    paddingLeft: 12,
    paddingRight: 4,
    minHeight: 52,
  },
  box: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, gap: 8 },
  floating: { borderWidth: 1, borderRadius: 10, height: 56, justifyContent: 'center' },
  floatingInput: { paddingHorizontal: 16, height: 54 },
  noteInput: {
    borderWidth: 1,
    borderColor: palette.lightGrey,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  search: {
    gap: 8,
    marginHorizontal: 16,
    marginBottom: 4,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 10,
    borderColor: palette.lightGrey,
  },
  // 44 high for the tap, of which the box around it draws the middle 35.
  searchInput: { flex: 1, paddingVertical: 12.5, marginVertical: -4.5 },
  cardRow: { gap: 10 },
  cardUnderline: { borderBottomWidth: 1, borderBottomColor: palette.lightGrey, paddingVertical: 4 },
  // The field fills a 44-high row, so a tap anywhere on it lands in the field.
  cardUnderlineInput: { flex: 1, paddingVertical: 6, minHeight: 44 },
  cardBox: { borderWidth: 1, borderColor: palette.lightGrey, borderRadius: 10, paddingHorizontal: 12 },
  button44: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  atLeast44: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  spacer: { width: 2, height: 2 },
  floatingLabel: { position: 'absolute', left: 12, paddingHorizontal: 4 },
  labelUp: { top: -9 },
  labelIn: { top: 16 },
});

const iconButton: EndButtonLook = { size: 24, color: (c) => c.accent, box: styles.atLeast44, role: 'button' };

const LOOKS: Record<TextFieldLook, Look> = {
  underline: {
    frame: [styles.row, styles.underline],
    input: styles.fills44,
    text: 'fieldText',
    endButton: { size: 22, color: () => palette.lightGrey, hitSlop: 8, role: 'button' },
    endSpacer: true,
  },
  outline: { input: styles.outlineInput, text: 'text' },
  roundOutline: {
    frame: [styles.row, styles.roundOutline],
    input: styles.fillsRow,
    text: 'text',
    endButton: { size: 24, color: () => palette.grey, hitSlop: 6, box: styles.button44, role: 'button' },
  },
  box: {
    frame: [styles.row, styles.box],
    frameColor: (c, { checked }) => (checked ? c.checkText : c.fieldBorder),
    input: styles.fills44,
    text: 'fieldText',
    line: { height: 22, padding: 20 },
    endButton: iconButton,
  },
  floating: {
    frame: [styles.floating],
    frameColor: (c, { focused }) => (focused ? c.accent : palette.lightGrey),
    input: styles.floatingInput,
    text: 'text',
  },
  note: { input: styles.noteInput, text: 'text', textSize: 14, line: { height: 20, padding: 24 } },
  search: {
    frame: [styles.row, styles.search],
    input: styles.searchInput,
    text: 'text',
    endButton: { size: 20, color: () => palette.lightGrey, hitSlop: 8 },
  },
  cardUnderline: {
    frame: [styles.row, styles.cardRow, styles.cardUnderline],
    input: styles.cardUnderlineInput,
    text: 'text',
  },
  cardBox: { frame: [styles.row, styles.cardRow, styles.cardBox], input: styles.fillsRow, text: 'text' },
};

export interface TextFieldProps {
  look: TextFieldLook;
  /** Names the field for assistive technology, and is drawn where `labelAt` says. */
  label: string;
  /** Above the field, on its outline, or inside it until it is used and then on its border; else not drawn. */
  labelAt?: 'above' | 'outline' | 'floating';
  /** Of a label above; the theme's text colour when left out. */
  labelColor?: string;
  value: string;
  onChangeText?: (text: string) => void;
  /** Shown while the field is empty. */
  hint?: string;
  /** The field's check text, shown under it and told as its hint; nothing when undefined. */
  check?: string;
  /** Lines of a multi-line field; one line when left out. */
  lines?: number;
  /** Shown, not edited. */
  readOnly?: boolean;
  /**
   * A password or PIN, hidden as the flag says with an eye at the end that flips it, and never
   * spell-checked, autocorrected or suggested. On Android a shown secret takes the keyboard without
   * suggestions, which would otherwise learn it.
   */
  secret?: Flag;
  /** Drawn in front of the text: an icon, the card's brand. */
  front?: ReactNode;
  end?: FieldButton;
  /** Anything but digits typed or pasted is left out. */
  digitsOnly?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** Autofill hint for the field's content: a password is the current or a new one. */
  autoComplete?: TextInputProps['autoComplete'];
  /** The keyboard corrects and suggests words; off unless asked for, and always off for a secret. */
  autoCorrect?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoFocus?: boolean;
  returnKeyType?: TextInputProps['returnKeyType'];
  /** Run by the keyboard's enter key. */
  onSubmitEditing?: () => void;
  testID?: string;
}

/** Inside the outline until the field is used, then raised onto its border in the accent. */
const FloatingLabel = observer(function FloatingLabel({ label, raised }: { label: string; raised: boolean }) {
  const colors = useController(ThemeController).colors;
  return (
    <View
      pointerEvents="none"
      style={[
        styles.floatingLabel,
        raised ? styles.labelUp : styles.labelIn,
        raised && { backgroundColor: colors.solidBackground },
      ]}
    >
      <AppText color={raised ? colors.accent : colors.subtext} size={raised ? 12 : 16}>
        {label}
      </AppText>
    </View>
  );
});

const EndButton = observer(function EndButton({ button, look }: { button: FieldButton; look: EndButtonLook }) {
  const colors = useController(ThemeController).colors;
  return (
    <Pressable
      accessibilityRole={look.role}
      accessibilityLabel={button.label}
      testID={button.testID}
      hitSlop={look.hitSlop}
      onPress={button.onPress}
      style={look.box}
    >
      <MaterialIcons name={button.name} size={look.size} color={look.color(colors)} />
    </Pressable>
  );
});

/**
 * The app's one text field: a look for its frame, a label above, on the outline or floating, the
 * check text under it, something in front, and at its end a button or a secret's eye.
 */
export const TextField = observer(function TextField(props: TextFieldProps) {
  const { label, labelAt, value, onChangeText, check, lines, secret, testID } = props;
  const look = LOOKS[props.look];
  const colors = useController(ThemeController).colors;
  const [focused, setFocused] = useState(false);
  const floating = labelAt === 'floating';
  const hidden = secret?.get() === true;
  const multiline = lines !== undefined && lines > 1;
  const tall = multiline && look.line ? { minHeight: look.line.height * lines + look.line.padding } : undefined;
  const suggests = secret === undefined && props.autoCorrect === true;
  const button: FieldButton | undefined = secret
    ? {
        name: hidden ? 'visibility' : 'visibility-off',
        label: hidden ? 'Show text' : 'Hide text',
        onPress: () => secret.set(!hidden),
        testID: testID ? `${testID}-eye` : undefined,
      }
    : props.end;
  const input = (
    <TextInput
      testID={testID}
      accessibilityLabel={label}
      accessibilityHint={check}
      value={value}
      onChangeText={props.digitsOnly && onChangeText ? (t) => onChangeText(digitsOnly(t)) : onChangeText}
      onFocus={floating ? () => setFocused(true) : undefined}
      onBlur={floating ? () => setFocused(false) : undefined}
      editable={!props.readOnly}
      autoFocus={props.autoFocus}
      placeholder={props.hint}
      placeholderTextColor={colors.placeholder}
      multiline={multiline}
      numberOfLines={lines}
      textAlignVertical={multiline ? 'top' : 'center'}
      secureTextEntry={hidden}
      autoCorrect={suggests}
      spellCheck={suggests}
      autoCapitalize={props.autoCapitalize ?? 'none'}
      autoComplete={props.autoComplete}
      keyboardType={
        secret && !hidden && Platform.OS === 'android' ? 'visible-password' : (props.keyboardType ?? 'default')
      }
      returnKeyType={props.returnKeyType}
      onSubmitEditing={props.onSubmitEditing}
      style={[look.input, inputTextStyle(colors[look.text], look.textSize), tall]}
    />
  );
  const framed = look.frame ? (
    <View
      style={[
        look.frame,
        look.frameColor && { borderColor: look.frameColor(colors, { checked: check !== undefined, focused }) },
      ]}
    >
      {floating && <FloatingLabel label={label} raised={focused || value !== ''} />}
      {props.front}
      {input}
      {button ? (
        <EndButton button={button} look={look.endButton ?? iconButton} />
      ) : (
        look.endSpacer && <View style={styles.spacer} />
      )}
    </View>
  ) : (
    input
  );
  const drawnAt = labelAt === 'floating' ? undefined : labelAt;
  if (drawnAt === undefined && check === undefined) return framed;
  return (
    <FieldColumn label={label} labelAt={drawnAt} labelColor={props.labelColor} check={check} testID={testID}>
      {framed}
    </FieldColumn>
  );
});
