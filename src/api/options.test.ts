/*
 * Checks parseOptions in two ways: against a table of hand-written fragments with exact results,
 * and against a regular expression run over a generated catalogue. The table holds the irregular
 * input, where open quotes, line breaks and mismatched closing tags decide what is read. The
 * generated text stays well formed, because only there are the two readers expected to agree.
 */
import { parseOptions } from './options';

describe('parseOptions', () => {
  // With a quote left open, as in value="1>A</option><option value="2">B, the value runs on to the
  // next double quote and becomes 1>A</option><option value=. The tag then ends at the first ">"
  // after that quote, which leaves B as the label. When a label is broken by a line break,
  // scanning resumes right after its opening tag, so an <option that starts on the same line is
  // still found.
  it.each<[string, string, { value: string; label: string }[]]>([
    [
      'double and single quotes',
      `<option value="1">SME</option><option value='2'>Gifting</option>`,
      [
        { value: '1', label: 'SME' },
        { value: '2', label: 'Gifting' },
      ],
    ],
    [
      'other attributes before and after',
      `<option class="x" value="a1" selected>MTN 1GB - 30 days ₦300</option>`,
      [{ value: 'a1', label: 'MTN 1GB - 30 days ₦300' }],
    ],
    ['the last value= of the tag', `<option data-value="x" value="y">Y</option>`, [{ value: 'y', label: 'Y' }]],
    ['trimmed value and label', `<option value=" 7 ">  Seven  </option>`, [{ value: '7', label: 'Seven' }]],
    [
      'placeholders and empty values dropped',
      `<option value="">--</option><option value="0">Select Plan Type</option><option value="9">Nine</option>`,
      [{ value: '9', label: 'Nine' }],
    ],
    [
      'unquoted values skipped',
      `<option value=3>Three</option><option value="4">Four</option>`,
      [{ value: '4', label: 'Four' }],
    ],
    [
      'a label split over two lines skipped',
      `<option value="1">One\n</option><option value="2">Two</option>`,
      [{ value: '2', label: 'Two' }],
    ],
    [
      'a mismatched closing tag skipped',
      `<option value="1">One</OPTION ><option value="2">Two</option>`,
      [{ value: '1', label: 'One</OPTION ><option value="2">Two' }],
    ],
    [
      'a mismatched closing tag at the end',
      `<option value="1">One</option><option value="2">Two</OPTION >`,
      [{ value: '1', label: 'One' }],
    ],
    [
      'entities and inner tags kept as they are',
      `<option value="1">A &amp; <b>B</b></option>`,
      [{ value: '1', label: 'A &amp; <b>B</b>' }],
    ],
    [
      'a value bounded by its own quote',
      `<option value="1' selected>A</option><option value='2">B</option>`,
      [{ value: "1' selected>A</option><option value='2", label: 'B' }],
    ],
    [
      'a quote left open',
      `<option value="1>A</option><option value="2">B</option>`,
      [{ value: '1>A</option><option value=', label: 'B' }],
    ],
    ['an opening tag over two lines', `<option\n value="SME">SME</option>`, [{ value: 'SME', label: 'SME' }]],
    [
      'attributes after the value on the next line',
      `<option value="1"\r\n selected>One</option>`,
      [{ value: '1', label: 'One' }],
    ],
    [
      'every attribute on a line of its own',
      `<option\n\tclass="p"\u2028value='2'\n>Two</option>`,
      [{ value: '2', label: 'Two' }],
    ],
    [
      'a value over a line break skipped',
      `<option value="1\n2">A</option><option value="3">C</option>`,
      [{ value: '3', label: 'C' }],
    ],
    ['a label on the line after its tag skipped', `<option value="1">\nOne</option>`, []],
    [
      'a broken label does not hide a tag that starts on its line',
      `<option value="1">A <option\n value="2">B</option>`,
      [{ value: '2', label: 'B' }],
    ],
    ['nothing', 'no options here', []],
  ])('%s', (_, text, entries) => {
    expect(parseOptions(text)).toEqual(entries);
  });
});

describe('parseOptions on well-formed catalogues', () => {
  // The rule as first written, which reads well-formed input the same way but backtracks on bad input.
  function byRegex(text: string) {
    // The greedy [^>]* settles on the last "value=" of a tag, \1 demands the same quote at both
    // ends, and "." stops at line breaks. Both groups take part in every match, so the ?? ''
    // fallbacks never change a result.
    return [...text.matchAll(/<option[^>]*value=("|')(.*?)\1[^>]*>(.*?)<\/option>/g)]
      .map((m) => ({ value: (m[2] ?? '').trim(), label: (m[3] ?? '').trim() }))
      .filter((o) => o.value !== '' && !o.label.toLowerCase().includes('select plan'));
  }

  it('agrees with the plain pattern', () => {
    const quotes = ['"', "'"];
    const lines: string[] = ['<option value="">Select Plan</option>'];
    // The remainders of i vary quotes, attributes and line breaks independently. For i = 7 the
    // value is single-quoted, a data-id attribute stands on a new line before it and "selected" on
    // another after it, giving the label "Plan 7 - 30 days ₦700".
    for (let i = 0; i < 60; i++) {
      const q = quotes[i % 2];
      const extra = i % 3 === 0 ? ' class="plan"' : i % 3 === 1 ? '\n data-id="' + i + '" selected' : '';
      // The test for 5 comes first, so i = 35 gets " disabled" and no line break.
      const after = i % 5 === 0 ? ' disabled' : i % 7 === 0 ? '\r\n  selected' : '';
      lines.push(
        `<option${extra}${i % 4 === 2 ? '\n' : ' '}value=${q}${i}${q}${after}>Plan ${i} - 30 days ₦${i * 100}</option>${i % 4 === 0 ? '\n' : ''}`,
      );
    }
    const text = lines.join('');
    expect(parseOptions(text)).toEqual(byRegex(text));
    // Agreement alone would also hold if both readers missed the same options, so the count is
    // fixed too. The leading placeholder is dropped, while value "0" is kept because it is
    // non-empty text.
    expect(parseOptions(text)).toHaveLength(60);
  });
});
