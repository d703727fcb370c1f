import { registerRootComponent } from 'expo';
import { useEffect, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { loadFonts } from '@/theme/loadFonts';
import { ScreenFrame } from '@/navigation/ScreenFrame';
import { deviceStore } from '@/platform/store';
import { registerPlatformServices } from '@/platform/register';
import { screenPrivacy } from '@/platform/screenPrivacy/screenPrivacy';
import { startSplashShown } from '@/features/splash/splashClock';
import { SplashPicture } from '@/features/splash/parts/SplashPicture';

/**
 * Opens the device store and loads the screens; the first screen waits for this.
 * The screens and their navigator are most of the code, so on the web they are a chunk of their own,
 * fetched while the splash is already drawn.
 */
export async function prepare(): Promise<ComponentType> {
  registerPlatformServices();
  screenPrivacy.keepPrivate();
  const fontsLoaded = loadFonts();
  const app = import('./App');
  await deviceStore().open();
  // The browser swaps the faces in when they arrive; the phone's local files load before any text is drawn.
  if (Platform.OS !== 'web') await fontsLoaded;
  return (await app).App;
}

let preparing: Promise<ComponentType> | undefined;

function Root() {
  const [Loaded, setLoaded] = useState<ComponentType>();
  useEffect(() => {
    startSplashShown();
    let live = true;
    (preparing ??= prepare()).then(
      (loaded) => live && setLoaded(() => loaded),
      // The store opens through bad data, so this is a failed fetch of the screens' chunk.
      (error: unknown) => console.error(`Start-up failed: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, []);
  return <ScreenFrame>{Loaded ? <Loaded /> : <SplashPicture testID="start-splash" />}</ScreenFrame>;
}

/** Entry point: registers the root at once, as the phone requires, and prepares behind it. */
export function main(): void {
  // Registering first also loads `expo`, which installs the loader the screens' chunk needs.
  registerRootComponent(Root);
  preparing ??= prepare();
}
