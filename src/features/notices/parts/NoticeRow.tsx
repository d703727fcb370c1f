/*
 * Draws a single notice from its props alone: nothing is pressable, fetched or remembered, and the
 * "New" tag follows the notice's own flag. Badge and body take their colours from the theme passed
 * in, while the tag uses fixed palette colours and so looks the same in light and dark mode.
 */
import { StyleSheet, View } from 'react-native';

import { palette, type ThemeColors } from '@/theme/palette';
import { Picture } from '@/ui/Picture';
import { AppText } from '@/ui/AppText';
import { RowTitles } from '@/ui/RowTitles';
import type { Notice } from '@/features/notices/notices';

/** One notice: its badge, title and time, a "New" tag when it is new, and the body under the row. */
export function NoticeRow({ notice, colors }: { notice: Notice; colors: ThemeColors }) {
  return (
    <View style={styles.notice} testID="notice">
      <View style={styles.row}>
        <View style={[styles.badge, { backgroundColor: colors.iconCircle }]} testID="notice-badge">
          <Picture source={notice.picture} style={styles.picture} />
        </View>
        <RowTitles title={notice.title} subtitle={notice.time} titleLines={2} />
        {notice.isNew && (
          <View style={styles.tag} testID="notice-new">
            <AppText weight="bold" color={palette.darkSlate} size={12}>
              New
            </AppText>
          </View>
        )}
      </View>
      <View style={styles.gap} />
      <AppText color={colors.subtext} size={12}>
        {notice.body}
      </AppText>
    </View>
  );
}

/**
 * The badge radius is half its side, which makes it a circle, and the 24 wide picture centred in
 * it leaves 13 on either side. Change width, height and radius together.
 */
const styles = StyleSheet.create({
  notice: { paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 24, height: 24 },
  tag: {
    width: 45,
    height: 25,
    borderRadius: 5,
    backgroundColor: palette.lightTeal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { height: 5 },
});
