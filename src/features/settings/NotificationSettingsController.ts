import { SwitchFlags } from './SwitchFlags';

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
  readonly switches = new SwitchFlags(this.titles.length);
}
