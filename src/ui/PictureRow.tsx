import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Picture } from './Picture';
import { RowTitles } from './RowTitles';

/** What a row shows: its picture, drawn in a circle at the start, and the title over its small grey line. */
export interface PictureRowItem {
  image: string;
  title: string;
  /** Over as many lines as it has. */
  sub: string;
}

interface PictureRowProps {
  item: PictureRowItem;
  /** More under the line, e.g. the row's links. */
  under?: ReactNode;
  end?: ReactNode;
  testID: string;
  /** Space around the row. */
  style?: StyleProp<ViewStyle>;
}

/** A list row of a round picture, a bold title over a small grey line, and what stands at its end. */
export const PictureRow = observer(function PictureRow({ item, under, end, testID, style }: PictureRowProps) {
  return (
    <View style={[styles.row, style]} testID={testID}>
      <Picture source={item.image} style={styles.picture} contentFit="cover" />
      <RowTitles title={item.title} subtitle={item.sub} uncut>
        {under}
      </RowTitles>
      {end}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: { width: 50, height: 50, borderRadius: 25 },
});
