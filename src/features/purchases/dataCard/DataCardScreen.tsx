/*
 * Lays out the data-card purchase from a DataCardState, top to bottom: codes just bought,
 * networks, plan types, plans, then the order fields. Each tap is passed to the state, and a lower
 * grid is drawn once its list has entries. Buying doesn't leave the screen: a purchase with a
 * message puts its codes at the top, and the remembered order brings up the button that refills
 * the fields.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/theme/palette';
import { AppText } from '@/ui/AppText';
import { useSessionGuard } from '@/api/sessionGuard';
import { navigator } from '@/navigation/navigator';
import { PurchasedCodes } from '@/ui/PurchasedCodes';
import { TryAgain } from '@/ui/TryAgain';
import { BalanceChip } from '@/features/purchases/kit/parts/BalanceChip';
import { CardOrderFields } from '@/features/purchases/kit/parts/CardOrderFields';
import { PurchasePage, purchaseSpacing } from '@/features/purchases/kit/parts/PurchasePage';
import { PictureTile, planTile, TilePicture, TitleGrid } from '@/features/purchases/kit/parts/tiles';
import { SelectionGrid } from '@/ui/SelectionGrid';
import { useScreenState } from '@/lib/useScreenState';
import type { ScreenProps } from '@/navigation/routes';
import { BuyAgainButton } from '@/features/purchases/kit/parts/BuyAgainButton';

import { DataCardState } from './DataCardState';
import { dataCardTexts } from './texts';

/** A network's tile: its picture over its title. */
const networkTile = (network: { title: string; image: string }) => (
  <PictureTile picture={<TilePicture source={network.image} />} title={network.title} />
);

/** A plan type's tile: its title alone. */
const planTypeTile = ({ title }: { title: string }) => (
  <AppText weight="bold" color={palette.darkSlate} size={12} align="center" lines={4}>
    {title}
  </AppText>
);

/** Data cards of one plan, bought under a card name; the outcome is a toast and the screen stays. */
export const DataCardScreen = observer(function DataCardScreen({ prefill }: ScreenProps<'DataCardScreen'>) {
  const state = useScreenState(() => new DataCardState(prefill));
  // Leaves for the login screen when no session is stored, so the purchase calls are not started
  // without one.
  useSessionGuard();

  // Held in a const so that the check for a purchase and the receipt callback below speak of the
  // same one, even if the state takes a newer purchase before the tap.
  const purchased = state.purchased;
  // A blank message draws no codes block, and a purchase without a transaction id gets no receipt
  // button. Plan types and plans are plain texts here, so a tile's text is also what a tap
  // selects: "SME" is wrapped as { title: 'SME' } for TitleGrid and comes back as "SME". One retry
  // button serves the plan types, the plans and the price, and fetchAgain decides which to ask
  // for.
  return (
    <PurchasePage
      contentStyle={purchaseSpacing.cards}
      title={dataCardTexts.title}
      testID="DataCardScreen"
      trailing={<BalanceChip testID="datacard-balance" padding={{ padding: 8 }} />}
      busy={state.isBusy}
      busyTestID="datacard-busy"
    >
      {purchased && purchased.message.trim() !== '' && (
        <>
          <PurchasedCodes
            title={dataCardTexts.purchasedTitle}
            message={purchased.message}
            onReceipt={
              purchased.transactionId
                ? () => navigator.push('ReceiptScreen', { transactionId: purchased.transactionId })
                : undefined
            }
          />
          <View style={styles.gap20} />
        </>
      )}
      <TitleGrid
        testID="datacard-networks"
        entries={state.networks}
        tile={networkTile}
        selected={state.selectedNetwork}
        onSelect={(title) => state.selectNetwork(title)}
      />
      {state.levels.planTypes.length > 0 && (
        <>
          <View style={styles.gap20} />
          <TitleGrid
            testID="datacard-plantypes"
            entries={state.levels.planTypes.map((title) => ({ title }))}
            tile={planTypeTile}
            selected={state.levels.selectedPlanType}
            onSelect={(name) => state.selectPlanType(name)}
          />
        </>
      )}
      {state.levels.plans.length > 0 && (
        <>
          <View style={styles.gap20} />
          <SelectionGrid
            tilePadding={8}
            testID="datacard-plans"
            columns={4}
            selected={state.levels.selectedPlan}
            onSelect={(plan) => state.selectPlan(plan)}
            tiles={state.levels.plans.map((plan) => planTile(plan))}
          />
        </>
      )}
      {state.catalogueFailed && <TryAgain onPress={() => state.fetchAgain()} testID="datacard-retry" />}
      <View style={styles.gap25} />
      <CardOrderFields order={state.order} idPrefix="datacard" texts={dataCardTexts} onBuy={() => state.buy()} />
      {state.again.fields && (
        <>
          <View style={styles.gap16} />
          <BuyAgainButton onPress={() => state.again.refill()} testID="datacard-again" />
        </>
      )}
    </PurchasePage>
  );
});

/**
 * The spacers sit inside the optional sections, so a section that is not drawn leaves no gap
 * behind.
 */
const styles = StyleSheet.create({
  gap16: { height: 16 },
  gap20: { height: 20 },
  gap25: { height: 25 },
});
