import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { palette } from '@/theme/palette';
import { boldText } from '@/ui/AppText';
import { themedStyles, themeController } from '@/theme/ThemeController';
import { primaryButton } from '@/ui/PrimaryButton';
import { useSessionGuard } from '@/api/sessionGuard';

import { DataCardState } from './DataCardState';
import { OutlinedField, pictureTile, planTile, PurchaseAppBar, SquareGrid, tilePicture } from '@/features/purchases/parts/PurchaseParts';

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
}));

/** Data cards of one plan, bought under a card name; the outcome is a toast and the screen stays. */
export const DataCardScreen = observer(function DataCardScreen() {
  const [state] = useState(() => new DataCardState());
  const themed = useStyles();
  const colors = themeController().colors;
  useSessionGuard();
  useEffect(() => () => state.close(), [state]);

  const chip = (
    <View style={styles.chip} testID="datacard-balance">
      {boldText(`₦${state.balance}`, palette.white, 14, { lines: 1 })}
    </View>
  );

  const buildGridView = (entries: readonly { title: string; image?: string }[], selected: string | undefined, onSelect: (v: string) => void, testID: string) => (
    <SquareGrid
      testID={testID}
      columns={4}
      selected={selected}
      onSelect={onSelect}
      tiles={entries.map((e) => ({
        value: e.title,
        content: e.image ? pictureTile(tilePicture(e.image), e.title) : boldText(e.title, palette.darkSlate, 12, { align: 'center', lines: 4 }),
      }))}
    />
  );

  const buildEnhancedPlanGridView = () => (
    <SquareGrid
      testID="datacard-plans"
      columns={4}
      selected={state.selectedPlan}
      onSelect={(plan) => state.selectPlan(plan)}
      tiles={state.plans.map(planTile)}
    />
  );

  return (
    <SafeAreaView style={themed.page} testID="DataCardScreen">
      <PurchaseAppBar title="Data Card" right={chip} />
      {state.isBusy ? (
        <View style={styles.centre}>
          <ActivityIndicator testID="datacard-busy" color={colors.accent} size="large" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          {buildGridView(state.networks, state.selectedNetwork, (title) => state.selectNetwork(title), 'datacard-networks')}
          {state.planTypes.length > 0 && (
            <>
              <View style={styles.gap20} />
              {buildGridView(state.planTypes.map((title) => ({ title })), state.selectedPlanType, (name) => state.selectPlanType(name), 'datacard-plantypes')}
            </>
          )}
          {state.plans.length > 0 && (
            <>
              <View style={styles.gap20} />
              {buildEnhancedPlanGridView()}
            </>
          )}
          <View style={styles.gap25} />
          <OutlinedField label="Quantity" testID="datacard-quantity" keyboardType="number-pad" value={state.quantity} onChangeText={(t) => state.setQuantity(t)} />
          <View style={styles.gap16} />
          <OutlinedField label="Amount" testID="datacard-amount" value={state.amount} readOnly />
          <View style={styles.gap16} />
          <OutlinedField label="Card Name" testID="datacard-name" value={state.cardName} onChangeText={(t) => state.setCardName(t)} />
          <View style={styles.gap32} />
          {primaryButton('Buy Data', { onPress: () => state.buyData(), testID: 'datacard-buy' })}
        </ScrollView>
      )}
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  chip: { backgroundColor: palette.grey, padding: 8, borderRadius: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  form: { padding: 16 },
  gap16: { height: 16 },
  gap20: { height: 20 },
  gap25: { height: 25 },
  gap32: { height: 32 },
});
