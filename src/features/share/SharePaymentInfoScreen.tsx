/*
 * Lays out a code picture, a link and an e-mail address above a pair of buttons, with a share
 * sheet in the page's footer. The sheet's visibility is local state: the Share button sets it and
 * the sheet's onClose clears it. ShareController supplies the people and targets listed in the
 * sheet, and ThemeController picks the code picture and the colours.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { palette } from '@/theme/palette';
import { images } from '@/theme/images';
import { Picture } from '@/ui/Picture';
import { AppText } from '@/ui/AppText';
import { BoxButton } from '@/ui/BoxButton';
import { ThemeController, themedStyles } from '@/theme/ThemeController';
import { ALL_EDGES } from '@/ui/Page';
import { ScrollPage } from '@/ui/ScrollPage';
import { AppBar } from '@/ui/AppBar';
import { useController } from '@/lib/useController';
import { ShareSheet } from '@/features/share/parts/ShareSheet';

import { demoPaymentInfo, ShareController } from './ShareController';

/**
 * Indexed by theme.theme, so the keys must be exactly the theme names.
 */
const CODE_ART = { light: images.barcode2, dark: images.dbarcode2 } as const;

const useStyles = themedStyles((c) => ({
  copy: { borderWidth: 1.5, borderColor: palette.deepTeal, backgroundColor: c.background },
}));

/** The user's payment code and details with a share sheet; all of it demonstration content. */
export const SharePaymentInfoScreen = observer(function SharePaymentInfoScreen() {
  const theme = useController(ThemeController);
  const colors = theme.colors;
  const styles = useStyles();
  const controller = useController(ShareController);
  const { width, height } = useWindowDimensions();
  const [sheetShown, setSheetShown] = useState(false);
  // The empty dependency list keeps one function across renders, which is sound because a state
  // setter never changes.
  const closeSheet = useCallback(() => setSheetShown(false), []);
  // Taken from the height alone and used for both sides, so the code stays square: 280 by 280 in a
  // window 800 high.
  const side = height * 0.35;
  // Two buttons at 0.4 leave room for gaps: at 400 wide they take 320 of the 368 inside the
  // padding, and space-evenly makes three gaps of 16 from the rest.
  const box = { width: width * 0.4 };

  return (
    <ScrollPage
      testID="SharePaymentInfoScreen"
      edges={ALL_EDGES}
      header={<AppBar title="Share Your Payment Info" size={18} />}
      contentStyle={layout.scroll}
      footer={
        <ShareSheet
          visible={sheetShown}
          onClose={closeSheet}
          people={controller.recentPeople}
          targets={controller.socialTargets}
        />
      }
    >
      <View style={layout.body}>
        <Picture source={CODE_ART[theme.theme]} style={{ width: side, height: side }} testID="share-code" />
        <AppText color={colors.linkText} size={16} align="center" testID="share-link">
          {demoPaymentInfo.link}
        </AppText>
        <AppText color={colors.text} size={16} align="center" testID="share-email">
          {demoPaymentInfo.email}
        </AppText>
      </View>
      <View style={layout.buttons}>
        {/* Drawn as in the design, without an action. */}
        <BoxButton testID="share-copy" label="Copy" labelColor={colors.text} style={[box, styles.copy]} />
        <BoxButton
          testID="share-open"
          label="Share"
          labelColor={palette.darkSlate}
          accessibilityLabel="Share"
          onPress={() => setSheetShown(true)}
          style={[box, layout.share]}
        />
      </View>
    </ScrollPage>
  );
});

/**
 * Nothing here depends on the theme, so a plain StyleSheet is enough. flexGrow on scroll and body
 * lets the body take any spare height, which pushes the buttons to the bottom on a tall window.
 * The component can name layout above its declaration because it reads it at render, after the
 * module has loaded.
 */
const layout = StyleSheet.create({
  scroll: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 24 },
  body: { flexGrow: 1, alignItems: 'center', gap: 16, paddingTop: 32, paddingBottom: 24 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  share: { backgroundColor: palette.lightTeal },
});
