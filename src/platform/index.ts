/*
 * Gathers the device services into one mutable object that callers share. `defaults` keeps the
 * real implementations, and `platform` starts as a copy of it that can be overwritten and restored
 * in place. Since the object itself is never replaced, a module that imported it earlier sees a
 * swap the next time it reads a service from it. A service reference saved beforehand does not
 * follow the swap.
 */
import { appProcess, type AppProcess } from '@/platform/app/appProcess';
import { biometrics } from '@/platform/biometrics/biometrics';
import type { Biometrics } from '@/platform/biometrics/types';
import { clipboard } from '@/platform/clipboard/clipboard';
import type { Clipboard } from '@/platform/clipboard/types';
import { contactPicker } from '@/platform/contacts/contacts';
import type { ContactPicker } from '@/platform/contacts/types';
import { launcher } from '@/platform/launcher/launcher';
import type { UrlLauncher as Launcher } from '@/platform/launcher/types';
import { datePicker } from '@/platform/datePicker/datePicker';
import type { DatePicker } from '@/platform/datePicker/types';
import { fetchReachability, type Reachability } from '@/platform/net/reachability';
import { presence } from '@/platform/presence/presence';
import type { AppPresence } from '@/platform/presence/types';
import { share } from '@/platform/share/share';
import type { Share } from '@/platform/share/types';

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
  /** Whether the app is in front of the person, in the background, or covered by the system. */
  presence: AppPresence;
}

/**
 * Typed as the full `Platform`, so a service added to the interface does not compile until it has
 * an implementation here. `platform` copies these entries, which keeps this object unchanged when
 * services are swapped.
 */
const defaults: Platform = {
  biometrics,
  contacts: contactPicker,
  datePicker,
  share,
  clipboard,
  launcher,
  net: fetchReachability,
  app: appProcess,
  presence,
};

/** Screens reach every device service through this object; tests swap in fakes. */
export const platform: Platform = { ...defaults };

/**
 * Merges by key: passing just `share` leaves the other services as they are, including fakes set
 * by an earlier call. A key given explicitly as undefined still overwrites its service.
 */
export function setPlatform(services: Partial<Platform>): void {
  Object.assign(platform, services);
}

/**
 * Writes back every key of `defaults`, so it undoes any number of `setPlatform` calls at once.
 */
export function resetPlatform(): void {
  Object.assign(platform, defaults);
}

export type { BiometricRequest, Biometrics } from '@/platform/biometrics/types';
export type { AppPresence, Presence } from '@/platform/presence/types';
export type { Share, SharedFile } from '@/platform/share/types';
export type { ContactPick, PickedContact } from '@/platform/contacts/types';
export type { UrlLauncher as Launcher } from '@/platform/launcher/types';
export type { DatePick, DatePicker, DateRequest } from '@/platform/datePicker/types';
