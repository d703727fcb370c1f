/*
 * Shows a fixed picture of a code on a dark page and leads on to the payment screen; no camera is
 * opened and no code is read. The middle button pushes QrPayScreen with no parameters, so nothing
 * from this screen travels with it. The two round views beside it have no press handler. Sizes in
 * the body follow the window height, while the button row keeps fixed sizes and stays at the
 * bottom.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ALL_EDGES, Page } from '@/ui/Page';
import { palette } from '@/theme/palette';
import { images } from '@/theme/images';
import { Picture } from '@/ui/Picture';
import { AppText } from '@/ui/AppText';
import { AppBar, type AppBarColors } from '@/ui/AppBar';
import { navigator } from '@/navigation/navigator';

// The scanner is dark in either theme.
const SCANNER_BAR: AppBarColors = {
  appBar: palette.darkSlate,
  text: palette.white,
  backFace: palette.nearBlack,
  backIcon: palette.white,
};
/**
 * Diameters of the round buttons. The styles halve them for the corner radius, so 60 gets a radius
 * of 30 and 100 gets 50, which makes true circles.
 */
const SMALL = 60;
const LARGE = 100;

/** A stand-in for a camera scanner: the picture of a code, and one button that moves on to paying. */
export function QrScanScreen() {
  const { height } = useWindowDimensions();
  // The picture is square and sized from the height alone: a window 800 high gives a side of 360,
  // and the spacer above it takes 64. The hook renders again when the window changes, so both
  // follow a rotation.
  const side = height * 0.45;
  return (
    <Page
      testID="QrScanScreen"
      edges={ALL_EDGES}
      style={styles.page}
      header={<AppBar colors={SCANNER_BAR} title="Scan QR Code" />}
    >
      <View style={styles.body}>
        <View style={styles.hint}>
          <AppText color={palette.lightGrey} size={16} align="center">
            Point the camera box at the QR Code to scan
          </AppText>
        </View>
        <View style={{ height: height * 0.08 }} />
        <Picture source={images.barcode1} style={{ width: side, height: side }} testID="scan-picture" />
      </View>
      <View style={styles.buttons}>
        {/* Gallery and flash stand-ins: drawn, without an action. */}
        <View style={[styles.round, styles.small]} testID="scan-gallery">
          <Picture source={images.sc1} style={styles.smallIcon} />
        </View>
        <Pressable
          testID="scan-button"
          accessibilityRole="button"
          accessibilityLabel="Scan"
          onPress={() => navigator.push('QrPayScreen')}
          style={[styles.round, styles.large]}
        >
          <Picture source={images.scan} style={styles.largeIcon} tint={palette.deepTeal} />
        </Pressable>
        <View style={[styles.round, styles.small]} testID="scan-flash">
          <Picture source={images.sc2} style={styles.smallIcon} />
        </View>
      </View>
    </Page>
  );
}

/**
 * The body's flex of 1 takes the free height, and that is what pushes the button row down to its
 * margin of 50.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.darkSlate },
  body: { flex: 1, alignItems: 'center' },
  hint: { paddingHorizontal: 32, paddingTop: 12 },
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 28, marginBottom: 50 },
  round: { alignItems: 'center', justifyContent: 'center' },
  small: { width: SMALL, height: SMALL, borderRadius: SMALL / 2, backgroundColor: palette.white },
  large: { width: LARGE, height: LARGE, borderRadius: LARGE / 2, backgroundColor: palette.lightTeal },
  smallIcon: { width: 26, height: 26 },
  largeIcon: { width: 44, height: 44 },
});
