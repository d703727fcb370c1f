// The round-key keypad and the four dots of PIN entry, shared by the PIN sheet and the app lock.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '@/theme/palette';
import { AppText } from '@/ui/AppText';
import { ThemeController, themedStyles } from '@/theme/ThemeController';
import { useController } from '@/lib/useController';

/**
 * Zero is left out because it shares the last row with the two icon keys. Each row's first digit
 * serves as its React key, so those must stay distinct.
 */
const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

/**
 * The keypad stores no digits and knows no PIN length; it only reports taps. Its digit and
 * backspace keys are never disabled, so the owner has to cope with a digit after the last one and
 * a delete on an empty entry.
 */
export interface PinKeypadProps {
  /**
   * Gets one character, '0' to '9', as a string, so a PIN built by joining them keeps its leading
   * zeros.
   */
  onDigit: (digit: string) => void;
  onDelete: () => void;
  /** Without it the fingerprint key's place stays empty. */
  onFingerprint?: () => void;
  /** The device said it cannot check a fingerprint: the key stays, dimmed, and takes no taps. */
  fingerprintResting?: boolean;
  /** Prefix of the keys' test ids: `pin-key-1`, `pin-fingerprint`, `pin-backspace`. */
  testIDPrefix?: string;
}

/** Four rows: 1 2 3, 4 5 6, 7 8 9, then the fingerprint key, 0 and backspace. */
export const PinKeypad = observer(function PinKeypad({
  onDigit,
  onDelete,
  onFingerprint,
  fingerprintResting = false,
  testIDPrefix = 'pin',
}: PinKeypadProps) {
  // Only the two icon keys need the theme's colour, as they have no fill of their own; the digits
  // stay black on their fixed light circles.
  const iconColor = useController(ThemeController).colors.text;
  // Builds one digit key, for `ROWS` and for the lone zero. It is passed straight to `map`, whose
  // extra index argument it ignores; a second parameter added here would receive that index.
  const key = (label: string) => (
    <Pressable
      key={label}
      testID={`${testIDPrefix}-key-${label}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onDigit(label)}
      style={styles.key}
    >
      <AppText weight="bold" color={palette.black} size={24}>
        {label}
      </AppText>
    </Pressable>
  );
  // An empty view of the same size stands in for a missing fingerprint key, to keep zero in the
  // middle column. In a 300-wide row, three 60-wide children leave gaps of 30 and centre zero at
  // 150; with only two children the gaps would be 60 and zero would centre at 90.
  return (
    <View style={styles.keypad}>
      {ROWS.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map(key)}
        </View>
      ))}
      <View style={styles.row}>
        {onFingerprint ? (
          <Pressable
            testID={`${testIDPrefix}-fingerprint`}
            accessibilityRole="button"
            accessibilityLabel="Use fingerprint"
            accessibilityState={{ disabled: fingerprintResting }}
            disabled={fingerprintResting}
            onPress={onFingerprint}
            style={[styles.iconKey, fingerprintResting && styles.resting]}
          >
            <MaterialIcons name="fingerprint" size={32} color={iconColor} />
          </Pressable>
        ) : (
          <View style={styles.iconKey} />
        )}
        {key('0')}
        <Pressable
          testID={`${testIDPrefix}-backspace`}
          accessibilityRole="button"
          accessibilityLabel="Delete last digit"
          onPress={onDelete}
          style={styles.iconKey}
        >
          <MaterialIcons name="backspace" size={32} color={iconColor} />
        </Pressable>
      </View>
    </View>
  );
});

const useStyles = themedStyles((c) => ({ filledDot: { backgroundColor: c.pinDotFilled } }));

/** One dot per digit of the PIN, filled for the digits typed; the digits themselves never show. */
export const PinDots = observer(function PinDots({
  filled,
  length,
  testIDPrefix = 'pin',
}: {
  /**
   * A count, not the digits, so the PIN itself never has to be passed to this component.
   */
  filled: number;
  length: number;
  testIDPrefix?: string;
}) {
  const themed = useStyles();
  // Dots with an index below `filled` take the theme's colour: with 2 of 4, dots 0 and 1 are
  // filled, and 2 and 3 stay light grey. The row's label gives the same count in words.
  return (
    <View
      style={styles.dots}
      testID={`${testIDPrefix}-dots`}
      accessibilityRole="image"
      accessibilityLabel={`${filled} of ${length} digits entered`}
    >
      {Array.from({ length }, (_, i) => (
        <View
          key={i}
          testID={`${testIDPrefix}-dot-${i}`}
          style={[styles.dot, i < filled ? themed.filledDot : styles.emptyDot]}
        />
      ))}
    </View>
  );
});

/**
 * Defined after the components that use it, which works because they read it only when rendering,
 * once the module has loaded. `iconKey` matches the 60 by 60 of `key` so that the columns line up.
 */
const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 16, height: 16, borderRadius: 8, marginHorizontal: 8 },
  emptyDot: { backgroundColor: palette.lightGrey },
  keypad: { alignSelf: 'stretch', gap: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  key: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconKey: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  resting: { opacity: 0.4 },
});
