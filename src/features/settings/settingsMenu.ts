import { images } from '@/theme/images';
import type { RouteName } from '@/navigation/routes';

export interface SettingItem {
  image: string;
  name: string;
  /** The row carries the dark-mode switch instead of a chevron. */
  isbutton: boolean;
  opens?: RouteName;
}

/** The settings tab's fixed menu. */
export class SettingsController {
  readonly menuItems: readonly SettingItem[] = [
    { image: images.se7, name: 'Personal info', isbutton: false, opens: 'PersonalInfoScreen' },
    { image: images.se10, name: 'Security', isbutton: false, opens: 'SecurityScreen' },
    { image: images.se13, name: 'Dark Mode', isbutton: true },
    { image: images.se14, name: 'Help Center', isbutton: false, opens: 'HelpScreen' },
  ];
}
