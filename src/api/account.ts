// Who is signed in, as far as the device needs to tell accounts apart: the e-mail of the last
// user-data reply, held in memory for the session it was fetched with. A new token (another login,
// or a logout) makes it unknown until the next reply, so one account never sees another's data.
import { session, type SessionMark } from './session';

let known: { session: SessionMark; email: string } | undefined;

export const account = {
  /** Called with a user-data reply's e-mail, fetched for the session stored now. */
  learn(email: string): void {
    const mark = session.mark();
    known = mark && email ? { session: mark, email: email.trim().toLowerCase() } : undefined;
  },
  /** The signed-in account's e-mail, or undefined while it is not known for the current session. */
  identity(): string | undefined {
    return known && session.isCurrent(known.session) ? known.email : undefined;
  },
  forget(): void {
    known = undefined;
  },
};
