/*
 * Keeps which rows of a fixed contact list are marked as invited. A row is known by its index in
 * demoContacts, and the screen reads the mark through isInvited and flips it through toggleInvite.
 */
import { action, makeObservable, observable } from 'mobx';

import { images } from '@/theme/images';

export interface DemoContact {
  title: string;
  sub: string;
  image: string;
}

/** A demonstration list: "Invite" only marks a row on the screen; nothing is sent or stored. */
export class InviteController {
  /**
   * The order matters, because marks refer to positions in this list.
   */
  readonly demoContacts: readonly DemoContact[] = [
    { title: 'Aarav Sharma', sub: '+91 98765 43210', image: images.f1 },
    { title: 'Diya Patel', sub: '+91 98123 45678', image: images.f2 },
    { title: 'Vihaan Gupta', sub: '+91 99887 76655', image: images.f3 },
    { title: 'Ananya Iyer', sub: '+91 97654 32109', image: images.f4 },
    { title: 'Kabir Singh', sub: '+91 96543 21098', image: images.f5 },
    { title: 'Ishita Reddy', sub: '+91 95432 10987', image: images.f6 },
    { title: 'Arjun Nair', sub: '+91 94321 09876', image: images.f7 },
    { title: 'Meera Joshi', sub: '+91 93210 98765', image: images.f8 },
    { title: 'Rohan Das', sub: '+91 92109 87654', image: images.f9 },
    { title: 'Saanvi Kapoor', sub: '+91 91098 76543', image: images.f1 },
    { title: 'Aditya Menon', sub: '+91 90987 65432', image: images.f2 },
  ];
  invitedRows: number[] = [];

  constructor() {
    makeObservable(this, { invitedRows: observable, toggleInvite: action });
  }

  isInvited(index: number): boolean {
    return this.invitedRows.includes(index);
  }

  toggleInvite(index: number): void {
    // A new array is assigned instead of changing the old one. With [2] marked, toggling 5 gives
    // [2, 5], and toggling 2 then gives [5], so an index is never held twice.
    this.invitedRows = this.isInvited(index)
      ? this.invitedRows.filter((i) => i !== index)
      : [...this.invitedRows, index];
  }
}
