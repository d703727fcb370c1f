/*
 * Pairs nine notification titles with nine flags by position; toggle flips the flag at the index
 * of its title.
 */
import { action, makeObservable, observable } from 'mobx';

/** Nine notification switches that live only while the screen is open. */
export class NotificationSettingsController {
  readonly titles: readonly string[] = [
    'Someone request money from you',
    'You send money to someone',
    'You receive money from someone',
    'You purchase something',
    'You receive a QR code payment',
    'You receive a direct messages',
    'You receive a Subscription info',
    'You receive announcements & offers',
    'You receive an app updates info',
  ];
  /**
   * Built from titles, which must therefore be declared first; a title added there gets its own
   * false flag here.
   */
  flags: boolean[] = this.titles.map(() => false);

  constructor() {
    makeObservable(this, { flags: observable, toggle: action });
  }

  toggle(index: number): void {
    this.flags[index] = !this.flags[index];
  }
}
