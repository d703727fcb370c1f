// Pieces the settings-area screens share: the app bar, the page, a themed switch, and the rule
// for screens that fetch again whenever they are shown.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { palette } from '@/theme/palette';
import { boldText } from '@/ui/AppText';
import { themeController, themedStyles } from '@/theme/ThemeController';
import { backIconButton } from '@/ui/BackButton';

/**
 * Runs `fetch` when the screen opens, each time it is focused again, and when the theme changes:
 * the moments the screen is drawn anew, without fetching on every render.
 */
export function useFetchWhenShown(fetch: () => void): void {
  const latest = useRef(fetch);
  useEffect(() => {
    latest.current = fetch;
  });
  useFocusEffect(
    useCallback(() => {
      latest.current();
    }, []),
  );
  const dark = themeController().isDarkMode;
  const theme = useRef(dark);
  useEffect(() => {
    if (theme.current === dark) return;
    theme.current = dark;
    latest.current();
  }, [dark]);
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 8, backgroundColor: c.appBar },
  title: { flex: 1 },
  action: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
}));

/** The shared back button, a centred bold title and an optional action at the end. */
export const AppBar = observer(function AppBar({ title, action }: { title?: string; action?: ReactNode }) {
  const colors = themeController().colors;
  const styles = useStyles();
  return (
    <View style={styles.bar}>
      {backIconButton({ color: colors.backFace, iconcolor: colors.backIcon })}
      <View style={styles.title}>{title !== undefined && boldText(title, colors.text, 20, { align: 'center', lines: 1 })}</View>
      <View style={styles.action}>{action}</View>
    </View>
  );
});

/** A screen's page in the theme's background, inside the safe area. */
export const Page = observer(function Page({ testID, children, edges = ['top', 'bottom'] }: { testID: string; children: ReactNode; edges?: Edge[] }) {
  const styles = useStyles();
  return (
    <SafeAreaView edges={edges} style={styles.page} testID={testID}>
      {children}
    </SafeAreaView>
  );
});

// The browser's switch takes the thumb colour of its on state separately.
const WEB_THUMB = { activeThumbColor: palette.white } as object;

export function ThemedSwitch(props: { value: boolean; onValueChange: (value: boolean) => void; label: string; testID?: string }) {
  return (
    <Switch
      testID={props.testID}
      accessibilityLabel={props.label}
      value={props.value}
      onValueChange={props.onValueChange}
      trackColor={{ false: palette.lightGrey, true: palette.lightTeal }}
      thumbColor={palette.white}
      {...WEB_THUMB}
    />
  );
}

export function Chevron() {
  return <MaterialIcons name="arrow-forward-ios" size={16} color={palette.lightGrey} />;
}

export const partStyles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  grow: { flex: 1 },
});
