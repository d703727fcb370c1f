import type { DatePick, DatePicker, DateRequest } from '@/platform/datePicker/types';

/** A date picker for tests that answers with `answer` and keeps every request. */
export function fakeDatePicker(initial: DatePick = { kind: 'cancelled' }) {
  let answer = initial;
  const requests: DateRequest[] = [];
  const service: DatePicker = {
    async pick(request) {
      requests.push(request);
      return answer;
    },
  };
  return {
    service,
    requests,
    answer(next: DatePick) {
      answer = next;
    },
  };
}
