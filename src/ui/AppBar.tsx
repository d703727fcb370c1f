import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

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
 * How the bar looks:
 * - `centred`: 56 high on the bar colour, the title centred on the whole bar (size 20); `end` sits
 *   at the far end.
 * - `edgeToEdge`: as `centred`, drawn edge to edge: the fill runs under the status bar and the
 *   content starts below it, the back button 8 from the edge, its icon in the edge-to-edge colour
 *   and the title at size 22 over as many lines as it needs.
 * - `balanced`: on the bar colour, the title centred between the back button and a 40 × 40 slot
 *   for `end` (size 20).
 * - `bare`: on the page itself, the title centred between the back button and an end slot at
 *   least 40 wide whose content sits at its right (size 22).
 * - `leading`: on the bar colour, the title at the start over up to two lines, then `end` as wide
 *   as it needs (size 20).
 */
type AppBarVariant = 'centred' | 'edgeToEdge' | 'balanced' | 'bare' | 'leading';

interface AppBarProps {
  title?: string;
  variant?: AppBarVariant;
  /** Title size, when not the variant's own. */
  size?: number;
  /** A fixed look; the theme's colours when left out. */
  colors?: AppBarColors;
  /** The title's colour, when not the look's text colour. */
  titleColor?: string;
  /** What the end of the bar holds. */
  end?: ReactNode;
  testID?: string;
}

const TITLE_SIZE: Record<AppBarVariant, number> = { centred: 20, edgeToEdge: 22, balanced: 20, bare: 22, leading: 20 };
/** Most lines a title takes; the edge-to-edge bar's short titles were never cut. */
const TITLE_LINES: Record<AppBarVariant, number | undefined> = {
  centred: 1,
  edgeToEdge: undefined,
  balanced: 1,
  bare: 1,
  leading: 2,
};

/** The page header every screen's page takes: the back button at the start and an optional bold title. */
export const AppBar = observer(function AppBar({
  title,
  variant = 'centred',
  size,
  colors,
  titleColor,
  end,
  testID = 'app-bar',
}: AppBarProps) {
  const theme = useController(ThemeController);
  const insets = useSafeAreaInsets();
  const look =
    colors ?? (variant === 'edgeToEdge' ? { ...theme.colors, backIcon: theme.colors.authBackIcon } : theme.colors);
  const back = <BackButton color={look.backFace} iconColor={look.backIcon} />;
  const shownTitle =
    title === undefined ? null : (
      <AppText
        weight="bold"
        color={titleColor ?? look.text}
        size={size ?? TITLE_SIZE[variant]}
        align={variant === 'leading' ? undefined : 'center'}
        lines={TITLE_LINES[variant]}
      >
        {title}
      </AppText>
    );
  if (variant === 'centred' || variant === 'edgeToEdge') {
    const edgeToEdge = variant === 'edgeToEdge';
    const top = edgeToEdge ? insets.top : 0;
    const sides = edgeToEdge ? { paddingLeft: 8 + insets.left, paddingRight: 8 + insets.right } : styles.centredSides;
    return (
      <View
        style={[styles.centredBar, sides, { height: 56 + top, paddingTop: top, backgroundColor: look.appBar }]}
        testID={testID}
      >
        {shownTitle && (
          <View style={[styles.centredTitle, { top }]} pointerEvents="none">
            {shownTitle}
          </View>
        )}
        {back}
        {end !== undefined && <View style={styles.centredEnd}>{end}</View>}
      </View>
    );
  }
  const endSlot = variant === 'balanced' ? styles.action : variant === 'bare' ? styles.trailing : undefined;
  return (
    <View style={[styles.rowBar, variant !== 'bare' && { backgroundColor: look.appBar }]} testID={testID}>
      {back}
      <View style={styles.rowTitle}>{shownTitle}</View>
      {endSlot ? <View style={endSlot}>{end}</View> : end}
    </View>
  );
});

const styles = StyleSheet.create({
  centredBar: { flexDirection: 'row', alignItems: 'center' },
  centredSides: { paddingHorizontal: 16 },
  // Centred on the whole bar, clear of the back button's 40 plus the padding on each side.
  centredTitle: {
    position: 'absolute',
    left: 64,
    right: 64,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centredEnd: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
  rowBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
  rowTitle: { flex: 1 },
  action: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  trailing: { minWidth: 40, alignItems: 'flex-end' },
});
