// The one owner of the session token: login and sign-up store it, the gate, guards and calls read
// it, logout clears it. Nobody else touches its device-store key.
import { deviceStore } from '@/platform/store';

import { textAt, type JsonMap } from './json';

/** Which session a call or a step belongs to. Only the request routine turns it into a header. */
export type SessionMark = string & { readonly sessionMark: unique symbol };

let onRevoked: () => void = () => {};

export const session = {
  /** Who ends the session when the Service API says the stored token is no longer valid. */
  whenRevoked(listener: () => void): void {
    onRevoked = listener;
  },
  /** The Service API refused `token` (HTTP 401): the session ends, if it is still the one stored. */
  revoked(token: string): void {
    if (token !== '' && deviceStore().get('session') === token) onRevoked();
  },
  /** Stores the token of a login or sign-up reply; false (and nothing stored) unless "vurex" is text. */
  storeFrom(reply: JsonMap): boolean {
    const token = textAt(reply, 'vurex');
    if (token === undefined) return false;
    deviceStore().write('session', token);
    return true;
  },
  /**
   * The session stored now, to tell later whether it still is (or to send a call as it); undefined
   * when none (or something that is not text) is stored.
   */
  mark(): SessionMark | undefined {
    return deviceStore().get('session') as SessionMark | undefined;
  },
  /** `mark` is the session stored now. */
  isCurrent(mark: SessionMark | undefined): boolean {
    return deviceStore().get('session') === mark;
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
