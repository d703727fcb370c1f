import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { palette, selectedTileTint } from '@/theme/palette';

export interface GridTile {
  /** What the select handler receives; a tile is chosen when it equals the grid's selected value. */
  value: string;
  /** Read out for the tile; without it, the tile's own texts are. */
  label?: string;
  content: ReactNode;
}

interface SelectionGridProps {
  tiles: readonly GridTile[];
  selected: string | undefined;
  onSelect: (value: string) => void;
  /** Each tile's test id is this prefix and the tile's value. */
  testIDPrefix?: string;
  /** The grid's test id, its tiles then being this and "-tile". */
  testID?: string;
  /** Tiles to a row. */
  columns?: number;
  radius?: number;
  /** Space inside each tile around its content. */
  tilePadding?: number;
  /** Horizontal padding around the grid, to size the tiles before the first layout. */
  sidePadding?: number;
}

/**
 * The tiles with each value once, the first of them kept: a tile is keyed, chosen and handed back
 * by its value, so a second tile of the same value could only ever mirror the first.
 */
export function distinctTiles<T extends { value: string }>(tiles: readonly T[]): T[] {
  const seen = new Set<string>();
  return tiles.filter((tile) => !seen.has(tile.value) && Boolean(seen.add(tile.value)));
}

const GAP = 10;

/** Columns of square tiles (four unless told), laid out at full height (it never scrolls on its own). */
export function SelectionGrid({
  tiles,
  selected,
  onSelect,
  testIDPrefix = '',
  testID,
  columns = 4,
  radius = 8,
  tilePadding = 4,
  sidePadding = 16,
}: SelectionGridProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width - 2 * sidePadding);
  const side = Math.max(0, Math.floor((width - GAP * (columns - 1)) / columns));
  return (
    <View style={styles.grid} testID={testID} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {distinctTiles(tiles).map((tile) => {
        const chosen = tile.value === selected;
        return (
          <Pressable
            key={tile.value}
            testID={testID === undefined ? `${testIDPrefix}${tile.value}` : `${testID}-tile`}
            accessibilityRole="button"
            accessibilityLabel={tile.label}
            accessibilityState={{ selected: chosen }}
            onPress={() => onSelect(tile.value)}
            style={[
              styles.tile,
              { width: side, height: side, borderRadius: radius, padding: tilePadding },
              chosen ? styles.chosen : styles.plain,
            ]}
          >
            {tile.content}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, width: '100%' },
  tile: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  // Opaque, so the tiles' slate titles read on the dark page too.
  chosen: { backgroundColor: selectedTileTint, borderWidth: 2, borderColor: palette.blueAccent },
  plain: { backgroundColor: palette.tileGrey, borderWidth: 2, borderColor: palette.tileGrey },
});
