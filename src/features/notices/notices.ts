/*
 * Holds the fixed content of the notices list: the shape of a notice and the entries, in the order
 * the screen draws them.
 */
import { images } from '@/theme/images';

export interface Notice {
  picture: string;
  /**
   * Decides whether the row shows its "New" tag. Nothing changes it at run time, so the same
   * notices are tagged on every opening.
   */
  isNew: boolean;
  /**
   * Display text, not a date: it is drawn as written, so "1 day ago" does not age.
   */
  time: string;
  title: string;
  body: string;
}

/** The notices are compiled in: nothing is fetched, stored or marked as read. */
export const NOTICES: readonly Notice[] = [
  {
    picture: images.n1,
    isNew: true,
    time: 'Today | 09:24 AM',
    title: 'Security Updates!',
    body: 'Now Tessaro has a Two-Factor Authentication. Try it now to make your account more secure',
  },
  {
    picture: images.n2,
    isNew: true,
    time: '1 day ago | 05:43 PM',
    title: 'Multiple Card Features!',
    body: 'Now you can also connect Tessaro with multiple MasterCard & Visa Try the service now.',
  },
  {
    picture: images.n3,
    isNew: false,
    time: '2 day ago | 05:43 PM',
    title: 'New Updates Available!',
    body: 'Update Tessaro now to get access to the latest features for easier in making online payments. ',
  },
  {
    picture: images.n4,
    isNew: false,
    time: '28 Dec, 2023 | 05:00 PM',
    title: 'Account Setup Successful!',
    body: 'Your account creation is successful. you can now experience our services.',
  },
];
