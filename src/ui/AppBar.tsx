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
 * - `screen`: 56 high on the bar colour, the title centred on the whole bar (size 20); `end` sits
 *   at the far end.
 * - `auth`: as `screen`, drawn edge to edge: the fill runs under the status bar and the content
 *   starts below it, the back button 8 from the edge, the recovery screens' back icon (size 22).
 * - `settings`: on the bar colour, the title centred between the back button and a 40 × 40 slot
 *   for `end` (size 20).
 * - `purchase`: on the page itself, the title centred between the back button and an end slot at
 *   least 40 wide whose content sits at its right (size 22).
 * - `form`: on the bar colour, the title at the start over up to two lines, then `end` as wide as
 *   it needs (size 20).
 */
type AppBarVariant = 'screen' | 'auth' | 'settings' | 'purchase' | 'form';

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

const TITLE_SIZE: Record<AppBarVariant, number> = { screen: 20, auth: 22, settings: 20, purchase: 22, form: 20 };
/** Most lines a title takes; the recovery screens' short titles were never cut. */
const TITLE_LINES: Record<AppBarVariant, number | undefined> = {
  screen: 1,
  auth: undefined,
  settings: 1,
  purchase: 1,
  form: 2,
};

/** The back button at the start and an optional bold title. */
export const AppBar = observer(function AppBar({
  title,
  variant = 'screen',
  size,
  colors,
  titleColor,
  end,
  testID = 'app-bar',
}: AppBarProps) {
  const theme = useController(ThemeController);
  const insets = useSafeAreaInsets();
  const look = colors ?? (variant === 'auth' ? { ...theme.colors, backIcon: theme.colors.authBackIcon } : theme.colors);
  const back = <BackButton color={look.backFace} iconColor={look.backIcon} />;
  const shownTitle =
    title === undefined ? null : (
      <AppText
        weight="bold"
        color={titleColor ?? look.text}
        size={size ?? TITLE_SIZE[variant]}
        align={variant === 'form' ? undefined : 'center'}
        lines={TITLE_LINES[variant]}
      >
        {title}
      </AppText>
    );
  if (variant === 'screen' || variant === 'auth') {
    const edgeToEdge = variant === 'auth';
    const top = edgeToEdge ? insets.top : 0;
    const sides = edgeToEdge ? { paddingLeft: 8 + insets.left, paddingRight: 8 + insets.right } : styles.screenSides;
    return (
      <View
        style={[styles.screenBar, sides, { height: 56 + top, paddingTop: top, backgroundColor: look.appBar }]}
        testID={testID}
      >
        {shownTitle && (
          <View style={[styles.screenTitle, { top }]} pointerEvents="none">
            {shownTitle}
          </View>
        )}
        {back}
        {end !== undefined && <View style={styles.screenEnd}>{end}</View>}
      </View>
    );
  }
  const endSlot = variant === 'settings' ? styles.action : variant === 'purchase' ? styles.trailing : undefined;
  return (
    <View style={[styles.rowBar, variant !== 'purchase' && { backgroundColor: look.appBar }]} testID={testID}>
      {back}
      <View style={styles.rowTitle}>{shownTitle}</View>
      {endSlot ? <View style={endSlot}>{end}</View> : end}
    </View>
  );
});

const styles = StyleSheet.create({
  screenBar: { flexDirection: 'row', alignItems: 'center' },
  screenSides: { paddingHorizontal: 16 },
  // Centred on the whole bar, clear of the back button's 40 plus the padding on each side.
  screenTitle: {
    position: 'absolute',
    left: 64,
    right: 64,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  screenEnd: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
  rowBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
  rowTitle: { flex: 1 },
  action: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  trailing: { minWidth: 40, alignItems: 'flex-end' },
});
