/*
 * Renders a drop-down whose small label sits on the field's outline, with the choices in a modal
 * sheet. The parent owns the value: picking an item closes the sheet and calls `onSelect`, and the
 * field shows the new label when the value comes back as a prop. Theme colours are merged over a
 * static style sheet, so a theme change touches the backgrounds and texts but not the layout.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '../colors';
import { regularText } from '../textwidget';
import { themedStyles, themeController } from '../theme';

/**
 * Values may repeat here, because the list position is part of both the React key and the test id.
 * Of two items with the same value the field shows the first one's label, while the list marks
 * both as selected.
 */
export interface DropdownItem {
  /** What choosing the item hands to `onSelect`. */
  value: string;
  /** What the item shows. */
  label: string;
}

export interface DropdownProps {
  /** The outlined field's label. */
  label: string;
  items: readonly DropdownItem[];
  /** The chosen value; nothing is shown when no item carries it. */
  value?: string;
  onSelect: (value: string) => void;
  /** Ignores taps, e.g. while the screen's call runs. */
  disabled?: boolean;
  /** The field's id; item i is `${testID}-item-${i}`. */
  testID?: string;
}

/**
 * The label's opaque background hides the stretch of outline that runs behind it.
 */
const useStyles = themedStyles((c) => ({
  label: { backgroundColor: c.solidBackground },
  sheet: { backgroundColor: c.card },
}));

/** An outlined drop-down field: tapping it lists the items over the screen, a tap on one picks it. */
export const Dropdown = observer(function Dropdown({ label, items, value, onSelect, disabled = false, testID }: DropdownProps) {
  // The one piece of state kept here; the choice itself lives with the parent.
  const [open, setOpen] = useState(false);
  const themed = useStyles();
  const colors = themeController().colors;
  // Undefined when no item matches; the field is then blank and its accessibility label is the
  // plain label.
  const chosen = items.find((item) => item.value === value);
  const pick = (picked: string) => {
    // Closing comes first, so the sheet does not depend on what the parent does with the value.
    setOpen(false);
    onSelect(picked);
  };
  // The sheet lies inside the backdrop's Pressable. An item is the deeper Pressable and takes its
  // own touch, so the backdrop's handler does not run as well. The floating label ignores touches,
  // so a tap on it still opens the field beneath.
  return (
    <View style={styles.wrap}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={chosen ? `${label}: ${chosen.label}` : label}
        accessibilityState={{ disabled, expanded: open }}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={styles.field}
      >
        <View style={styles.value}>{regularText(chosen?.label ?? '', colors.text, 16, { lines: 1 })}</View>
        <MaterialIcons name="arrow-drop-down" size={24} color={colors.text} />
      </Pressable>
      <View pointerEvents="none" style={[styles.floating, themed.label]}>
        {regularText(label, colors.text, 12)}
      </View>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)} aria-label={label}>
        <Pressable testID={testID ? `${testID}-backdrop` : undefined} accessibilityLabel="Close list" style={styles.backdrop} onPress={() => setOpen(false)}>
          <View style={[styles.sheet, themed.sheet]} testID={testID ? `${testID}-list` : undefined}>
            <ScrollView>
              {items.map((item, index) => (
                <Pressable
                  key={`${index}:${item.value}`}
                  testID={testID ? `${testID}-item-${index}` : undefined}
                  accessibilityRole="button"
                  accessibilityLabel={item.label}
                  accessibilityState={{ selected: item.value === value }}
                  onPress={() => pick(item.value)}
                  style={[styles.item, item.value === value && styles.itemChosen]}
                >
                  {regularText(item.label, colors.text, 16)}
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </Pressable>
      </Modal>
    </View>
  );
});

/**
 * `wrap` leaves 8 above the field while `floating` starts at 0, which is what puts the label
 * across the top outline. Change the two together.
 */
const styles = StyleSheet.create({
  wrap: { width: '100%', paddingTop: 8 },
  field: {
    minHeight: 56,
    borderWidth: 1,
    borderColor: palette.lightGrey,
    borderRadius: 4,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  value: { flex: 1 },
  floating: { position: 'absolute', top: 0, left: 10, paddingHorizontal: 4 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', justifyContent: 'center', padding: 32 },
  sheet: { borderRadius: 8, maxHeight: '70%', paddingVertical: 8 },
  item: { paddingHorizontal: 16, paddingVertical: 14 },
  itemChosen: { backgroundColor: 'rgba(68, 138, 255, 0.15)' },
});
