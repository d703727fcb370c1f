// The app-wide theme: the dark-mode flag kept in the device store, the palette it selects, and the
// one way screens take their colours (`themedStyles`), so no view chooses light or dark by itself.
import { makeAutoObservable } from 'mobx';
import { StyleSheet } from 'react-native';

import { registry } from '@/lib/registry';
import { deviceStore, type DeviceStore } from '@/platform/store';
import { images } from '@/theme/images';

import { colorsFor, type ThemeColors } from './palette';

type ThemeMode = 'light' | 'dark';

export class ThemeController {
  /** Registered at start-up and kept for the app's run. */
  static readonly keptForTheRun = true;
  isDarkMode = false;
  private readonly store: DeviceStore;
  private readonly keyName = 'isDarkMode' as const;

  constructor(store: DeviceStore = deviceStore()) {
    this.store = store;
    this.isDarkMode = this.loadThemeFromStorage();
    makeAutoObservable<ThemeController, 'store' | 'keyName'>(this, { store: false, keyName: false });
  }

  get theme(): ThemeMode {
    return this.isDarkMode ? 'dark' : 'light';
  }

  get colors(): ThemeColors {
    return colorsFor(this.isDarkMode);
  }

  /** Pictures drawn in a light and a dark version. */
  get art(): { logo: string; barcode: string } {
    return this.isDarkMode
      ? { logo: images.dlogo, barcode: images.dbarcode }
      : { logo: images.logo2, barcode: images.barcode };
  }

  toggleTheme(): void {
    this.isDarkMode = !this.isDarkMode;
    this.saveThemeToStorage(this.isDarkMode);
  }

  loadThemeFromStorage(): boolean {
    return this.store.get(this.keyName) ?? false;
  }

  saveThemeToStorage(value: boolean): void {
    this.store.write(this.keyName, value);
  }
}

/** The app-wide theme controller, registered at start-up; views take it through `useController`. */
export function themeController(): ThemeController {
  return registry.put(ThemeController, () => new ThemeController());
}

/**
 * A screen's style sheet made from the palette of the current theme:
 *   const useStyles = themedStyles((c) => ({ title: { color: c.text } }));
 *   const styles = useStyles(); // inside an observer view: it redraws when the theme changes
 * Each theme's sheet is made once.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(make: (colors: ThemeColors) => T): () => T {
  const sheets = new Map<boolean, T>();
  return () => {
    const dark = themeController().isDarkMode;
    let sheet = sheets.get(dark);
    if (!sheet) {
      sheet = StyleSheet.create(make(colorsFor(dark)));
      sheets.set(dark, sheet);
    }
    return sheet;
  };
}
