import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { palette } from '@/theme/palette';
import { Picture } from '@/ui/Picture';
import { boldText, inputTextStyle, regularText } from '@/ui/AppText';
import { themeController, themedStyles } from '@/theme/ThemeController';
import { appBar } from '@/ui/AppBar';
import { primaryButton } from '@/ui/PrimaryButton';
import { navigator } from '@/navigation/navigator';

import { demoPayment } from './demoPayment';

const NOTE_HINT =
  'Thank you for your hard work on this project. We look forward to working with you again in the future.';

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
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
  const colors = themeController().colors;
  const styles = useStyles();
  const { width, height } = useWindowDimensions();
  const [note, setNote] = useState('');

  return (
    <SafeAreaView style={styles.page} testID="QrPayScreen">
      {appBar(colors, 'Pay')}
      <ScrollView contentContainerStyle={layout.scroll} keyboardShouldPersistTaps="handled">
        <View style={layout.body}>
          <View style={layout.payee} testID="pay-payee">
            <Picture source={demoPayment.payeePicture} style={layout.portrait} />
            <View style={layout.flex}>
              {boldText(demoPayment.payeeName, colors.text, 16, { lines: 1 })}
              {regularText(demoPayment.payeeEmail, palette.lightGrey, 12, { lines: 1 })}
            </View>
            {/* Plain text: the flow has no history to show. */}
            {regularText('View History', colors.accent, 14, { testID: 'pay-view-history' })}
          </View>
          <View style={{ height: height * 0.2 }} />
          {regularText('Enter the amount to pay', colors.text, 16, { align: 'center' })}
          <View style={[styles.amount, { width: width * 0.7 }]} testID="pay-amount">
            {boldText(demoPayment.amount, colors.text, 45)}
          </View>
          {boldText('Add a note (optional)', colors.text, 16)}
          <TextInput
            testID="pay-note"
            accessibilityLabel="Add a note (optional)"
            value={note}
            onChangeText={setNote}
            placeholder={NOTE_HINT}
            placeholderTextColor={palette.lightGrey}
            multiline
            numberOfLines={3}
            textAlignVertical="top"
            style={[layout.note, inputTextStyle(colors.text, 14)]}
          />
        </View>
        {primaryButton('Continue', { onPress: () => navigator.push('QrPaidScreen'), testID: 'pay-continue' })}
      </ScrollView>
    </SafeAreaView>
  );
});

const layout = StyleSheet.create({
  scroll: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 24 },
  body: { flexGrow: 1, gap: 16, paddingTop: 8, paddingBottom: 24 },
  payee: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  portrait: { width: 50, height: 50, borderRadius: 25 },
  flex: { flex: 1, gap: 2 },
  note: {
    minHeight: 3 * 20 + 24,
    borderWidth: 1,
    borderColor: palette.lightGrey,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
});
