/*
 * Draws the card form and lets the user go on only with a plausible card number. Typed text lives
 * in three TextControllers made for this screen; "Verify" reads the number's controller when
 * pressed and either pushes the next screen or shows a red toast. The name and email are not
 * checked, so both may be empty. Nothing typed is passed along as a route param.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '@/ui/AppText';
import { ThemeController } from '@/theme/ThemeController';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { TextBox, type TextBoxProps } from '@/ui/TextBox';
import { TextController } from '@/ui/TextController';
import { navigator } from '@/navigation/navigator';
import { showToast } from '@/ui/overlays/toastQueue';
import { isCardNumber } from '@/lib/cardNumber';
import { FootedPage, PREVIEW_NOTE } from '@/ui/FootedPage';
import { CardField } from '@/ui/CardField';
import { useController } from '@/lib/useController';
import { useScreenState } from '@/lib/useScreenState';

interface FormFields {
  holder: TextController;
  email: TextController;
  number: TextController;
}

/**
 * The flow test compares the toast with this text written out in full, so a change of wording must
 * be made there too.
 */
export const INVALID_CARD = 'Error: Please enter a valid card number.';

/** The two labelled boxes over the card number: what differs between them. */
const BOXES: {
  label: string;
  testID: string;
  /**
   * A function rather than a controller, because BOXES is built once when the module loads, while
   * the controllers are made later, by the screen.
   */
  text: (f: FormFields) => TextController;
  options: Partial<TextBoxProps>;
}[] = [
  { label: 'Account Holder Name', testID: 'card-holder', text: (f) => f.holder, options: { autoComplete: 'name' } },
  {
    label: 'Email',
    testID: 'card-email',
    text: (f) => f.email,
    options: { autoComplete: 'email', keyboardType: 'email-address' },
  },
];

/** Second add-card step: the card form. What is typed here goes nowhere. */
export const AddCardDetailsScreen = observer(function AddCardDetailsScreen() {
  const colors = useController(ThemeController).colors;
  // Sizes the blank space under the form: a window 800 high gives 160, and it follows a rotation
  // or resize.
  const { height } = useWindowDimensions();
  // The two boxes hold what is typed and nothing that outlives the screen.
  const fields = useScreenState(() => ({
    holder: new TextController(),
    email: new TextController(),
    number: new TextController(),
    close() {},
  }));
  // A number that cannot be a card's never reaches "card added".
  const verify = () =>
    isCardNumber(fields.number.text) ? navigator.push('VerifyCardScreen') : showToast(INVALID_CARD, 'red');

  // "Verify" wears its idle colours whatever has been typed, yet it can be pressed at any time;
  // the check happens on the press, not while typing. Each box uses its testID as React key too,
  // so the testIDs in BOXES must differ from each other.
  return (
    <FootedPage
      note={PREVIEW_NOTE}
      testID="AddCardDetailsScreen"
      title="Add Card"
      foot={
        <PrimaryButton
          label="Verify"
          color={colors.idleVerify}
          textColor={colors.idleVerifyText}
          onPress={verify}
          testID="add-card-verify"
        />
      }
    >
      <View style={styles.form}>
        <AppText color={colors.text} size={16} align="center">
          Enter your credit card info the box below.
        </AppText>
        {BOXES.map(({ label, testID, text, options }) => (
          <TextBox
            key={testID}
            label={label}
            labelColor={colors.text}
            controller={text(fields)}
            testID={testID}
            {...options}
          />
        ))}
        <View style={styles.column}>
          <AppText weight="bold" color={colors.text} size={14}>
            Card Number
          </AppText>
          <CardField
            testID="card-number"
            accessibilityLabel="Card Number"
            placeholder="1234 5678 901"
            keyboardType="number-pad"
            frame="underline"
            controller={fields.number}
          />
        </View>
        <View style={{ height: height * 0.2 }} />
      </View>
    </FootedPage>
  );
});

const styles = StyleSheet.create({
  form: { gap: 24, paddingTop: 16 },
  column: { gap: 6 },
});
