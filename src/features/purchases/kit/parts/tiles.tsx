// The tiles the purchase grids hold: a picture over a title, and a plan's name, detail and price.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/theme/palette';
import { Picture } from '@/ui/Picture';
import { AppText } from '@/ui/AppText';
import { SelectionGrid, type GridTile } from '@/ui/SelectionGrid';
import { planTileParts } from '@/features/purchases/kit/replies';

/** A picture over a title, bold unless told otherwise, as the network, operator and exam tiles show them. */
export function PictureTile({
  picture,
  title,
  size = 12,
  bold = true,
}: {
  picture: ReactNode;
  title: string;
  size?: number;
  bold?: boolean;
}) {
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

interface TitleGridProps<T extends { title: string }> {
  testID: string;
  entries: readonly T[];
  /** What an entry's tile shows; the tile is told and chosen by the entry's title. */
  tile: (entry: T) => ReactNode;
  selected: string | undefined;
  onSelect: (title: string) => void;
  columns?: number;
  radius?: number;
}

/** A grid of the operators, networks, plan types or exam bodies, each tile chosen by its title. */
export function TitleGrid<T extends { title: string }>({ entries, tile, ...grid }: TitleGridProps<T>) {
  return (
    <SelectionGrid
      tilePadding={8}
      {...grid}
      tiles={entries.map((entry) => ({ value: entry.title, label: entry.title, content: tile(entry) }))}
    />
  );
}

/** The tile's button carries the name, so the picture is left out of what is read aloud. */
export function TilePicture({ source }: { source: string }) {
  return <Picture source={source} style={styles.picture} accessibilityLabel="" />;
}

/**
 * A plan's tile: its name in bold over its detail and its price, split as `planTileParts` does.
 * `value` is what a tap hands back (the plan's code, or its text where that is all there is).
 */
export function planTile(text: string, value: string = text): GridTile {
  const { name, detail, price } = planTileParts(text);
  const content = (
    <>
      <AppText weight="bold" color={palette.darkSlate} size={14} align="center" lines={2}>
        {name}
      </AppText>
      <View style={styles.gap4} />
      <AppText color={palette.tileDetail} size={10} align="center" lines={3}>
        {`${detail} `}
        <AppText weight="bold" color={palette.tileDetail} size={10}>
          {price}
        </AppText>
      </AppText>
    </>
  );
  // Read out as shown (the name, the detail and the price); a tile without text by its value.
  return { value, label: text === '' ? value : undefined, content };
}

const styles = StyleSheet.create({
  picture: { width: 40, height: 40 },
  gap4: { height: 4 },
  gap5: { height: 5 },
});
