import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';

import { palette } from '@/theme/palette';
import { images } from '@/theme/images';
import { Picture } from '@/ui/Picture';
import { boldText, inputTextStyle, regularText } from '@/ui/AppText';
import { themeController, themedStyles } from '@/theme/ThemeController';
import { primaryButton } from '@/ui/PrimaryButton';
import { navigator } from '@/navigation/navigator';

import { AddCardPage } from '@/features/addCard/parts/AddCardLayout';

const useStyles = themedStyles((c) => ({
  added: {
    height: 45,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: c.accent,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: palette.lightGrey,
    borderRadius: 10,
    paddingHorizontal: 12,
  },
}));

/** Last add-card step: the confirmation. "Continue" leaves the flow for a fresh tab shell. */
export const CardAddedScreen = observer(function CardAddedScreen() {
  const colors = themeController().colors;
  const styles = useStyles();
  const { height } = useWindowDimensions();
  const [account, setAccount] = useState('');

  return (
    <AddCardPage
      testID="CardAddedScreen"
      foot={
        <>
          {primaryButton('Add another card', { color: palette.deepTeal, testID: 'add-another-card' })}
          {primaryButton('Continue', {
            onPress: () => navigator.resetTo('TabShellScreen'),
            testID: 'add-card-continue',
          })}
        </>
      }
    >
      <View style={layout.body}>
        <View style={styles.added} testID="card-added">
          <Picture source={images.verify2} style={layout.tick} />
          {regularText('Your card successfully added', colors.text, 16, { lines: 1 })}
        </View>
        <View style={layout.gap} />
        {boldText('Card list', colors.text, 22)}
        {regularText('Enter your credit card info into box below.', palette.lightGrey, 14)}
        <View style={styles.field}>
          <Picture source={images.master} style={layout.brand} />
          <TextInput
            testID="card-list-account"
            accessibilityLabel="Card account"
            value={account}
            onChangeText={setAccount}
            placeholder="Account **********3996"
            placeholderTextColor={palette.lightGrey}
            autoComplete="off"
            style={[layout.input, inputTextStyle(colors.text)]}
          />
        </View>
        <View style={{ height: height * 0.2 }} />
      </View>
    </AddCardPage>
  );
});

const layout = StyleSheet.create({
  body: { gap: 12, paddingTop: 16 },
  gap: { height: 8 },
  tick: { width: 24, height: 24 },
  brand: { width: 32, height: 20 },
  input: { flex: 1, paddingVertical: 12 },
});
