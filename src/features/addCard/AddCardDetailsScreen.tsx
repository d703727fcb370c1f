import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';

import { palette } from '@/theme/palette';
import { images } from '@/theme/images';
import { Picture } from '@/ui/Picture';
import { AppText, inputTextStyle } from '@/ui/AppText';
import { ThemeController } from '@/theme/ThemeController';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { TextBox } from '@/ui/TextBox';
import { TextController, type Flag } from '@/ui/TextController';
import { navigator } from '@/navigation/navigator';

import { AddCardPage } from '@/features/addCard/parts/AddCardLayout';
import { useController } from '@/lib/useController';
import { useScreenState } from '@/lib/useScreenState';

const shown: Flag = { get: () => false, set: () => {} };

/** Second add-card step: the card form. What is typed here goes nowhere. */
export const AddCardDetailsScreen = observer(function AddCardDetailsScreen() {
  const colors = useController(ThemeController).colors;
  const { height } = useWindowDimensions();
  // The two boxes hold what is typed and nothing that outlives the screen.
  const fields = useScreenState(() => ({ holder: new TextController(), email: new TextController(), close() {} }));
  const [number, setNumber] = useState('');

  return (
    <AddCardPage
      testID="AddCardDetailsScreen"
      title="Add Card"
      foot={<PrimaryButton
        label="Verify"
        color={colors.idleVerify}
        textColor={colors.idleVerifyText}
        onPress={() => navigator.push('VerifyCardScreen')}
        testID="add-card-verify"
      />}
    >
      <View style={styles.form}>
        <AppText color={colors.text} size={16} align="center">Enter your credit card info the box below.</AppText>
        <TextBox
          hidden={shown}
          label="Account Holder Name"
          labelColor={colors.text}
          controller={fields.holder}
          autoComplete="name"
          testID="card-holder"
        />
        <TextBox
          hidden={shown}
          label="Email"
          labelColor={colors.text}
          controller={fields.email}
          autoComplete="email"
          keyboardType="email-address"
          testID="card-email"
        />
        <View style={styles.column}>
          <AppText weight="bold" color={colors.text} size={14}>Card Number</AppText>
          <View style={styles.row}>
            <Picture source={images.master} style={styles.brand} />
            <TextInput
              testID="card-number"
              accessibilityLabel="Card Number"
              value={number}
              onChangeText={setNumber}
              placeholder="1234 5678 901"
              placeholderTextColor={colors.placeholder}
              keyboardType="number-pad"
              autoComplete="off"
              style={[styles.input, inputTextStyle(colors.text)]}
            />
          </View>
        </View>
        <View style={{ height: height * 0.2 }} />
      </View>
    </AddCardPage>
  );
});

const styles = StyleSheet.create({
  form: { gap: 24, paddingTop: 16 },
  column: { gap: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderBottomWidth: 1,
    borderBottomColor: palette.lightGrey,
    paddingVertical: 4,
  },
  brand: { width: 32, height: 20 },
  // The field fills a 44-high row, so a tap anywhere on it lands in the field.
  input: { flex: 1, paddingVertical: 6, minHeight: 44 },
});
