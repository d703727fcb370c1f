import { images } from '@/theme/images';
import type { RouteName } from '@/navigation/routes';

export interface SettingItem {
  image: string;
  name: string;
  /** The row carries the dark-mode switch instead of a chevron. */
  hasSwitch: boolean;
  opens?: RouteName;
}

/** The settings tab's fixed menu. */
export const SETTINGS_MENU: readonly SettingItem[] = [
  { image: images.se7, name: 'Personal info', hasSwitch: false, opens: 'PersonalInfoScreen' },
  { image: images.se10, name: 'Security', hasSwitch: false, opens: 'SecurityScreen' },
  { image: images.se13, name: 'Dark Mode', hasSwitch: true },
  { image: images.se14, name: 'Help Center', hasSwitch: false, opens: 'HelpScreen' },
];
