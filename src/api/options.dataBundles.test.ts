/*
 * Pins down which value and label pairs parseOptions returns for small HTML fragments. A single
 * test body runs a table of rows, each holding a case name, a fragment and the exact entries
 * expected from it.
 */
import { parseOptions } from './options';

// The data-bundle catalogue as the data screen reads it, beside the general table in options.test.ts.
describe('parseOptions for the data screen', () => {
  // The reader looks for the last "value=" in the tag's text without regard to attribute bounds,
  // so data="value='3'" yields 3. Placeholders are judged by label alone: values 9 and 8 go, while
  // "Plan" stays.
  it.each<[string, string, { value: string; label: string }[]]>([
    [
      'a placeholder with an empty value',
      `<option value="">Select Plan</option><option value="1">MTN SME</option>`,
      [{ value: '1', label: 'MTN SME' }],
    ],
    [
      '"select plan" in any letter case, whatever the value',
      `<option value="9">-- SELECT PLAN --</option><option value="8">select Plan type</option><option value="7">Plan</option>`,
      [{ value: '7', label: 'Plan' }],
    ],
    [
      'single quotes among other attributes',
      `<option data-a="x" value='sme-2' selected data-b="y">SME 2</option>`,
      [{ value: 'sme-2', label: 'SME 2' }],
    ],
    ['an empty label kept', `<option value="5"></option>`, [{ value: '5', label: '' }]],
    [
      'options on lines of their own',
      `<option value="1">One</option>\r\n<option value="2">Two</option>\n`,
      [
        { value: '1', label: 'One' },
        { value: '2', label: 'Two' },
      ],
    ],
    [
      'options without a value around one with',
      `<option>a</option><option value="2">Two</option><option>c</option>`,
      [{ value: '2', label: 'Two' }],
    ],
    [
      'a value attribute inside another attribute',
      `<option data="value='3'">Three</option>`,
      [{ value: '3', label: 'Three' }],
    ],
    ['upper-case tags not read', `<OPTION value="1">One</OPTION>`, []],
  ])('%s', (_, text, entries) => {
    // Compares the whole array, so order and surplus entries count too.
    expect(parseOptions(text)).toEqual(entries);
  });
});
