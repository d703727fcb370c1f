import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemeController } from '@/theme/ThemeController';
import { useController } from '@/lib/useController';
import { AppText } from './AppText';
import { BackButton } from './BackButton';

/** What the bar is drawn in; a theme's `ThemeColors` fits, and so does a fixed look. */
export interface AppBarColors {
  appBar: string;
  text: string;
  backFace: string;
  backIcon: string;
}

/**
 * - `screen`: 56 high on the bar colour, the title centred on the whole bar (title size 20).
 * - `settings`: on the bar colour, the title centred between the back button and a 40 × 40 slot
 *   for `end` (title size 20).
 * - `purchase`: on the page itself, the title centred between the back button and an end slot at
 *   least 40 wide whose content sits at its right (title size 22).
 */
type AppBarVariant = 'screen' | 'settings' | 'purchase';

interface AppBarProps {
  title?: string;
  variant?: AppBarVariant;
  /** Title size, when not the variant's own. */
  size?: number;
  /** A fixed look; the theme's colours when left out. */
  colors?: AppBarColors;
  /** The title's colour, when not the look's text colour. */
  titleColor?: string;
  /** What the end of a `settings` or `purchase` bar holds. */
  end?: ReactNode;
}

const TITLE_SIZE: Record<AppBarVariant, number> = { screen: 20, settings: 20, purchase: 22 };

/** The back button at the start and an optional bold title, one line, centred. */
export const AppBar = observer(function AppBar({ title, variant = 'screen', size, colors, titleColor, end }: AppBarProps) {
  const theme = useController(ThemeController);
  const look = colors ?? theme.colors;
  const back = <BackButton color={look.backFace} iconColor={look.backIcon} />;
  const shownTitle =
    title === undefined ? null : (
      <AppText weight="bold" color={titleColor ?? look.text} size={size ?? TITLE_SIZE[variant]} align="center" lines={1}>
        {title}
      </AppText>
    );
  if (variant === 'screen') {
    return (
      <View style={[styles.screenBar, { backgroundColor: look.appBar }]} testID="app-bar">
        {shownTitle && (
          <View style={styles.screenTitle} pointerEvents="none">
            {shownTitle}
          </View>
        )}
        {back}
      </View>
    );
  }
  return (
    <View style={[styles.rowBar, variant === 'settings' && { backgroundColor: look.appBar }]}>
      {back}
      <View style={styles.rowTitle}>{shownTitle}</View>
      <View style={variant === 'settings' ? styles.action : styles.trailing}>{end}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  screenBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  // Centred on the whole bar, clear of the back button's 40 plus the padding on each side.
  screenTitle: {
    position: 'absolute',
    left: 64,
    right: 64,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
  rowTitle: { flex: 1 },
  action: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  trailing: { minWidth: 40, alignItems: 'flex-end' },
});
