import { action, makeObservable, observable } from 'mobx';

import { logOut } from '@/features/auth/sessionEnd';

import { ProfileState } from './ProfileState';

/** The settings tab's own state: the profile header and the logout sheet. */
export class SettingsState {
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

  /** Only the session token goes, with any receipt files left behind; the splash pages then run to the login screen as the only screen. */
  logout(): void {
    this.hideLogoutSheet();
    logOut();
  }
}
