/*
 * Checks how `numberFromPick` turns each kind of pick into a local number or `undefined`.
 */
import type { ContactPick } from '@/platform';

import { numberFromPick } from './pickContact';

/**
 * Called without arguments it gives a picked contact whose number list is empty, which is a
 * different path from the picks of another `kind`.
 */
const picked = (...phoneNumbers: string[]): ContactPick => ({ kind: 'picked', contact: { name: 'Ada', phoneNumbers } });

describe('a picked contact number', () => {
  // Only blanks are removed, so dashes survive: "+234-803-123-4567" loses its first four
  // characters and gains a "0", giving "0-803-123-4567".
  it.each<[string, ContactPick, string | undefined]>([
    ['"+234", a space and groups', picked('+234 803 123 4567'), '08031234567'],
    ['a leading "234"', picked('2348031234567'), '08031234567'],
    ['tabs and other blanks', picked('0803\t123\u00a04567'), '08031234567'],
    ['dashes between the groups', picked('+234-803-123-4567'), '0-803-123-4567'],
    ['"+234" only at the start', picked('0803 234 4567'), '08032344567'],
    ['a local number as it is', picked('08031234567'), '08031234567'],
    ['the first of several', picked('0701 111 2222', '0802 333 4444'), '07011112222'],
    ['a number of blanks only', picked('   '), undefined],
    ['no number', picked(), undefined],
    ['a refused permission', { kind: 'refused' }, undefined],
    ['nothing picked', { kind: 'cancelled' }, undefined],
    ['no picker', { kind: 'unavailable' }, undefined],
  ])('%s', (_, pick, number) => {
    expect(numberFromPick(pick)).toBe(number);
  });
});
