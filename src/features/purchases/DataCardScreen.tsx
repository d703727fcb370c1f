/*
 * Draws the data-card form from one `DataCardState`. Choices run downwards: a network tap makes
 * the state fetch plan types, a plan type fetches plans, and a plan fetches its price, while the
 * two lower grids appear only once their lists have entries. During any of these calls or the
 * purchase, `isBusy` swaps the whole form for a spinner; typed values survive because they live in
 * the state and not in the fields. Buying goes from `buyData` through the PIN sheet to the
 * purchase call, whose success fills `purchased` and can bring up the codes panel above the grids.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { palette } from '@/theme/palette';
import { AppText } from '@/ui/AppText';
import { ThemeController, themedStyles } from '@/theme/ThemeController';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { useSessionGuard } from '@/api/sessionGuard';
import { navigator } from '@/navigation/navigator';
import { codesIn } from '@/lib/purchaseCodes';
import { PurchasedCodes } from '@/ui/PurchasedCodes';

import { DataCardState } from './DataCardState';
import { BalanceChip } from './parts/BalanceChip';
import { OutlinedField } from '@/ui/OutlinedField';
import { AppBar } from '@/ui/AppBar';
import { PictureTile, planTile, SquareGrid, TilePicture } from '@/features/purchases/parts/PurchaseParts';
import { useScreenState } from '@/lib/useScreenState';
import { useController } from '@/lib/useController';

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
}));

interface EntryGridProps {
  /**
   * The title is caption, tile value and the argument of `onSelect` at once, so it must be unique
   * within a grid. An entry with no `image` gets a text tile, which is how plan types, mapped to
   * bare titles, share this grid with the networks.
   */
  entries: readonly { title: string; image?: string }[];
  /**
   * Undefined marks no tile. The state goes back to that for the plan type whenever a network is
   * picked, even the same one again.
   */
  selected: string | undefined;
  onSelect: (title: string) => void;
  testID: string;
}

/** Networks as their picture over their title; plan types as their title alone. */
const EntryGrid = observer(function EntryGrid({ entries, selected, onSelect, testID }: EntryGridProps) {
  return (
    <SquareGrid
      testID={testID}
      columns={4}
      selected={selected}
      onSelect={onSelect}
      tiles={entries.map((e) => ({
        value: e.title,
        content: e.image ? (
          <PictureTile picture={<TilePicture source={e.image} />} title={e.title} />
        ) : (
          <AppText weight="bold" color={palette.darkSlate} size={12} align="center" lines={4}>
            {e.title}
          </AppText>
        ),
      }))}
    />
  );
});

/** Data cards of one plan, bought under a card name; the outcome is a toast and the screen stays. */
export const DataCardScreen = observer(function DataCardScreen() {
  // Holds everything the form shows, so the children below take values and callbacks from it and
  // keep no copies.
  const state = useScreenState(() => new DataCardState());
  const themed = useStyles();
  const colors = useController(ThemeController).colors;
  // Called without a callback, since nothing has to load on opening: the networks are a constant
  // list and the first request waits for a network tap.
  useSessionGuard();

  // Read into a constant so that the check for undefined still holds inside the `onReceipt` arrow,
  // which runs later; TypeScript would not keep that narrowing for a mutable property. The state
  // replaces this value on the next success but does not clear it on a new choice or a failed
  // purchase, so earlier codes stay visible while another order is filled in.
  const purchased = state.purchased;
  // The panel needs codes found in the message, so a success without them shows just its toast,
  // and the receipt handler is passed only when a transaction id was kept. The amount is read-only
  // because the state derives it from unit price and quantity. The number pad merely picks a
  // keyboard; whether the quantity is a whole number is checked in `buyData`.
  return (
    <SafeAreaView style={themed.page} testID="DataCardScreen">
      <AppBar variant="purchase" title="Data Card" end={<BalanceChip testID="datacard-balance" padding={{ padding: 8 }} />} />
      {state.isBusy ? (
        <View style={styles.centre}>
          <ActivityIndicator testID="datacard-busy" color={colors.accent} size="large" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          {purchased && codesIn(purchased.message).length > 0 && (
            <>
              <PurchasedCodes
                title="Your data card PINs"
                message={purchased.message}
                onReceipt={purchased.transactionId ? () => navigator.push('ReceiptScreen', { transactionId: purchased.transactionId }) : undefined}
              />
              <View style={styles.gap20} />
            </>
          )}
          <EntryGrid testID="datacard-networks" entries={state.networks} selected={state.selectedNetwork} onSelect={(title) => state.selectNetwork(title)} />
          {state.planTypes.length > 0 && (
            <>
              <View style={styles.gap20} />
              <EntryGrid
                testID="datacard-plantypes"
                entries={state.planTypes.map((title) => ({ title }))}
                selected={state.selectedPlanType}
                onSelect={(name) => state.selectPlanType(name)}
              />
            </>
          )}
          {state.plans.length > 0 && (
            <>
              <View style={styles.gap20} />
              <SquareGrid
                testID="datacard-plans"
                columns={4}
                selected={state.selectedPlan}
                onSelect={(plan) => state.selectPlan(plan)}
                tiles={state.plans.map(planTile)}
              />
            </>
          )}
          <View style={styles.gap25} />
          <OutlinedField
            label="Quantity"
            testID="datacard-quantity"
            keyboardType="number-pad"
            value={state.quantity}
            onChangeText={(t) => state.setQuantity(t)}
          />
          <View style={styles.gap16} />
          <OutlinedField label="Amount" testID="datacard-amount" value={state.amount} readOnly />
          <View style={styles.gap16} />
          <OutlinedField
            label="Card Name"
            testID="datacard-name"
            value={state.cardName}
            onChangeText={(t) => state.setCardName(t)}
          />
          <View style={styles.gap32} />
          <PrimaryButton label="Buy Data" onPress={() => state.buyData()} testID="datacard-buy" />
        </ScrollView>
      )}
    </SafeAreaView>
  );
});

/**
 * Measures that do not depend on the theme; the page background, which does, comes from
 * `useStyles`. The component above may refer to this constant because it reads it at render, after
 * the module has loaded.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  form: { padding: 16 },
  gap16: { height: 16 },
  gap20: { height: 20 },
  gap25: { height: 25 },
  gap32: { height: 32 },
});
