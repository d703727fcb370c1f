// Pieces the data-card, exam, cable and electricity screens share: the square-tile grids and the
// tiles they hold.
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { palette, selectedTileTint } from '@/theme/palette';
import { Picture } from '@/ui/Picture';
import { fonts } from '@/theme/fonts';
import { AppText } from '@/ui/AppText';
import { distinctTiles } from '@/ui/SelectionGrid';

import { planTileParts } from '@/features/purchases/kit/replies';

const GAP = 10;
/** The form's own padding on either side, until the grid has measured itself. */
const FORM_PADDING = 16;

export interface GridTile {
  /** What a tap hands back, and what marks the tile chosen. */
  value: string;
  content: ReactNode;
  /** The tile is read aloud by its shown text instead of its value. */
  namedByContent?: boolean;
}

interface SquareGridProps {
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
      {distinctTiles(tiles).map((tile) => {
        const chosen = tile.value === selected;
        return (
          <Pressable
            key={tile.value}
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

/** A picture over a title, bold unless told otherwise, as the network, operator and exam tiles show them. */
export function PictureTile({ picture, title, size = 12, bold = true }: { picture: ReactNode; title: string; size?: number; bold?: boolean }) {
  return (
    <>
      {picture}
      <View style={styles.gap5} />
      <AppText weight={bold ? 'bold' : 'regular'} color={palette.darkSlate} size={size} align="center" lines={2}>
        {title}
      </AppText>
    </>
  );
}

/** The tile's button carries the name, so the picture is left out of what is read aloud. */
export function TilePicture({ source }: { source: string }) {
  return <Picture source={source} style={styles.picture} accessibilityLabel="" />;
}

/** A plan's tile: its name in bold over its detail and its price, split as `planTileParts` does. */
export function planTile(text: string): GridTile {
  const { name, detail, price } = planTileParts(text);
  const content = (
    <>
      <AppText weight="bold" color={palette.darkSlate} size={14} align="center" lines={3}>
        {name}
      </AppText>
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

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, width: '100%' },
  tile: { alignItems: 'center', justifyContent: 'center', padding: 8, overflow: 'hidden' },
  idle: { backgroundColor: palette.tileGrey, borderWidth: 2, borderColor: palette.tileGrey },
  chosen: { backgroundColor: selectedTileTint, borderWidth: 2, borderColor: palette.blueAccent },
  picture: { width: 40, height: 40 },
  gap4: { height: 4 },
  gap5: { height: 5 },
  detailLine: { textAlign: 'center' },
  detail: { fontFamily: fonts.regular, fontSize: 10, color: palette.tileDetail },
  price: { fontFamily: fonts.bold, fontSize: 10, color: palette.tileDetail },
});
