// Pieces the data-card, exam, cable and electricity screens share: the title bar, the square-tile
// grids, the plan tile and the outlined text field.
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions, type KeyboardTypeOptions } from 'react-native';

import { palette, selectedTileTint } from '@/theme/palette';
import { Picture } from '@/ui/Picture';
import { fonts } from '@/theme/fonts';
import { boldText, inputTextStyle, regularText } from '@/ui/AppText';
import { themedStyles, themeController } from '@/theme/ThemeController';
import { backIconButton } from '@/ui/BackButton';

import { planTileParts } from '@/features/purchases/purchaseTexts';

const GAP = 10;
/** The form's own padding on either side, until the grid has measured itself. */
const FORM_PADDING = 16;

export const PurchaseAppBar = observer(function PurchaseAppBar({ title, right }: { title: string; right?: ReactNode }) {
  const colors = themeController().colors;
  return (
    <View style={styles.bar}>
      {backIconButton({ color: colors.backFace, iconcolor: colors.backIcon })}
      <View style={styles.barTitle}>{boldText(title, colors.text, 22, { align: 'center', lines: 1 })}</View>
      <View style={styles.barRight}>{right}</View>
    </View>
  );
});

export interface GridTile {
  /** What a tap hands back, and what marks the tile chosen. */
  value: string;
  content: ReactNode;
  /** The tile is read aloud by its shown text instead of its value. */
  namedByContent?: boolean;
}

export interface SquareGridProps {
  tiles: readonly GridTile[];
  columns: number;
  selected: string | undefined;
  onSelect: (value: string) => void;
  radius?: number;
  testID: string;
}

/** Square tiles, `columns` to a row with 10-point gaps, laid out at full height. */
export function SquareGrid({ tiles, columns, selected, onSelect, radius = 8, testID }: SquareGridProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width - 2 * FORM_PADDING);
  const size = Math.max(0, (width - GAP * (columns - 1)) / columns);
  return (
    <View testID={testID} style={styles.grid} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {tiles.map((tile, index) => {
        const chosen = tile.value === selected;
        return (
          <Pressable
            key={`${index}:${tile.value}`}
            testID={`${testID}-tile`}
            accessibilityRole="button"
            accessibilityLabel={tile.namedByContent ? undefined : tile.value}
            accessibilityState={{ selected: chosen }}
            onPress={() => onSelect(tile.value)}
            style={[styles.tile, { width: size, height: size, borderRadius: radius }, chosen ? styles.chosen : styles.idle]}
          >
            {tile.content}
          </Pressable>
        );
      })}
    </View>
  );
}

/** A picture over a bold title, as the network, operator and exam tiles show them. */
export function pictureTile(picture: ReactNode, title: string, size = 12, bold = true): ReactNode {
  return (
    <>
      {picture}
      <View style={styles.gap5} />
      {(bold ? boldText : regularText)(title, palette.darkSlate, size, { align: 'center', lines: 2 })}
    </>
  );
}

/** The tile's button carries the name, so the picture is left out of what is read aloud. */
export function tilePicture(source: string): ReactNode {
  return <Picture source={source} style={styles.picture} accessibilityLabel="" />;
}

/** A plan's tile: its name in bold over its detail and its price, split as `planTileParts` does. */
export function planTile(text: string): GridTile {
  const { name, detail, price } = planTileParts(text);
  const content = (
    <>
      {boldText(name, palette.darkSlate, 14, { align: 'center', lines: 3 })}
      <View style={styles.gap4} />
      <Text style={styles.detailLine} numberOfLines={2}>
        <Text style={styles.detail}>{`${detail} `}</Text>
        <Text style={styles.price}>{price}</Text>
      </Text>
    </>
  );
  // Its shown words split the text differently from the value, so they name it.
  return { value: text, content, namedByContent: true };
}

const useFieldStyles = themedStyles((c) => ({
  label: { backgroundColor: c.solidBackground },
}));

export interface OutlinedFieldProps {
  label: string;
  value: string;
  onChangeText?: (text: string) => void;
  hint?: string;
  keyboardType?: KeyboardTypeOptions;
  readOnly?: boolean;
  testID: string;
}

/** An outlined one-line field with its label on the outline. */
export const OutlinedField = observer(function OutlinedField({ label, value, onChangeText, hint, keyboardType, readOnly = false, testID }: OutlinedFieldProps) {
  const themed = useFieldStyles();
  const colors = themeController().colors;
  return (
    <View style={styles.fieldWrap}>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={palette.grey}
        keyboardType={keyboardType ?? 'default'}
        editable={!readOnly}
        autoCorrect={false}
        autoCapitalize="none"
        style={[styles.field, inputTextStyle(colors.text)]}
      />
      <View pointerEvents="none" style={[styles.floating, themed.label]}>
        {regularText(label, colors.text, 12)}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
  barTitle: { flex: 1 },
  barRight: { minWidth: 40, alignItems: 'flex-end' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, width: '100%' },
  tile: { alignItems: 'center', justifyContent: 'center', padding: 8, overflow: 'hidden' },
  idle: { backgroundColor: palette.tileGrey, borderWidth: 2, borderColor: palette.tileGrey },
  chosen: { backgroundColor: selectedTileTint, borderWidth: 2, borderColor: palette.blueAccent },
  picture: { width: 40, height: 40 },
  gap4: { height: 4 },
  gap5: { height: 5 },
  detailLine: { textAlign: 'center' },
  detail: { fontFamily: fonts.regular, fontSize: 10, color: palette.grey },
  price: { fontFamily: fonts.bold, fontSize: 10, color: palette.grey },
  fieldWrap: { width: '100%', paddingTop: 8 },
  field: { minHeight: 56, borderWidth: 1, borderColor: palette.lightGrey, borderRadius: 4, paddingHorizontal: 12 },
  floating: { position: 'absolute', top: 0, left: 10, paddingHorizontal: 4 },
});
