/*
 * Lays the NOTICES array out as a scrolling column under an app bar, one NoticeRow per entry in
 * array order, with no state or requests of its own.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet } from 'react-native';

import { ThemeController } from '@/theme/ThemeController';
import { ALL_EDGES, Page } from '@/ui/Page';
import { AppBar } from '@/ui/AppBar';
import { NoticeRow } from '@/features/notices/parts/NoticeRow';
import { useController } from '@/lib/useController';

import { NOTICES } from './notices';

/** The fixed list of notices; they have no action. */
export const NoticesScreen = observer(function NoticesScreen() {
  // NoticeRow is no observer, so the colours are read here, inside one, and handed down.
  const colors = useController(ThemeController).colors;
  // The index can serve as the key because entries are not added, removed or reordered.
  return (
    <Page testID="NoticesScreen" edges={ALL_EDGES} header={<AppBar title="Notifcation" />}>
      <ScrollView contentContainerStyle={layout.list} testID="notice-list">
        {NOTICES.map((notice, index) => (
          <NoticeRow key={index} notice={notice} colors={colors} />
        ))}
      </ScrollView>
    </Page>
  );
});

const layout = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingVertical: 8 },
});
