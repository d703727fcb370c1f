/*
 * Draws the success page that closes the QR payment, with the payee's name taken from the same
 * demo record the pay screen shows. It keeps no state and makes no call; its button replaces the
 * whole navigation stack with the tab shell.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { images } from '@/theme/images';
import { Picture } from '@/ui/Picture';
import { AppText } from '@/ui/AppText';
import { ThemeController } from '@/theme/ThemeController';
import { FootedPage, PREVIEW_NOTE } from '@/ui/FootedPage';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { navigator } from '@/navigation/navigator';
import { useController } from '@/lib/useController';

import { demoPayment } from './demoPayment';

/** The end of the made-up payment. "OK" leaves the flow for a fresh tab shell. */
export const QrPaidScreen = observer(function QrPaidScreen() {
  const colors = useController(ThemeController).colors;
  // With a window 800 points high the spacer takes 160, and the body's gap adds 16 before the
  // picture. The hook renders again when the window is resized.
  const { height } = useWindowDimensions();
  // There is no title bar here, but the page was pushed over the pay screen, so the system back
  // key still returns there.
  return (
    <FootedPage
      note={PREVIEW_NOTE}
      testID="QrPaidScreen"
      appBar={false}
      foot={<PrimaryButton label="OK" onPress={() => navigator.resetTo('TabShellScreen')} testID="pay-ok" />}
    >
      <View style={layout.body}>
        <View style={{ height: height * 0.2 }} />
        <Picture source={images.chat3} style={layout.picture} testID="pay-done-picture" />
        <AppText weight="bold" color={colors.text} size={26} align="center">
          Pay Successful!
        </AppText>
        <AppText color={colors.subtext} size={16} align="center">
          {`Your money has been successfully pay to \n${demoPayment.payeeName}`}
        </AppText>
      </View>
    </FootedPage>
  );
});

const layout = StyleSheet.create({
  body: { flexGrow: 1, alignItems: 'center', gap: 16, paddingBottom: 24 },
  picture: { width: 240, height: 200 },
});
