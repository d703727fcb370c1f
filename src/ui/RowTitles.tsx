import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ThemeController } from '@/theme/ThemeController';
import { useController } from '@/lib/useController';

import { AppText, type TextWeight } from './AppText';

interface RowTitlesProps {
  title: string;
  subtitle: string;
  titleLines?: number;
  subtitleLines?: number;
  subtitleWeight?: TextWeight;
  /** Both texts over as many lines as they have, instead of one line each unless told otherwise. */
  uncut?: boolean;
  /** More under the grey line, e.g. the row's links. */
  children?: ReactNode;
  /** The column's own spacing; it fills the row's middle by default. */
  style?: StyleProp<ViewStyle>;
}

/** A list row's bold title over its small grey line, between the row's picture and its end. */
export const RowTitles = observer(function RowTitles(props: RowTitlesProps) {
  const colors = useController(ThemeController).colors;
  const cut = (lines: number | undefined) => (props.uncut ? undefined : (lines ?? 1));
  return (
    <View style={props.style ?? styles.column}>
      <AppText weight="bold" color={colors.text} size={16} lines={cut(props.titleLines)}>
        {props.title}
      </AppText>
      <AppText weight={props.subtitleWeight} color={colors.subtext} size={12} lines={cut(props.subtitleLines)}>
        {props.subtitle}
      </AppText>
      {props.children}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { flex: 1, gap: 2 },
});
