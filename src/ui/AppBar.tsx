import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { boldText } from './AppText';
import { backIconButton } from './BackButton';

/** What the bar is drawn in; a theme's `ThemeColors` fits, and so does a fixed look. */
export interface AppBarColors {
  appBar: string;
  text: string;
  backFace: string;
  backIcon: string;
}

/** A 56-high bar: the back button at the start and an optional bold title centred over the bar. */
export function appBar(colors: AppBarColors, title?: string, size = 20): ReactElement {
  return (
    <View style={[styles.bar, { backgroundColor: colors.appBar }]} testID="app-bar">
      {title !== undefined && (
        <View style={styles.title} pointerEvents="none">
          {boldText(title, colors.text, size, { align: 'center', lines: 1 })}
        </View>
      )}
      {backIconButton({ color: colors.backFace, iconcolor: colors.backIcon })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  // Centred on the whole bar, clear of the back button's 40 plus the padding on each side.
  title: {
    position: 'absolute',
    left: 64,
    right: 64,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
