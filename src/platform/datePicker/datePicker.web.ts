// The browser's own date field in a modal <dialog>: the field's min and max bound the browser's
// calendar, and a day typed outside them is refused here too, since typing is not bounded.
import { compareDays, formatDay, parseDay } from '@/lib/calendarDays';

import type { DatePick, DatePicker, DateRequest } from './types';

/**
 * Numbers the field ids, so each label's `htmlFor` points at the field of its own dialog.
 */
let openings = 0;

function button(text: string, testId: string, fill: string, color: string): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = text;
  element.dataset.testid = testId;
  Object.assign(element.style, {
    minWidth: '64px',
    minHeight: '44px',
    padding: '0 12px',
    border: 'none',
    borderRadius: '8px',
    background: fill,
    color,
    font: '600 15px Roboto-Medium, sans-serif',
    cursor: 'pointer',
  });
  return element;
}

export const datePicker: DatePicker = {
  // Builds a new dialog for each pick. Every way out closes that dialog, and the `close` listener
  // alone settles the promise, with whatever `answer` holds by then.
  pick(request: DateRequest) {
    return new Promise<DatePick>((resolve) => {
      const { colors } = request;
      const id = `date-picker-input-${++openings}`;
      const dialog = document.createElement('dialog');
      dialog.dataset.testid = 'date-picker';
      dialog.setAttribute('aria-label', request.title);
      Object.assign(dialog.style, {
        border: 'none',
        borderRadius: '16px',
        padding: '20px',
        width: 'min(320px, 85vw)',
        background: colors.background,
        color: colors.text,
        colorScheme: colors.dark ? 'dark' : 'light',
      });

      const label = document.createElement('label');
      label.htmlFor = id;
      label.textContent = request.title;
      Object.assign(label.style, { display: 'block', font: '700 16px Roboto-Bold, sans-serif', marginBottom: '12px' });

      const input = document.createElement('input');
      input.type = 'date';
      input.id = id;
      input.required = true;
      input.dataset.testid = 'date-picker-input';
      // A date field understands only yyyy-mm-dd: a bound in another form has no effect, and such
      // a value leaves the field empty.
      input.min = formatDay(request.first);
      input.max = formatDay(request.last);
      input.value = formatDay(request.initial);
      Object.assign(input.style, {
        boxSizing: 'border-box',
        width: '100%',
        minHeight: '44px',
        padding: '8px',
        border: `1px solid ${colors.accent}`,
        borderRadius: '8px',
        background: 'transparent',
        color: colors.text,
        font: '16px Roboto-Regular, sans-serif',
      });

      const row = document.createElement('div');
      Object.assign(row.style, { display: 'flex', justifyContent: 'flex-end', gap: '8px', marginTop: '16px' });
      const cancel = button('Cancel', 'date-picker-cancel', 'transparent', colors.accent);
      const ok = button('OK', 'date-picker-ok', colors.accent, colors.background);
      row.append(cancel, ok);
      dialog.append(label, input, row);

      // Starts as cancelled, so Escape, Cancel and a press outside need only close the dialog;
      // `accept` is the one place that changes it.
      let answer: DatePick = { kind: 'cancelled' };
      const accept = () => {
        const day = parseDay(input.value);
        // Both bounds are allowed days: with a range of 21 to 30 December, the 21st and the 30th
        // pass, while the 20th and the 31st keep the dialog open with a message.
        if (!day || compareDays(day, request.first) < 0 || compareDays(day, request.last) > 0) {
          input.setCustomValidity(`Pick a day from ${input.min} to ${input.max}`);
          input.reportValidity();
          return;
        }
        answer = { kind: 'picked', day };
        dialog.close();
      };
      // A custom validity message stays until it is cleared, so without this the field would still
      // count as invalid after the day was corrected.
      input.addEventListener('input', () => input.setCustomValidity(''));
      input.addEventListener('keydown', (event) => {
        if (event.key === 'Enter') {
          // Keeps the browser's own action for Enter in a date field from running beside `accept`.
          event.preventDefault();
          accept();
        }
      });
      ok.addEventListener('click', accept);
      cancel.addEventListener('click', () => dialog.close());
      // Escape and a tap outside the box close it without a day.
      dialog.addEventListener('click', (event) => {
        // Clicks on the field, label or buttons bubble up to here with their own target and are
        // left alone. A press on the backdrop has the dialog itself as target, but so does one on
        // its padding, which is why the box is measured next.
        if (event.target !== dialog) return;
        const box = dialog.getBoundingClientRect();
        const inside =
          event.clientX >= box.left &&
          event.clientX <= box.right &&
          event.clientY >= box.top &&
          event.clientY <= box.bottom;
        if (!inside) dialog.close();
      });
      // The browser fires `close` for Escape as well as for `close()`, so the element is removed
      // and the caller answered on every path.
      dialog.addEventListener('close', () => {
        dialog.remove();
        resolve(answer);
      });

      // `showModal` throws for a dialog that is not in the document, so it is attached first.
      document.body.append(dialog);
      dialog.showModal();
      input.focus();
    });
  },
};
