import { images } from '@/theme/images';

export interface MenuItem {
  name: string;
  image: string;
}

/** The home tab's side-menu entries, in the order they are listed. */
export const SIDE_MENU_ITEMS: readonly MenuItem[] = [
  { name: 'Settings', image: images.dr1 },
  { name: 'Change Password', image: images.dr3 },
  { name: 'Invite friends', image: images.dr4 },
  { name: 'Help', image: images.dr6 },
];
