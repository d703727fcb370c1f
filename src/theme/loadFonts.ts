import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import * as Font from 'expo-font';

import { fonts } from './fonts';

/** Registers the Roboto faces under the app's family names; a failure leaves the system face. */
export function loadFonts(): Promise<void> {
  return Font.loadAsync({
    [fonts.regular]: Roboto_400Regular,
    [fonts.medium]: Roboto_500Medium,
    [fonts.bold]: Roboto_700Bold,
  }).catch((error: unknown) => console.warn(`Fonts could not be loaded: ${String(error)}`));
}
