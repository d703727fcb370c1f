import { action, makeObservable, observable } from 'mobx';

import { images } from '@/theme/images';
import { navigator } from '@/navigation/navigator';
import type { RouteName } from '@/navigation/routes';
import { session } from '@/api/session';

import { ProfileState } from './ProfileState';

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

/** The settings tab's own state: the profile header and the logout sheet. */
export class SettingState {
  readonly profile = new ProfileState();
  logoutSheetShown = false;

  constructor() {
    makeObservable(this, { logoutSheetShown: observable, showLogoutSheet: action, hideLogoutSheet: action });
  }

  showLogoutSheet(): void {
    this.logoutSheetShown = true;
  }

  hideLogoutSheet(): void {
    this.logoutSheetShown = false;
  }

  close(): void {
    this.profile.close();
  }

  /** Only the session token goes; the splash pages then run to the login screen as the only screen. */
  logout(): void {
    this.hideLogoutSheet();
    session.clear();
    navigator.resetTo('SplashIntroScreen');
  }
}
