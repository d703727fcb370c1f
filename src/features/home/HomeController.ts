import { makeAutoObservable } from 'mobx';

import { images } from '@/theme/images';

export interface MenuItem {
  name: string;
  image: string;
}

/** Holds the home tab's side-menu entries; one for the whole app. */
export class HomeController {
  readonly menuItems: readonly MenuItem[] = [
    { name: 'Settings', image: images.dr1 },
    { name: 'Change Password', image: images.dr3 },
    { name: 'Invite friends', image: images.dr4 },
    { name: 'Help', image: images.dr6 },
  ];

  constructor() {
    makeAutoObservable(this);
  }
}
