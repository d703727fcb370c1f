/**
 * Whether the person has the app in front of them: `active`; `inactive` while something of the
 * system's lies over it (the task switcher, an incoming call); `background` when they have gone
 * elsewhere (another app, another browser tab, the screen off).
 */
export type Presence = 'active' | 'inactive' | 'background';

export interface AppPresence {
  current(): Presence;
  /** Calls `listener` on every change; the returned function stops it. */
  subscribe(listener: (presence: Presence) => void): () => void;
}
