/*
 * Shows the opening page of the add-card flow: a picture, a heading, a short text and one button
 * that pushes the card form. It keeps no data and makes no call, so coming back to it needs no
 * clean-up.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { images } from '@/theme/images';
import { Picture } from '@/ui/Picture';
import { AppText } from '@/ui/AppText';
import { ThemeController } from '@/theme/ThemeController';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { navigator } from '@/navigation/navigator';
import { FootedPage, PREVIEW_NOTE } from '@/ui/FootedPage';
import { useController } from '@/lib/useController';

/**
 * The keys are the values of the theme controller's "theme", which picks the picture directly;
 * another theme name would need an entry here.
 */
const CARD_ART = { light: images.cc, dark: images.dcc } as const;

/** First add-card step: what the flow is for. */
export const AddCardIntroScreen = observer(function AddCardIntroScreen() {
  // Read inside an observer, so switching the theme while the page is open redraws both picture
  // and text colours.
  const theme = useController(ThemeController);
  // Picture and spacers scale with the window: at a height of 800 they take 80, 240, 80 and 160,
  // or 70 % together.
  const { width, height } = useWindowDimensions();
  return (
    <FootedPage
      note={PREVIEW_NOTE}
      testID="AddCardIntroScreen"
      foot={
        <PrimaryButton
          label="Add your card"
          onPress={() => navigator.push('AddCardDetailsScreen')}
          testID="add-your-card"
        />
      }
    >
      <View style={styles.centre}>
        <View style={{ height: height * 0.1 }} />
        <Picture
          source={CARD_ART[theme.theme]}
          style={{ width: width * 0.9, height: height * 0.3 }}
          testID="add-card-picture"
        />
        <View style={{ height: height * 0.1 }} />
        <AppText weight="bold" color={theme.colors.text} size={30} align="center">
          Let’s add your card
        </AppText>
        <View style={styles.gap} />
        <AppText color={theme.colors.subtext} size={16} align="center">
          {'Experience the power of financial organization \nwith our platform.'}
        </AppText>
        <View style={{ height: height * 0.2 }} />
      </View>
    </FootedPage>
  );
});

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  gap: { height: 12 },
});
