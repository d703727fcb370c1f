/*
 * Draws the exam-card form from one `ExamCardState`. The exam bodies are requested through the
 * callback given to `useSessionGuard`; a tile tap then goes to `selectExam`, and quantity and name
 * are typed into the state, which also supplies the read-only amount. While `isLoading` is set, a
 * spinner replaces the whole form, and the entries reappear afterwards because the state holds
 * them. The buy button only calls `buyExamCard`, leaving the checks to the state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { palette } from '@/theme/palette';
import { ThemeController, themedStyles } from '@/theme/ThemeController';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { useSessionGuard } from '@/api/sessionGuard';

import { examPicture, ExamCardState } from './ExamCardState';
import { AppBar } from '@/ui/AppBar';
import { OutlinedField } from '@/ui/OutlinedField';
import { PictureTile, SquareGrid, TilePicture } from '@/features/purchases/parts/PurchaseParts';
import { useScreenState } from '@/lib/useScreenState';
import { useController } from '@/lib/useController';

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
}));

/** One tile per exam body: its picture, or a plain picture icon when it has none, over its name. */
const ProviderGrid = observer(function ProviderGrid({ state }: { state: ExamCardState }) {
  return (
    <SquareGrid
      testID="exam-providers"
      columns={4}
      selected={state.selectedExam}
      onSelect={(name) => state.selectExam(name)}
      tiles={state.examProviders.map((name) => {
        // Looked up once per tile, since the result both decides between picture and icon and
        // serves as the picture's source.
        const picture = examPicture(name);
        // The exam body's name doubles as the tile's value, so `selectedExam` has to hold exactly
        // this text for the tile to be marked.
        return {
          value: name,
          content: (
            <PictureTile
              picture={picture ? <TilePicture source={picture} /> : <MaterialIcons name="image" size={40} color={palette.grey} testID="exam-picture-icon" />}
              title={name}
            />
          ),
        };
      })}
    />
  );
});

/** Exam cards of one exam body; a purchase opens the success screen. */
export const ExamCardScreen = observer(function ExamCardScreen() {
  const state = useScreenState(() => new ExamCardState());
  const themed = useStyles();
  const colors = useController(ThemeController).colors;
  // The arrow discards the promise with `void`, so the guard's callback returns nothing and a
  // failure has to be dealt with inside `fetchExamProviders`.
  useSessionGuard(() => void state.fetchExamProviders());

  // Loading unmounts the scroll view, so its scroll position and any field focus are lost when the
  // form returns. `keyboardShouldPersistTaps="handled"` lets a tap on a tile or the button act at
  // once while the keyboard is open; by default the first tap would only close the keyboard.
  return (
    <SafeAreaView style={themed.page} testID="ExamCardScreen">
      <AppBar variant="purchase" title="Exam Card" />
      {state.isLoading ? (
        <View style={styles.centre}>
          <ActivityIndicator testID="exam-busy" color={colors.accent} size="large" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <ProviderGrid state={state} />
          <View style={styles.gap} />
          <OutlinedField
            label="Quantity"
            testID="exam-quantity"
            keyboardType="number-pad"
            value={state.quantity}
            onChangeText={(t) => state.setQuantity(t)}
          />
          <View style={styles.gap} />
          <OutlinedField label="Amount" testID="exam-amount" value={state.amount} readOnly />
          <View style={styles.gap} />
          <OutlinedField
            label="Exam Name"
            testID="exam-name"
            value={state.examName}
            onChangeText={(t) => state.setExamName(t)}
          />
          <View style={styles.gapButton} />
          <PrimaryButton label="Buy Exam Card" onPress={() => state.buyExamCard()} testID="exam-buy" />
        </ScrollView>
      )}
    </SafeAreaView>
  );
});

/**
 * Fixed layout shared by all themes, created once at module load. Colours that follow the theme
 * belong in `useStyles` or are read from `colors` at render.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  form: { padding: 16 },
  gap: { height: 16 },
  gapButton: { height: 32 },
});
