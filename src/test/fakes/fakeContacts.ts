import type { ContactPick, ContactPicker } from '@/platform/contacts/types';

/** A contact picker for tests that answers with `answer` and counts the picks. */
export function fakeContacts(initial: ContactPick = { kind: 'cancelled' }) {
  let answer = initial;
  let picks = 0;
  const service: ContactPicker = {
    async pick() {
      picks += 1;
      return answer;
    },
  };
  return {
    service,
    get picks() {
      return picks;
    },
    answer(next: ContactPick) {
      answer = next;
    },
  };
}
