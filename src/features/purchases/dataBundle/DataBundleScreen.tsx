/*
 * Draws the data-bundle purchase page from a single DataBundleState. Taps go to the state, which
 * records the pick and starts the next catalogue request; being an observer, the component renders
 * again when that request loads, fails or brings options. The plan types and the plans are worked
 * out first as two sections that may be null, then placed between the network grid and the number
 * field. In both sections loading wins over failure and failure over tiles, so a spinner, a retry
 * button and a grid never share one place.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from '@/theme/palette';
import { AppText } from '@/ui/AppText';
import { ThemeController } from '@/theme/ThemeController';
import { SelectionGrid, type GridTile } from '@/ui/SelectionGrid';
import type { OptionEntry } from '@/api/options';
import type { ScreenProps } from '@/navigation/routes';
import { planTile } from '@/features/purchases/kit/parts/tiles';
import { TryAgain } from '@/ui/TryAgain';
import { BuyButton, NetworkGrid, PhoneNumberField } from '@/features/purchases/kit/parts/phoneParts';
import { PurchasePage, purchaseSpacing } from '@/features/purchases/kit/parts/PurchasePage';
import { useScreenState } from '@/lib/useScreenState';
import { useController } from '@/lib/useController';

import { DataBundleState } from './DataBundleState';
import { dataBundleTexts } from './texts';

/**
 * A tap hands on the value, not the label: for { value: 'gift', label: 'Gifting' } the tile reads
 * Gifting, while selectPlanType gets gift and the plans request sends it as "plant".
 */
function optionTile(entry: OptionEntry): GridTile {
  return {
    value: entry.value,
    label: entry.label || entry.value,
    content: (
      <AppText weight="bold" color={palette.darkSlate} size={12} align="center" lines={3}>
        {entry.label}
      </AppText>
    ),
  };
}

/** Data bundles: network, plan type, plan and number, bought after the PIN. Also the shell's data tab. */
export const DataBundleScreen = observer(function DataBundleScreen({
  prefill,
}: Partial<ScreenProps<'DataBundleScreen'>>) {
  const state = useScreenState(() => new DataBundleState(prefill));
  const colors = useController(ThemeController).colors;

  // The test id tells the two spinners apart, since both catalogues can't be recognised by looks.
  const spinner = (testID: string) => (
    <View style={styles.centre}>
      <ActivityIndicator testID={testID} color={colors.accent} />
    </View>
  );

  // Stays null while nothing loads, nothing has failed and the list is empty, as before the first
  // network pick, so no empty grid is drawn.
  let planTypes = null;
  if (state.isLoadingPlanTypes) planTypes = spinner('plan-types-loading');
  else if (state.planTypesFailed)
    planTypes = <TryAgain onPress={() => state.fetchPlanTypesAgain()} testID="plan-types-retry" />;
  else if (state.levels.planTypes.length > 0)
    planTypes = (
      <SelectionGrid
        tiles={state.levels.planTypes.map(optionTile)}
        selected={state.levels.selectedPlanType}
        onSelect={(v) => state.selectPlanType(v)}
        testIDPrefix="plan-type-"
      />
    );

  // Follows the same order as the plan types. planTile gets the label to show and the value to
  // select by, so two plans with equal labels still differ by value.
  let plans = null;
  if (state.isLoadingPlans) plans = spinner('plans-loading');
  else if (state.plansFailed) plans = <TryAgain onPress={() => state.fetchPlansAgain()} testID="plans-retry" />;
  else if (state.levels.plans.length > 0)
    plans = (
      <SelectionGrid
        tiles={state.levels.plans.map((entry) => planTile(entry.label, entry.value))}
        selected={state.levels.selectedPlan}
        onSelect={(v) => state.selectPlan(v)}
        testIDPrefix="plan-"
      />
    );

  return (
    <PurchasePage
      title={dataBundleTexts.title}
      titleColor={colors.text}
      testID="DataBundleScreen"
      edges={['top', 'left', 'right']}
      contentStyle={purchaseSpacing.grids}
      scrollTestID="data-list"
    >
      <NetworkGrid recipient={state.recipient} />
      {planTypes}
      {plans}
      <PhoneNumberField recipient={state.recipient} idPrefix="data" />
      <BuyButton text={dataBundleTexts.buy} busy={state.isBusy} onPress={() => void state.buy()} idPrefix="data" />
    </PurchasePage>
  );
});

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', minHeight: 50 },
});
