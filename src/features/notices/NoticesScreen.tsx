/*
 * Draws the compiled-in notices under an app bar as a scrolling list, one NoticeRow each, in the
 * order of NOTICES. The theme colours are read here and passed down, so this observer is what
 * redraws the rows when the theme changes; NoticeRow does not observe anything itself.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ThemeController, themedStyles } from '@/theme/ThemeController';
import { AppBar } from '@/ui/AppBar';

import { NOTICES } from './notices';
import { NoticeRow } from '@/features/notices/parts/NoticeRow';
import { useController } from '@/lib/useController';

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
}));

/** The fixed list of notices; they have no action. */
export const NoticesScreen = observer(function NoticesScreen() {
  const colors = useController(ThemeController).colors;
  const styles = useStyles();
  return (
    <SafeAreaView style={styles.page} testID="NoticesScreen">
      <AppBar title="Notifcation" />
      <ScrollView contentContainerStyle={layout.list} testID="notice-list">
        {NOTICES.map((notice, index) => (
          <NoticeRow key={index} notice={notice} colors={colors} />
        ))}
      </ScrollView>
    </SafeAreaView>
  );
});

/**
 * Kept out of useStyles because nothing in it depends on the theme.
 */
const layout = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingVertical: 8 },
});
