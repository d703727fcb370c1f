/*
 * Shows the payee and amount from the demo record and takes an optional note. The colours come
 * from the theme and the sizes from the window, so a change in either redraws the page. Continue
 * pushes the success screen by name alone, which reads the same demo record for itself.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Picture } from '@/ui/Picture';
import { AppText } from '@/ui/AppText';
import { RowTitles } from '@/ui/RowTitles';
import { NoteField } from '@/ui/NoteField';
import { ThemeController, themedStyles } from '@/theme/ThemeController';
import { FootedPage, PREVIEW_NOTE } from '@/ui/FootedPage';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { navigator } from '@/navigation/navigator';
import { useController } from '@/lib/useController';

import { demoPayment } from './demoPayment';

/**
 * Shown as the placeholder while the note is empty, so it is never part of the note's value. The
 * flow test spells out the same sentence and has to change with it.
 */
const NOTE_HINT =
  'Thank you for your hard work on this project. We look forward to working with you again in the future.';

/**
 * Themed because the border takes the accent colour. The width is left out here, as it depends on
 * the window and is merged in where the box is drawn.
 */
const useStyles = themedStyles((c) => ({
  amount: {
    height: 100,
    borderRadius: 20,
    borderWidth: 1.5,
    borderColor: c.accent,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
}));

/** The made-up payment the scan stands for: a fixed payee and amount, and a note that goes nowhere. */
export const QrPayScreen = observer(function QrPayScreen() {
  const colors = useController(ThemeController).colors;
  const styles = useStyles();
  // On a window 750 points wide the amount box is 525 wide, and after a rotation both measures are
  // worked out again.
  const { width, height } = useWindowDimensions();
  // The note lives in this component alone, and an empty one does not hold Continue back.
  const [note, setNote] = useState('');

  return (
    <FootedPage
      note={PREVIEW_NOTE}
      testID="QrPayScreen"
      title="Pay"
      foot={<PrimaryButton label="Continue" onPress={() => navigator.push('QrPaidScreen')} testID="pay-continue" />}
    >
      <View style={layout.body}>
        <View style={layout.payee} testID="pay-payee">
          <Picture source={demoPayment.payeePicture} style={layout.portrait} />
          <RowTitles title={demoPayment.payeeName} subtitle={demoPayment.payeeEmail} style={layout.flex} />
          {/* Plain text: the flow has no history to show. */}
          <AppText color={colors.accent} size={14} testID="pay-view-history">
            View History
          </AppText>
        </View>
        <View style={{ height: height * 0.2 }} />
        <AppText color={colors.text} size={16} align="center">
          Enter the amount to pay
        </AppText>
        <View style={[styles.amount, { width: width * 0.7 }]} testID="pay-amount">
          <AppText weight="bold" color={colors.text} size={45}>
            {demoPayment.amount}
          </AppText>
        </View>
        <AppText weight="bold" color={colors.text} size={16}>
          Add a note (optional)
        </AppText>
        <NoteField
          label="Add a note (optional)"
          value={note}
          onChangeText={setNote}
          hint={NOTE_HINT}
          testID="pay-note"
        />
      </View>
    </FootedPage>
  );
});

/**
 * The portrait's radius is half its side, which makes it a circle. The titles' flex of 1 takes the
 * width left in the row, which pushes "View History" to the far end.
 */
const layout = StyleSheet.create({
  body: { flexGrow: 1, gap: 16, paddingTop: 8, paddingBottom: 24 },
  payee: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  portrait: { width: 50, height: 50, borderRadius: 25 },
  flex: { flex: 1, gap: 2 },
});
