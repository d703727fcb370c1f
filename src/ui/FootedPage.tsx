import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { themedStyles } from '@/theme/ThemeController';
import { AppBar } from './AppBar';

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  scroll: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 24 },
  body: { flexGrow: 1 },
  foot: { gap: 12 },
}));

interface FootedPageProps {
  testID: string;
  /** The app bar's title; the bar itself stands unless `appBar` is false. */
  title?: string;
  appBar?: boolean;
  children: ReactNode;
  /** The buttons, kept at the foot of the screen when the content is short. */
  foot: ReactNode;
}

/** A step of a walk-through: app bar, content that scrolls when the window is short, buttons at the foot. */
export const FootedPage = observer(function FootedPage({ testID, title, appBar = true, children, foot }: FootedPageProps) {
  const styles = useStyles();
  return (
    <SafeAreaView style={styles.page} testID={testID}>
      {appBar ? <AppBar title={title} /> : null}
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.body}>{children}</View>
        <View style={styles.foot}>{foot}</View>
      </ScrollView>
    </SafeAreaView>
  );
});
