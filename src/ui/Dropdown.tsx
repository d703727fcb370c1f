import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, useWindowDimensions, View } from 'react-native';

import { palette } from '@/theme/palette';
import { isWideWindow } from '@/navigation/ScreenFrame';
import { ThemeController, themedStyles } from '@/theme/ThemeController';
import { useController } from '@/lib/useController';

import { AppText } from './AppText';
import { listUnderField, type Box } from './dropdownPlacement';
import { FieldColumn } from './FieldColumn';

interface DropdownItem {
  /** What choosing the item hands to `onSelect`. */
  value: string;
  /** What the item shows. */
  label: string;
}

/**
 * `labelled`: bold label above a field with round corners, like the labelled text fields, the chosen
 * item in bold. `outlined`: the label floats on the field's outline, the chosen item is tinted.
 */
type DropdownLook = 'labelled' | 'outlined';

interface DropdownProps {
  label: string;
  items: readonly DropdownItem[];
  /** The chosen item's value; nothing is shown when no item carries it. */
  value?: string;
  /** Called on every choice, also of the item already chosen. */
  onSelect: (value: string) => void;
  /** The field's check text, shown under it; nothing when undefined. */
  check?: string;
  /** Ignores taps, e.g. while the screen's call runs. */
  disabled?: boolean;
  look?: DropdownLook;
  /**
   * Item ids are `${testID}-item-` followed by the item's value, or by its position where values
   * come from a server and may repeat or carry any text.
   */
  itemIds?: 'value' | 'index';
  /** The field's id; the list is `${testID}-list`, the backdrop `${testID}-backdrop`. */
  testID: string;
}

const useStyles = themedStyles((c) => ({
  labelledField: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 10,
    borderColor: c.fieldBorder,
    paddingHorizontal: 12,
  },
  labelledList: { backgroundColor: c.dialog, borderRadius: 12, paddingVertical: 8, maxHeight: '70%' },
  labelledItem: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 20 },
  outlinedField: {
    minHeight: 56,
    borderWidth: 1,
    borderColor: palette.lightGrey,
    borderRadius: 4,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  outlinedList: { backgroundColor: c.card, borderRadius: 8, maxHeight: '70%', paddingVertical: 8 },
  outlinedItem: { paddingHorizontal: 16, paddingVertical: 14 },
  outlinedChosen: { backgroundColor: 'rgba(68, 138, 255, 0.15)' },
  fieldWithCheck: { borderColor: c.checkText },
  value: { flex: 1 },
  layer: { flex: 1, justifyContent: 'center', padding: 32 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  // Under its field the list dims nothing, and its outline keeps it apart from the page.
  anchoredLayer: { flex: 1 },
  clearBackdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  anchoredList: {
    borderWidth: 1,
    borderColor: c.fieldBorder,
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
}));

type Styles = ReturnType<typeof useStyles>;

/** What differs between the two looks besides their styles, kept as each screen has always read it. */
const LOOKS = {
  labelled: {
    fieldName: (label: string, chosen: string | undefined) => `${label}: ${chosen ?? 'none'}`,
    closeLabel: 'Close the list',
    announcesState: false,
    valueColor: 'fieldText',
  },
  outlined: {
    fieldName: (label: string, chosen: string | undefined) => (chosen !== undefined ? `${label}: ${chosen}` : label),
    closeLabel: 'Close list',
    announcesState: true,
    valueColor: 'text',
  },
} as const;

function lookStyles(styles: Styles, look: DropdownLook) {
  return look === 'labelled'
    ? {
        field: styles.labelledField,
        list: styles.labelledList,
        item: styles.labelledItem,
        chosen: undefined,
      }
    : {
        field: styles.outlinedField,
        list: styles.outlinedList,
        item: styles.outlinedItem,
        chosen: styles.outlinedChosen,
      };
}

/**
 * A drop-down field: it shows the chosen item; a tap lists every item, a tap on one picks it. On a
 * phone the list stands over the middle of the screen; on a wide window it opens under the field.
 */
export const Dropdown = observer(function Dropdown(props: DropdownProps) {
  const {
    label,
    items,
    value,
    onSelect,
    check,
    disabled = false,
    look = 'labelled',
    itemIds = 'value',
    testID,
  } = props;
  const [open, setOpen] = useState(false);
  const field = useRef<View>(null);
  const windowSize = useWindowDimensions();
  const [anchor, setAnchor] = useState<Box | undefined>(undefined);
  const styles = useStyles();
  const colors = useController(ThemeController).colors;
  const kind = LOOKS[look];
  const themed = lookStyles(styles, look);
  const valueColor = colors[kind.valueColor];
  const chosen = items.find((item) => item.value === value);
  const choose = (item: DropdownItem) => {
    setOpen(false);
    onSelect(item.value);
  };
  const showList = () => {
    if (!isWideWindow(windowSize.width)) {
      setAnchor(undefined);
      setOpen(true);
      return;
    }
    field.current?.measureInWindow((x, y, width, height) => {
      setAnchor({ x, y, width, height });
      setOpen(true);
    });
  };
  return (
    <FieldColumn label={label} labelAt={look === 'labelled' ? 'above' : 'outline'} check={check} testID={testID}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={kind.fieldName(label, chosen?.label)}
        accessibilityHint={check}
        accessibilityState={kind.announcesState ? { disabled, expanded: open } : undefined}
        disabled={disabled}
        ref={field}
        onPress={showList}
        style={[themed.field, check !== undefined && styles.fieldWithCheck]}
      >
        <View style={styles.value}>
          <AppText color={valueColor} size={16} lines={1}>
            {chosen?.label ?? ''}
          </AppText>
        </View>
        <MaterialIcons name="arrow-drop-down" size={24} color={valueColor} />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)} aria-label={label}>
        <View style={anchor ? styles.anchoredLayer : styles.layer}>
          <Pressable
            testID={`${testID}-backdrop`}
            accessibilityRole="button"
            accessibilityLabel={kind.closeLabel}
            style={anchor ? styles.clearBackdrop : styles.backdrop}
            onPress={() => setOpen(false)}
          />
          <View
            style={[themed.list, anchor && [styles.anchoredList, listUnderField(anchor, windowSize)]]}
            testID={`${testID}-list`}
            accessibilityViewIsModal
          >
            <ScrollView>
              {items.map((item, index) => (
                <Pressable
                  key={`${index}:${item.value}`}
                  testID={`${testID}-item-${itemIds === 'value' ? item.value : index}`}
                  accessibilityRole="button"
                  accessibilityLabel={item.label}
                  accessibilityState={{ selected: item.value === value }}
                  onPress={() => choose(item)}
                  style={[themed.item, item.value === value && themed.chosen]}
                >
                  <AppText
                    weight={look === 'labelled' && item.value === value ? 'bold' : 'regular'}
                    color={colors.text}
                    size={16}
                  >
                    {item.label}
                  </AppText>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </FieldColumn>
  );
});
