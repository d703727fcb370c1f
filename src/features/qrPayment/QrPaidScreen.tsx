import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { images } from '@/theme/images';
import { Picture } from '@/ui/Picture';
import { AppText } from '@/ui/AppText';
import { ThemeController, themedStyles } from '@/theme/ThemeController';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { navigator } from '@/navigation/navigator';
import { useController } from '@/lib/useController';

import { demoPayment } from './demoPayment';

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
}));

/** The end of the made-up payment. "OK" leaves the flow for a fresh tab shell. */
export const QrPaidScreen = observer(function QrPaidScreen() {
  const colors = useController(ThemeController).colors;
  const styles = useStyles();
  const { height } = useWindowDimensions();
  return (
    <SafeAreaView style={styles.page} testID="QrPaidScreen">
      <ScrollView contentContainerStyle={layout.scroll}>
        <View style={layout.body}>
          <View style={{ height: height * 0.2 }} />
          <Picture source={images.chat3} style={layout.picture} testID="pay-done-picture" />
          <AppText weight="bold" color={colors.text} size={26} align="center">Pay Successful!</AppText>
          <AppText color={colors.subtext} size={16} align="center">
            {`Your money has been successfully pay to \n${demoPayment.payeeName}`}
          </AppText>
        </View>
        <PrimaryButton label="OK" onPress={() => navigator.resetTo('TabShellScreen')} testID="pay-ok" />
      </ScrollView>
    </SafeAreaView>
  );
});

const layout = StyleSheet.create({
  scroll: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 24 },
  body: { flexGrow: 1, alignItems: 'center', gap: 16, paddingBottom: 24 },
  picture: { width: 240, height: 200 },
});
