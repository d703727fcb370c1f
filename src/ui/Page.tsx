import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { themedStyles } from '@/theme/ThemeController';

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
}));

/** Insets on every side, as a safe area keeps them when it is not told otherwise. */
export const ALL_EDGES: Edge[] = ['top', 'right', 'bottom', 'left'];

interface PageProps {
  testID: string;
  children: ReactNode;
  edges?: readonly Edge[];
  /** A page of its own colour instead of the theme's background. */
  style?: StyleProp<ViewStyle>;
}

/** A screen's page in the theme's background, inside the safe area. */
export const Page = observer(function Page({ testID, children, edges = ['top', 'bottom'], style }: PageProps) {
  const styles = useStyles();
  return (
    <SafeAreaView edges={edges} style={[styles.page, style]} testID={testID}>
      {children}
    </SafeAreaView>
  );
});
