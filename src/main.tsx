import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { registerRootComponent } from 'expo';
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';
import { Platform, View } from 'react-native';

import { palette } from '@/constant/colors';
import { fonts } from '@/constant/textwidget';
import { deviceStore } from '@/platform/store';
import { registerPlatformServices } from '@/platform/register';
import { themeController } from '@/screen/splsah/controller/ThemeController';

import { MyApp } from './MyApp';

function loadFonts(): Promise<void> {
  return Font.loadAsync({
    [fonts.regular]: Roboto_400Regular,
    [fonts.medium]: Roboto_500Medium,
    [fonts.bold]: Roboto_700Bold,
  }).catch((error: unknown) => console.warn(`Fonts could not be loaded: ${String(error)}`));
}

/** Opens the device store and registers the theme; the first screen waits for this. */
export async function prepare(): Promise<void> {
  registerPlatformServices();
  const fontsLoaded = loadFonts();
  await deviceStore().open();
  // The browser swaps the faces in when they arrive; the phone's local files load before any text is drawn.
  if (Platform.OS !== 'web') await fontsLoaded;
  themeController();
}

let preparing: Promise<void> | undefined;

function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void (preparing ??= prepare()).then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  return ready ? <MyApp /> : <View style={{ flex: 1, backgroundColor: palette.deepTeal }} />;
}

/** Entry point: registers the root at once, as the phone requires, and prepares behind it. */
export function main(): void {
  preparing = prepare();
  registerRootComponent(Root);
}
