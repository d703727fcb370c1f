/*
 * Shows the end of the add-card flow: a bordered strip with a tick, a card list heading with one
 * account box, and two buttons at the foot of the page. The screen keeps no state of its own. It
 * reads the theme colours and the window height while rendering, so a theme change or a rotation
 * redraws it. Control leaves through "Continue", which resets navigation instead of pushing
 * another screen.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { palette } from '@/theme/palette';
import { images } from '@/theme/images';
import { Picture } from '@/ui/Picture';
import { AppText } from '@/ui/AppText';
import { ThemeController, themedStyles } from '@/theme/ThemeController';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { navigator } from '@/navigation/navigator';
import { FootedPage, PREVIEW_NOTE } from '@/ui/FootedPage';
import { CardField } from '@/ui/CardField';
import { useController } from '@/lib/useController';

/**
 * Only the border colour comes from the theme here; styles that need no colour sit in the plain
 * sheet at the bottom.
 */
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
}));

/** Last add-card step: the confirmation. "Continue" leaves the flow for a fresh tab shell. */
export const CardAddedScreen = observer(function CardAddedScreen() {
  const colors = useController(ThemeController).colors;
  const styles = useStyles();
  // Sizes the spacer under the card box at a fifth of the window: 160 on a window 800 high.
  const { height } = useWindowDimensions();

  return (
    <FootedPage
      note={PREVIEW_NOTE}
      testID="CardAddedScreen"
      foot={
        <>
          <PrimaryButton label="Add another card" color={palette.deepTeal} testID="add-another-card" />
          <PrimaryButton
            label="Continue"
            onPress={() => navigator.resetTo('TabShellScreen')}
            testID="add-card-continue"
          />
        </>
      }
    >
      <View style={layout.body}>
        <View style={styles.added} testID="card-added">
          <Picture source={images.verify2} style={layout.tick} />
          <AppText color={colors.text} size={16} lines={1}>
            Your card successfully added
          </AppText>
        </View>
        <View style={layout.gap} />
        <AppText weight="bold" color={colors.text} size={22}>
          Card list
        </AppText>
        <AppText color={colors.subtext} size={14}>
          Enter your credit card info into box below.
        </AppText>
        <CardField
          testID="card-list-account"
          accessibilityLabel="Card account"
          placeholder="Account **********3996"
          frame="box"
        />
        <View style={{ height: height * 0.2 }} />
      </View>
    </FootedPage>
  );
});

/**
 * Created once, when the module loads. The component above can use it because its body runs only
 * after that.
 */
const layout = StyleSheet.create({
  body: { gap: 12, paddingTop: 16 },
  gap: { height: 8 },
  tick: { width: 24, height: 24 },
});
