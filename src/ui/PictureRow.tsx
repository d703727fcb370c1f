import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ThemeController } from '@/theme/ThemeController';
import { useController } from '@/lib/useController';

import { AppText } from './AppText';
import { Picture } from './Picture';

interface PictureRowProps {
  /** Drawn in a circle at the start. */
  picture: string;
  title: string;
  /** The small grey text under the title, over as many lines as it has. */
  line: string;
  /** More under the line, e.g. the row's links. */
  under?: ReactNode;
  end?: ReactNode;
  testID: string;
  /** Space around the row. */
  style?: StyleProp<ViewStyle>;
}

/** A list row of a round picture, a bold title over a small grey line, and what stands at its end. */
export const PictureRow = observer(function PictureRow({
  picture,
  title,
  line,
  under,
  end,
  testID,
  style,
}: PictureRowProps) {
  const colors = useController(ThemeController).colors;
  return (
    <View style={[styles.row, style]} testID={testID}>
      <Picture source={picture} style={styles.picture} contentFit="cover" />
      <View style={styles.texts}>
        <AppText weight="bold" color={colors.text} size={16}>
          {title}
        </AppText>
        <AppText color={colors.subtext} size={12}>
          {line}
        </AppText>
        {under}
      </View>
      {end}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: { width: 50, height: 50, borderRadius: 25 },
  texts: { flex: 1, gap: 2 },
});
