// The view pieces the data-card and exam-card screens share: the page that gives way to one
// progress indicator while any call runs, and the order's fields under the grids.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ThemeController, themedStyles } from '@/theme/ThemeController';
import { AppBar } from '@/ui/AppBar';
import { OutlinedField } from '@/ui/OutlinedField';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { useController } from '@/lib/useController';

import type { CardOrder } from '@/features/purchases/kit/cardOrder';

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
}));

interface CardOrderPageProps {
  title: string;
  testID: string;
  /** Drawn at the end of the title bar. */
  trailing?: ReactNode;
  /** While set the whole body is one progress indicator; the form comes back as it was. */
  busy: boolean;
  busyTestID: string;
  children: ReactNode;
}

export function CardOrderPage({ title, testID, trailing, busy, busyTestID, children }: CardOrderPageProps) {
  const themed = useStyles();
  const colors = useController(ThemeController).colors;
  return (
    <SafeAreaView style={themed.page} testID={testID}>
      <AppBar variant="purchase" title={title} end={trailing} />
      {busy ? (
        <View style={styles.centre}>
          <ActivityIndicator testID={busyTestID} color={colors.accent} size="large" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

interface CardOrderFieldsProps {
  order: CardOrder;
  /** Test ids are this followed by "-quantity", "-amount", "-name" and "-buy". */
  idPrefix: string;
  nameLabel: string;
  buyText: string;
  onBuy: () => void;
}

/** The quantity, the total it comes to, the name for the cards, and the buy button. */
export const CardOrderFields = observer(function CardOrderFields({ order, idPrefix, nameLabel, buyText, onBuy }: CardOrderFieldsProps) {
  return (
    <>
      <OutlinedField
        label="Quantity"
        testID={`${idPrefix}-quantity`}
        keyboardType="number-pad"
        value={order.quantity}
        onChangeText={(t) => order.setQuantity(t)}
      />
      <View style={styles.gap16} />
      <OutlinedField label="Amount" testID={`${idPrefix}-amount`} value={order.amount} readOnly />
      <View style={styles.gap16} />
      <OutlinedField label={nameLabel} testID={`${idPrefix}-name`} value={order.cardName} onChangeText={(t) => order.setCardName(t)} />
      <View style={styles.gap32} />
      <PrimaryButton label={buyText} onPress={onBuy} testID={`${idPrefix}-buy`} />
    </>
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  form: { padding: 16 },
  gap16: { height: 16 },
  gap32: { height: 32 },
});
