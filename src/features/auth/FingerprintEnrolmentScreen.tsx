/*
 * Offers to turn on fingerprint login after sign-in, or to skip it. The screen passes the
 * platform's biometric service to enableFingerprint, which checks for support, asks for one
 * fingerprint and only then writes the setting and opens the tab shell. Skipping opens the same
 * shell without touching the store. Every other outcome leaves the person on this screen, where
 * the button can be pressed again.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { images } from '@/theme/images';
import { Picture } from '@/ui/Picture';
import { showSnackbar } from '@/ui/overlays/snackbarQueue';
import { AppText } from '@/ui/AppText';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { navigator } from '@/navigation/navigator';
import { platform, type Biometrics } from '@/platform';
import { deviceStore } from '@/platform/store';
import { ThemeController } from '@/theme/ThemeController';
import { describeError } from '@/lib/errors';
import { useController } from '@/lib/useController';
import { AuthStepPage } from '@/features/auth/parts/authLayout';

import { fingerprintRequest } from './fingerprintRequest';

/** Checks a fingerprint once; a pass switches fingerprint login on and opens the tab shell. */
export async function enableFingerprint(biometrics: Biometrics): Promise<void> {
  // Covers both calls to the service, so a rejection from either one ends in a snackbar. Storing
  // and navigating come after the block, and an error there is not reported as a fingerprint
  // problem.
  try {
    // isSupported is optional on the service; canCheck answers in its place when it is absent.
    const supported = await (biometrics.isSupported ? biometrics.isSupported() : biometrics.canCheck());
    if (!supported) {
      showSnackbar('Error', 'Fingerprint authentication is not available', 'bottom');
      return;
    }
    // enrol comes after the spread, so it is set to true whatever the shared request holds.
    const passed = await biometrics.authenticate({
      ...fingerprintRequest('Please authenticate to enable fingerprint login'),
      enrol: true,
    });
    // A check that resolves to false ends without a message; only a missing sensor or a thrown
    // error is announced.
    if (!passed) return;
  } catch (error) {
    showSnackbar('Error', describeError(error), 'bottom');
    return;
  }
  // Reached only after a passed check. LoginController reads this flag after a password login:
  // when it is true, the app goes straight to the tab shell instead of coming here.
  deviceStore().write('fingerprintEnabled', true);
  navigator.resetTo('TabShellScreen');
}

export const FingerprintEnrolmentScreen = observer(function FingerprintEnrolmentScreen() {
  const theme = useController(ThemeController);
  // The initialiser runs once, so the screen keeps the service it found on its first render.
  const [biometrics] = useState(() => platform.biometrics);
  // On a window 800 high the picture is 240 square, with 80 above it, 120 below it and 24 between
  // the buttons.
  const { height } = useWindowDimensions();
  const text = theme.colors.text;

  return (
    <AuthStepPage testID="FingerprintEnrolmentScreen" title="Enable Fingerprint" contentStyle={styles.body}>
      <AppText color={text} size={16} align="center">
        {'This process aids in confirming your true identity.\nServing as a security measure to ensure safety.'}
      </AppText>
      <View style={{ height: height / 10 }} />
      <Picture
        source={images.finger}
        style={{ width: height * 0.3, height: height * 0.3 }}
        accessibilityLabel="Fingerprint"
      />
      <View style={{ height: height * 0.15 }} />
      <PrimaryButton
        label="Enable Fingerprint"
        onPress={() => void enableFingerprint(biometrics)}
        testID="fingerprint-enable"
      />
      <View style={{ height: height * 0.03 }} />
      <PrimaryButton
        label="Skip for Now"
        color={theme.colors.skipButton}
        textColor={theme.colors.skipButtonText}
        onPress={() => navigator.resetTo('TabShellScreen')}
        testID="fingerprint-skip"
      />
    </AuthStepPage>
  );
});

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, alignItems: 'center', paddingBottom: 24 },
});
