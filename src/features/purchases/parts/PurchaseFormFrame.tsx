import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ThemeController, themedStyles } from '@/theme/ThemeController';
import { AppBar } from '@/ui/AppBar';
import { useController } from '@/lib/useController';

interface PurchaseFormFrameProps {
  title: string;
  testID: string;
  /** Drawn at the end of the title bar. */
  trailing?: ReactNode;
  /** While set the whole body is one progress indicator; the form comes back as it was. */
  busy: boolean;
  children: ReactNode;
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  form: { padding: 16, gap: 18 },
  grow: { flex: 1 },
}));

/** A purchase form's page: title bar with the back button, then the scrolling form or the busy indicator. */
export const PurchaseFormFrame = observer(function PurchaseFormFrame(props: PurchaseFormFrameProps) {
  const styles = useStyles();
  const colors = useController(ThemeController).colors;
  return (
    <SafeAreaView style={styles.page} testID={props.testID}>
      <AppBar variant="form" title={props.title} end={props.trailing} />
      {props.busy ? (
        <View style={styles.centre}>
          <ActivityIndicator testID="purchase-busy" color={colors.accent} size="large" accessibilityLabel="Working" />
        </View>
      ) : (
        <KeyboardAvoidingView style={styles.grow} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
            {props.children}
          </ScrollView>
        </KeyboardAvoidingView>
      )}
    </SafeAreaView>
  );
});
