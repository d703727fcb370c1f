// The one owner of the session token: login and sign-up store it, the gate, guards and calls read
// it, logout clears it. Nobody else touches its device-store key.
import { deviceStore } from '@/platform/store';

import { textAt, type JsonMap } from './json';

export const session = {
  /** Stores the token of a login or sign-up reply; false (and nothing stored) unless "vurex" is text. */
  storeFrom(reply: JsonMap): boolean {
    const token = textAt(reply, 'vurex');
    if (token === undefined) return false;
    deviceStore().write('session', token);
    return true;
  },
  /** The stored token, or undefined when none (or something that is not text) is stored. */
  token(): string | undefined {
    return deviceStore().get('session');
  },
  /** The stored token for a request header: the empty text when there is none. */
  tokenOrEmpty(): string {
    return deviceStore().get('session') ?? '';
  },
  /** Whatever is stored, turned into text; the empty text when nothing is. */
  tokenAsText(): string {
    const value = deviceStore().read('session');
    return value === undefined ? '' : String(value);
  },
  /** A non-empty text token is stored. */
  hasSession(): boolean {
    return Boolean(deviceStore().get('session'));
  },
  /** Logout: only the token goes; the remembered credentials stay for fingerprint login. */
  clear(): void {
    deviceStore().remove('session');
  },
};
