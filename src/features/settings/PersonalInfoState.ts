import { TextController } from '@/ui/TextController';

import { ProfileState } from './ProfileState';

/** The personal-info screen's state: the fetched profile and the two boxes, whose text goes nowhere. */
export class PersonalInfoState {
  readonly profile = new ProfileState();
  readonly name = new TextController();
  readonly email = new TextController();

  close(): void {
    this.profile.close();
  }
}
