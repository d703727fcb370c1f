// Every purchase screen's page: the title bar with the back button (and a balance chip or other
// piece at its end), then the scrolling form, or one progress indicator in its place while the
// screen is busy; the form comes back as it was.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { Edge } from 'react-native-safe-area-context';

import { ThemeController } from '@/theme/ThemeController';
import { AppBar } from '@/ui/AppBar';
import { ALL_EDGES, Page } from '@/ui/Page';
import { useController } from '@/lib/useController';

interface PurchasePageProps {
  title: string;
  testID: string;
  /** The bar's look: a long title at the start ("form"), or centred ("purchase"). */
  bar?: 'form' | 'purchase';
  /** The title's colour, where the bar's own does not fit the page. */
  titleColor?: string;
  /** Drawn at the end of the title bar. */
  trailing?: ReactNode;
  /** While set the whole body is one progress indicator. */
  busy?: boolean;
  busyTestID?: string;
  /** The bar scrolls away with the form instead of staying on top. */
  barScrolls?: boolean;
  /** Space around and between the form's pieces. */
  contentStyle?: StyleProp<ViewStyle>;
  /** Wraps the pieces under a scrolling bar, apart from the bar's own space. */
  bodyStyle?: StyleProp<ViewStyle>;
  edges?: readonly Edge[];
  scrollTestID?: string;
  children: ReactNode;
}

export const PurchasePage = observer(function PurchasePage(props: PurchasePageProps) {
  const colors = useController(ThemeController).colors;
  const bar = (
    <AppBar
      variant={props.bar === 'form' ? 'leading' : 'bare'}
      title={props.title}
      titleColor={props.titleColor}
      end={props.trailing}
    />
  );
  const form = (
    <ScrollView
      contentContainerStyle={props.contentStyle}
      keyboardShouldPersistTaps="handled"
      testID={props.scrollTestID}
    >
      {props.barScrolls && bar}
      {props.bodyStyle ? <View style={props.bodyStyle}>{props.children}</View> : props.children}
    </ScrollView>
  );
  return (
    <Page testID={props.testID} edges={props.edges ?? ALL_EDGES} header={!props.barScrolls && bar}>
      {props.busy ? (
        <View style={styles.centre}>
          <ActivityIndicator
            testID={props.busyTestID ?? 'purchase-busy'}
            color={colors.accent}
            size="large"
            accessibilityLabel="Working"
          />
        </View>
      ) : (
        <KeyboardAvoidingView style={styles.grow} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          {form}
        </KeyboardAvoidingView>
      )}
    </Page>
  );
});

/** The spacings the purchase forms use. */
export const purchaseSpacing = StyleSheet.create({
  form: { padding: 16, gap: 18 },
  cards: { padding: 16 },
  grids: { padding: 16, gap: 16 },
  steps: { paddingBottom: 24 },
  stepsBody: { paddingHorizontal: 16, gap: 16 },
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
});
