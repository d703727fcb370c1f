import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemeController } from '@/theme/ThemeController';
import { useController } from '@/lib/useController';

import { AppBar } from './AppBar';
import { AppText } from './AppText';
import { ALL_EDGES } from './Page';
import { ScrollPage } from './ScrollPage';

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 24 },
  body: { flexGrow: 1 },
  foot: { gap: 12 },
  note: { paddingHorizontal: 16, paddingBottom: 8 },
  // Without a bar above it, the line keeps clear of the window's edge.
  noteAlone: { paddingTop: 16 },
});

/** The note of the walk-throughs that only show how a feature will look: no money moves in them. */
export const PREVIEW_NOTE = 'Preview: no money moves here yet.';

interface FootedPageProps {
  testID: string;
  /** The app bar's title; the bar itself stands unless `appBar` is false. */
  title?: string;
  appBar?: boolean;
  children: ReactNode;
  /** The buttons, kept at the foot of the screen when the content is short. */
  foot: ReactNode;
  /** One line under the title, e.g. that the screen is only a preview. */
  note?: string;
}

/** A step of a walk-through: app bar, content that scrolls when the window is short, buttons at the foot. */
export const FootedPage = observer(function FootedPage({
  testID,
  title,
  appBar = true,
  children,
  foot,
  note,
}: FootedPageProps) {
  const colors = useController(ThemeController).colors;
  const header = (
    <>
      {appBar ? <AppBar title={title} /> : null}
      {note ? (
        <AppText
          color={colors.subtext}
          size={14}
          align="center"
          testID="page-note"
          style={[styles.note, !appBar && styles.noteAlone]}
        >
          {note}
        </AppText>
      ) : null}
    </>
  );
  return (
    <ScrollPage testID={testID} edges={ALL_EDGES} header={header} contentStyle={styles.scroll} keepsTaps>
      <View style={styles.body}>{children}</View>
      <View style={styles.foot}>{foot}</View>
    </ScrollPage>
  );
});
