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

/** No insets: the page runs under the system bars, and an edge-to-edge bar keeps its content clear. */
export const NO_EDGES: Edge[] = [];

export interface PageProps {
  testID: string;
  children: ReactNode;
  /** The page's header, an `AppBar`, drawn over the body. */
  header?: ReactNode;
  edges?: readonly Edge[];
  /** A page of its own colour instead of the theme's background. */
  style?: StyleProp<ViewStyle>;
}

/** A screen's page in the theme's background, inside the safe area: its header, then a body that stays put. */
export const Page = observer(function Page({ testID, children, header, edges = ['top', 'bottom'], style }: PageProps) {
  const styles = useStyles();
  return (
    <SafeAreaView edges={edges} style={[styles.page, style]} testID={testID}>
      {header}
      {children}
    </SafeAreaView>
  );
});
