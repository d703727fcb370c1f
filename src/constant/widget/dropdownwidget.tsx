/*
 * Renders a labelled field that opens a modal list of choices. The chosen value belongs to the
 * parent: a tap on an item closes the list and reports the value through `onSelect`, and the field
 * changes once the parent passes the new value back. The component itself holds just whether the
 * list is open. Colours come from the theme, and an optional check text changes the border and
 * adds a line under the field.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Modal, Pressable, ScrollView, View } from 'react-native';

import { boldText, regularText } from '../textwidget';
import { themeController, themedStyles } from '../theme';

/**
 * The value is the item's identity: it serves as React key, as part of the test id and as the
 * match for the chosen item. It must therefore be unique within one list.
 */
export interface DropdownItem {
  value: string;
  label: string;
}

export interface DropdownProps {
  label: string;
  items: readonly DropdownItem[];
  /** The chosen item's value; undefined shows an empty field. */
  value: string | undefined;
  /** Called on every choice, also of the item already chosen. */
  onSelect: (value: string) => void;
  /** The field's check text, shown under it; nothing when undefined. */
  check?: string;
  testID: string;
}

/**
 * `fieldWithCheck` holds nothing but the border colour and has to follow `field` in the style
 * array to override it.
 */
const useStyles = themedStyles((c) => ({
  column: { width: '100%', gap: 6 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 10,
    borderColor: c.fieldBorder,
    paddingHorizontal: 12,
  },
  fieldWithCheck: { borderColor: c.checkText },
  value: { flex: 1 },
  layer: { flex: 1, justifyContent: 'center', padding: 32 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  list: { backgroundColor: c.dialog, borderRadius: 12, paddingVertical: 8, maxHeight: '70%' },
  item: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 20 },
}));

/** A labelled drop-down: the field shows the chosen item; a tap lists every item over the screen. */
export const Dropdown = observer(function Dropdown(props: DropdownProps) {
  const { label, items, value, onSelect, check, testID } = props;
  const [open, setOpen] = useState(false);
  const styles = useStyles();
  const colors = themeController().colors;
  // A value that no item carries gives undefined, so the field stays blank and screen readers hear
  // the label followed by "none".
  const chosen = items.find((item) => item.value === value);
  const choose = (item: DropdownItem) => {
    // The list closes before the parent is told, so it is on its way out whatever `onSelect` goes
    // on to do.
    setOpen(false);
    onSelect(item.value);
  };
  // The backdrop is a sibling drawn before the list, not its parent. It fills the layer despite
  // the padding, and a tap on the list does not reach it. `onRequestClose` lets Android's back key
  // close the list as a backdrop tap does, without a choice.
  return (
    <View style={styles.column}>
      {boldText(label, colors.text, 14)}
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${chosen?.label ?? 'none'}`}
        accessibilityHint={check}
        onPress={() => setOpen(true)}
        style={[styles.field, check !== undefined && styles.fieldWithCheck]}
      >
        <View style={styles.value}>{regularText(chosen?.label ?? '', colors.fieldText, 16, { lines: 1 })}</View>
        <MaterialIcons name="arrow-drop-down" size={24} color={colors.fieldText} />
      </Pressable>
      {check !== undefined && regularText(check, colors.checkText, 12, { testID: `${testID}-check` })}
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)} aria-label={label}>
        <View style={styles.layer}>
          <Pressable testID={`${testID}-backdrop`} accessibilityRole="button" accessibilityLabel="Close the list" style={styles.backdrop} onPress={() => setOpen(false)} />
          <View style={styles.list} accessibilityViewIsModal>
            <ScrollView>
              {items.map((item) => (
                <Pressable
                  key={item.value}
                  testID={`${testID}-item-${item.value}`}
                  accessibilityRole="button"
                  accessibilityLabel={item.label}
                  accessibilityState={{ selected: item.value === value }}
                  onPress={() => choose(item)}
                  style={styles.item}
                >
                  {(item.value === value ? boldText : regularText)(item.label, colors.text, 16)}
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </View>
  );
});
