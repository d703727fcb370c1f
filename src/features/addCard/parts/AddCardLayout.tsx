import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppBar } from '@/ui/AppBar';
import { themedStyles } from '@/theme/ThemeController';

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  scroll: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 24 },
  body: { flexGrow: 1 },
  foot: { gap: 12 },
}));

interface AddCardPageProps {
  testID: string;
  title?: string;
  children: ReactNode;
  /** The buttons, kept at the foot of the screen when the content is short. */
  foot: ReactNode;
}

/** The page of each add-card step: app bar, content that scrolls when the window is short, buttons at the foot. */
export const AddCardPage = observer(function AddCardPage({ testID, title, children, foot }: AddCardPageProps) {
  const styles = useStyles();
  return (
    <SafeAreaView style={styles.page} testID={testID}>
      <AppBar title={title} />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.body}>{children}</View>
        <View style={styles.foot}>{foot}</View>
      </ScrollView>
    </SafeAreaView>
  );
});
