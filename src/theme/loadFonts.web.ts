import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';

import { assetUrl, type BundledFile } from '@/lib/assetUrl';

import { fonts } from './fonts';

/**
 * Registers the Roboto faces with the browser's own font loading, which the start-up chunk then
 * carries instead of a font library and its observer; a face that fails leaves the fallback face.
 */
export function loadFonts(): Promise<void> {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return Promise.resolve();
  const files: Record<string, BundledFile> = {
    [fonts.regular]: Roboto_400Regular,
    [fonts.medium]: Roboto_500Medium,
    [fonts.bold]: Roboto_700Bold,
  };
  const loads = Object.entries(files).map(async ([family, asset]) => {
    const url = assetUrl(asset);
    if (!url) throw new Error(`no address for ${family}`);
    const face = new FontFace(family, `url(${JSON.stringify(url)})`, { display: 'auto' });
    document.fonts.add(face);
    await face.load();
  });
  return Promise.all(loads).then(
    () => undefined,
    (error: unknown) => console.warn(`Fonts could not be loaded: ${String(error)}`),
  );
}
