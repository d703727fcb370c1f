/*
 * Draws the exam-card form from one `ExamCardState` and passes every tap back to it. The session
 * guard starts the provider fetch, the names that arrive become tiles, and choosing a tile fetches
 * its price. The card fields work on the state's shared `order`, which holds the quantity, the
 * name and the price, so the total follows both the tile and the typing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/theme/palette';
import { useSessionGuard } from '@/api/sessionGuard';
import { CardOrderFields } from '@/features/purchases/kit/parts/CardOrderFields';
import { PurchasePage, purchaseSpacing } from '@/features/purchases/kit/parts/PurchasePage';
import { PictureTile, TilePicture, TitleGrid } from '@/features/purchases/kit/parts/tiles';
import { useScreenState } from '@/lib/useScreenState';
import { TryAgain } from '@/ui/TryAgain';
import type { ScreenProps } from '@/navigation/routes';

import { examPicture, ExamCardState } from './ExamCardState';
import { examTexts } from './texts';

/** An exam body's picture, or a plain picture icon when the app has none of it. */
function ExamPicture({ name }: { name: string }) {
  // The lookup ignores letter case, so "neco" and "NECO" share a picture, while "IJMB" has none
  // and gets the icon.
  const picture = examPicture(name);
  return picture ? (
    <TilePicture source={picture} />
  ) : (
    <MaterialIcons name="image" size={40} color={palette.grey} testID="exam-picture-icon" />
  );
}

/** One tile per exam body: its picture over its name. */
const ProviderGrid = observer(function ProviderGrid({ state }: { state: ExamCardState }) {
  return (
    <TitleGrid
      testID="exam-providers"
      entries={state.examProviders.map((title) => ({ title }))}
      tile={({ title }) => <PictureTile picture={<ExamPicture name={title} />} title={title} />}
      selected={state.selectedExam}
      onSelect={(name) => state.selectExam(name)}
    />
  );
});

/** Exam cards of one exam body; a purchase opens the success screen. */
export const ExamCardScreen = observer(function ExamCardScreen({ prefill }: ScreenProps<'ExamCardScreen'>) {
  // A prefill sets only the card name and quantity. No exam body is selected, so its price is
  // fetched when one is tapped.
  const state = useScreenState(() => new ExamCardState(prefill));
  // The fetch hangs on the guard, so without a session the login screen opens and no request is
  // made.
  useSessionGuard(() => void state.fetchExamProviders());

  // `providersFailed` is false while a call runs, so pressing "Try again" takes the button away
  // until that call ends.
  return (
    <PurchasePage
      contentStyle={purchaseSpacing.cards}
      title={examTexts.title}
      testID="ExamCardScreen"
      busy={state.isBusy}
      busyTestID="exam-busy"
    >
      {state.providersFailed ? (
        <TryAgain onPress={() => void state.fetchExamProviders()} testID="exam-providers-retry" />
      ) : (
        <ProviderGrid state={state} />
      )}
      <View style={styles.gap} />
      <CardOrderFields order={state.order} idPrefix="exam" texts={examTexts} onBuy={() => state.buy()} />
    </PurchasePage>
  );
});

const styles = StyleSheet.create({
  gap: { height: 16 },
});
