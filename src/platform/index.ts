import { appProcess, type AppProcess } from './app/appProcess';
import { biometrics } from './biometrics/biometrics';
import type { Biometrics } from './biometrics/types';
import { clipboard } from './clipboard/clipboard';
import type { Clipboard } from './clipboard/types';
import { contactPicker } from './contacts/contacts';
import type { ContactPicker } from './contacts/types';
import { launcher } from './launcher/launcher';
import type { UrlLauncher as Launcher } from './launcher/types';
import { datePicker } from './datePicker/datePicker';
import type { DatePicker } from './datePicker/types';
import { fetchReachability, type Reachability } from './net/reachability';
import { share } from './share/share';
import type { Share } from './share/types';

export interface Platform {
  biometrics: Biometrics;
  contacts: ContactPicker;
  datePicker: DatePicker;
  share: Share;
  clipboard: Clipboard;
  /** Opens outside links (messaging app, web pages, e-mail) after asking whether it can. */
  launcher: Launcher;
  net: Reachability;
  app: AppProcess;
}

const defaults: Platform = {
  biometrics,
  contacts: contactPicker,
  datePicker,
  share,
  clipboard,
  launcher,
  net: fetchReachability,
  app: appProcess,
};

/** Screens reach every device service through this object; tests swap in fakes. */
export const platform: Platform = { ...defaults };

export function setPlatform(services: Partial<Platform>): void {
  Object.assign(platform, services);
}

export function resetPlatform(): void {
  Object.assign(platform, defaults);
}

export type { BiometricRequest, Biometrics } from './biometrics/types';
export type { Share, SharedFile } from './share/types';
export type { ContactPick, PickedContact } from './contacts/types';
export type { UrlLauncher as Launcher } from './launcher/types';
export type { DatePick, DatePicker, DateRequest } from './datePicker/types';
