import { makeAutoObservable } from 'mobx';

import { colorsFor } from '@/constant/colors';
import { registry } from '@/core/registry';
import { deviceStore, type DeviceStore } from '@/platform/store';

export type ThemeMode = 'light' | 'dark';

export class ThemeController {
  isDarkMode = false;
  private readonly store: DeviceStore;
  private readonly keyName = 'isDarkMode' as const;

  constructor(store: DeviceStore = deviceStore()) {
    this.store = store;
    this.isDarkMode = this._loadThemeFromStorage();
    makeAutoObservable<ThemeController, 'store' | 'keyName'>(this, { store: false, keyName: false });
  }

  get theme(): ThemeMode {
    return this.isDarkMode ? 'dark' : 'light';
  }

  get colors() {
    return colorsFor(this.isDarkMode);
  }

  toggleTheme(): void {
    this.isDarkMode = !this.isDarkMode;
    this._saveThemeToStorage(this.isDarkMode);
  }

  _loadThemeFromStorage(): boolean {
    return this.store.get(this.keyName) ?? false;
  }

  _saveThemeToStorage(value: boolean): void {
    this.store.write(this.keyName, value);
  }
}

/** The app-wide theme controller, registered at start-up. */
export function themeController(): ThemeController {
  return registry.put(ThemeController, () => new ThemeController());
}
