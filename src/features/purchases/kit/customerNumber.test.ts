/*
 * Checks that a validated name is kept only for the inputs it was asked about. Each test starts a
 * validation whose reply it holds back, changes something or closes the form meanwhile, then
 * releases the reply and looks at the result and the kept name. Inputs are changed either through
 * `edit`, which obeys the lock, or directly, which goes around it.
 */
import type { ApiOutcome } from '@/api/api';

import { plainTexts } from './replies';
import { CustomerNumber } from './customerNumber';

const TEXTS = plainTexts('', 'Validation failed');
const named = (message: string): ApiOutcome => ({ kind: 'ok', status: 200, body: { status: true, message }, text: '' });

/** A form over two inputs, with a validation reply the test lets go when it likes. */
function setup() {
  const inputs = { a: 'x', b: 'y' as string | undefined };
  const dropped: string[] = [];
  // The list is built anew on each call, so the one `validate` keeps is a snapshot that later
  // changes to `inputs` do not touch.
  const form = new CustomerNumber(
    () => [inputs.a, inputs.b],
    () => dropped.push('extras'),
  );
  // Assigned only once the validation call runs, so `start` has to come before `reply`.
  let reply!: (outcome: ApiOutcome) => void;
  const start = () => form.validate(() => new Promise<ApiOutcome>((resolve) => (reply = resolve)), TEXTS);
  // The wrapper looks `reply` up when called; returning the variable itself would hand out its
  // value from before any start.
  return { form, inputs, dropped, start, reply: (outcome: ApiOutcome) => reply(outcome) };
}

describe('a customer number', () => {
  it('keeps the name for inputs that did not change and an edit undoes it with its extras', async () => {
    const { form, inputs, dropped, start, reply } = setup();
    const running = start();
    expect(form.isLocked).toBe(true);
    reply(named('ADA OBI'));
    expect(await running).toMatchObject({ kind: 'ok', value: 'ADA OBI' });
    expect(form.validatedName).toBe('ADA OBI');
    expect(form.isLocked).toBe(false);

    form.edit(() => (inputs.a = 'z'));
    expect(form.validatedName).toBeUndefined();
    expect(dropped).toEqual(['extras']);
  });

  // These changes skip `edit`, so only the comparison on reply can catch them: 'changed' against
  // the 'x' asked about, or undefined against 'y'.
  it.each([
    ['the first input', (i: { a: string; b: string | undefined }) => (i.a = 'changed')],
    ['the second input', (i: { a: string; b: string | undefined }) => (i.b = undefined)],
  ])('drops a reply once %s changed behind its back', async (_, change) => {
    const { form, inputs, start, reply } = setup();
    const running = start();
    change(inputs);
    reply(named('ADA OBI'));
    expect(await running).toEqual({ kind: 'dropped' });
    expect(form.validatedName).toBeUndefined();
    expect(form.isValidating).toBe(false);
  });

  it('refuses edits while a validation runs, and reports a failure without a name', async () => {
    const { form, inputs, dropped, start, reply } = setup();
    const running = start();
    form.edit(() => (inputs.a = 'z'));
    // The refused edit returns before running its callback, so neither the input nor the extras
    // are touched.
    expect(inputs.a).toBe('x');
    expect(dropped).toEqual([]);
    reply({ kind: 'rejected', status: 200, body: { status: false, message: 'Unknown meter' }, text: '' });
    expect(await running).toMatchObject({ kind: 'error', message: 'Unknown meter' });
    expect(form.validatedName).toBeUndefined();
  });

  it('changes nothing once closed', async () => {
    const { form, start, reply } = setup();
    const running = start();
    // The inputs stay the same here, so the dropped result comes from closing and not from the
    // comparison of inputs.
    form.close();
    reply(named('ADA OBI'));
    expect(await running).toEqual({ kind: 'dropped' });
    expect(form.validatedName).toBeUndefined();
  });
});
