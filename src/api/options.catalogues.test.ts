/*
 * Pins down how the four option parsers read `<option>` markup, in two ways. Tables of
 * hand-written fragments state the expected entries for each parser, then a bulk comparison runs
 * every parser against a regular expression that expresses the same rule. Data-card and exam
 * parsers return plain texts, while cable and electricity parsers return value and label pairs. A
 * deliberate change to a parsing rule therefore has to be made in the parser, its table and its
 * reference pattern together.
 */
import {
  parseBillOptions,
  parseCableOptions,
  parseDataCardOptions,
  parseExamOptions,
  type OptionEntry,
} from './options';

// The rules as plain patterns with every value bounded by its own quote (and holding no "<").
// A tag's blanks and attributes may cross lines; a value or a label may not, as "." does not.
// On short inputs they are the reference the linear scanner must agree with.
const NOT_IN_VALUE = (quote: string) => `[^${quote}<\\n\\r\\u2028\\u2029]*`;
/**
 * `texts` and `cable` match lower-case tags only, and `cable` also demands exactly one space and
 * single quotes; `bills` ignores case and takes any blanks. In `bills`, groups 1 to 3 are the
 * double-quoted, single-quoted and bare value, and group 4 is the label. None has the `s` flag, so
 * `.*?` stops at a line break, whereas `[^>]*` and `\s` cross it.
 */
const referenceRules = {
  texts: /<option[^>]*>(.*?)<\/option>/g,
  cable: new RegExp(`<option value='(${NOT_IN_VALUE("'")})'>(.*?)<\\/option>`, 'g'),
  bills: new RegExp(
    `<option\\s+value=(?:"(${NOT_IN_VALUE('"')})"|'(${NOT_IN_VALUE("'")})'|([^\\s<>"']+))\\s*>(.*?)<\\/option>`,
    'gi',
  ),
};

/**
 * The pattern must carry the `g` flag, or matchAll throws. matchAll works on a copy of the
 * pattern, so these shared patterns keep no position from one text to the next.
 */
function allMatches<T>(text: string, pattern: RegExp, take: (m: RegExpExecArray) => T): T[] {
  return [...text.matchAll(pattern)].map(take);
}

const reference = {
  // The placeholder test runs on the trimmed, lower-cased text and looks for a substring, so
  // "Select Plan Type" is dropped as well as "SELECT PLAN".
  dataCard: (text: string) =>
    allMatches(text, referenceRules.texts, (m) => (m[1] ?? '').trim()).filter(
      (t) => t !== '' && !t.toLowerCase().includes('select plan'),
    ),
  exam: (text: string) =>
    allMatches(text, referenceRules.texts, (m) => (m[1] ?? '').trim()).filter(
      (t) => t !== '' && !t.toLowerCase().includes('select provider'),
    ),
  // Both groups take part in every match, which is what makes the `!` sound; an empty value is an
  // empty string, not undefined, and stays in the list. Nothing is trimmed.
  cable: (text: string): OptionEntry[] =>
    allMatches(text, referenceRules.cable, (m) => ({ value: m[1]!, label: m[2]! })),
  // Only one of the three value groups is set per match, and the others are undefined. For
  // `value=''` the first is undefined and the second is an empty string, which `??` accepts as the
  // value.
  bills: (text: string): OptionEntry[] =>
    allMatches(text, referenceRules.bills, (m) => ({ value: m[1] ?? m[2] ?? m[3] ?? '', label: m[4] ?? '' })),
};

describe('data-card options: by text', () => {
  // A text that meets a line break before its closing tag loses only its own entry: in
  // `<option>One\n</option><option>Two</option>` the first tag fails and the search goes on to
  // find "Two".
  it.each<[string, string, string[]]>([
    ['the text, not the value', `<option value="1">SME</option><option value='2'>Gifting</option>`, ['SME', 'Gifting']],
    ['any attributes, or none', `<option>A</option><option class="x" data-v=3 selected>B</option>`, ['A', 'B']],
    ['trimmed', `<option value="x">  MTN SME 1GB - 30 days ₦300  </option>`, ['MTN SME 1GB - 30 days ₦300']],
    [
      'placeholders in any case and empty texts dropped',
      `<option value="">Select Plan Type</option><option>SELECT PLAN</option><option value="1">  </option><option value="2">C</option>`,
      ['C'],
    ],
    ['"select provider" is not a data-card placeholder', `<option>Select Provider</option>`, ['Select Provider']],
    ['a text over a line break skipped', `<option>One\n</option><option>Two</option>`, ['Two']],
    [
      'an opening tag over lines',
      `<option\n value="SME">SME</option><option value="1"\r\n selected>Gifting</option>`,
      ['SME', 'Gifting'],
    ],
    ['a text on the line after its tag skipped', `<option value="1">\nOne</option>`, []],
    ['entities and inner tags kept', `<option>A &amp; <b>B</b></option>`, ['A &amp; <b>B</b>']],
    ['nothing', 'no options', []],
  ])('%s', (_, text, expected) => {
    expect(parseDataCardOptions(text)).toEqual(expected);
  });
});

describe('exam options: by text', () => {
  // Exam texts follow the data-card rule except for the placeholder. "-- SELECT PROVIDER --" goes
  // because the phrase may stand anywhere in the text, while "Select Plan" is an ordinary entry
  // here.
  it.each<[string, string, string[]]>([
    [
      'placeholder and blank labels dropped',
      `<option value="">Select Provider</option><option value="1">WAEC</option><option value="2">NECO</option><option value="3">   </option>`,
      ['WAEC', 'NECO'],
    ],
    ['the label, not the value', `<option value='waec' selected>WAEC</option>`, ['WAEC']],
    ['placeholder in any case', `<option>-- SELECT PROVIDER --</option><option>JAMB</option>`, ['JAMB']],
    ['"select plan" is not an exam placeholder', `<option>Select Plan</option>`, ['Select Plan']],
    [
      'an opening tag over lines',
      `<option\n value="waec">WAEC</option><option value="2"\n selected>NECO</option>`,
      ['WAEC', 'NECO'],
    ],
    ['nothing', '', []],
  ])('%s', (_, text, expected) => {
    expect(parseExamOptions(text)).toEqual(expected);
  });
});

describe('cable options: single-quoted values', () => {
  // A value may not hold "<", which keeps a failed tag from swallowing the next one. In `<option
  // value='<option value='x'>y</option>` the outer tag fails at the second "<", then the inner tag
  // is tried as a start of its own and gives x with label y.
  it.each<[string, string, OptionEntry[]]>([
    [
      'well-formed',
      `<option value='dstv-padi'>DStv Padi ₦2,950</option><option value='dstv-yanga'>DStv Yanga ₦4,200</option>`,
      [
        { value: 'dstv-padi', label: 'DStv Padi ₦2,950' },
        { value: 'dstv-yanga', label: 'DStv Yanga ₦4,200' },
      ],
    ],
    ['value and label as they stand', `<option value=' 1 '> One </option>`, [{ value: ' 1 ', label: ' One ' }]],
    ['an empty value kept', `<option value=''>None</option>`, [{ value: '', label: 'None' }]],
    ['double quotes give nothing', `<option value="1">One</option>`, []],
    [
      'a line break before the closing tag gives nothing',
      `<option value='1'>One\n</option><option value='2'>Two</option>`,
      [{ value: '2', label: 'Two' }],
    ],
    [
      'other attributes give nothing of their own',
      `<option class='x' value='1'>One</option><option  value='2'>Two</option>`,
      [],
    ],
    // The unbounded pattern read one entry here whose value was "1' selected>A</option><option value='2".
    [
      'a value never runs across tags',
      `<option value='1' selected>A</option><option value='2'>B</option>`,
      [{ value: '2', label: 'B' }],
    ],
    ['a quote left open', `<option value='1>A</option><option value='2'>B</option>`, [{ value: '2', label: 'B' }]],
    ['a ">" inside the value is the value\'s', `<option value='a>b'>AB</option>`, [{ value: 'a>b', label: 'AB' }]],
    [
      'a tag broken after "option" is not the one-space form',
      `<option\nvalue='1'>One</option><option value='2'>Two</option>`,
      [{ value: '2', label: 'Two' }],
    ],
    ['a value over a line break gives nothing', `<option value='1\n'>One</option>`, []],
    [
      'a tag inside a value is never taken in',
      `<option value='<option value='x'>y</option>`,
      [{ value: 'x', label: 'y' }],
    ],
    ['nothing', 'no options', []],
  ])('%s', (_, text, expected) => {
    expect(parseCableOptions(text)).toEqual(expected);
  });
});

describe('electricity options: any quoting, any letter case', () => {
  // After the value only blanks may come before ">", so `value="1" selected` fails where
  // `Value=kedco >` passes. A bare value ends at a quote, a blank or an angle bracket: `a"b` stops
  // after a, finds a quote instead of ">", and gives nothing.
  it.each<[string, string, OptionEntry[]]>([
    [
      'double, single and bare values',
      `<option value="IKEDC">Ikeja</option><option value='EKEDC'>Eko</option><option value=AEDC>Abuja</option>`,
      [
        { value: 'IKEDC', label: 'Ikeja' },
        { value: 'EKEDC', label: 'Eko' },
        { value: 'AEDC', label: 'Abuja' },
      ],
    ],
    [
      'tags and attribute names in any case, value as written',
      `<OPTION VALUE="PhEd">Port Harcourt</Option><Option Value=kedco >Kano</OPTION>`,
      [
        { value: 'PhEd', label: 'Port Harcourt' },
        { value: 'kedco', label: 'Kano' },
      ],
    ],
    ['blanks after "option" and before ">"', `<option \t value="1"   >One</option>`, [{ value: '1', label: 'One' }]],
    ['no blank after "option" gives nothing', `<optionvalue="1">One</option>`, []],
    [
      'line breaks for blanks',
      `<option\n value="IKEDC"\r\n>Ikeja</option><OPTION\u2028VALUE=EKEDC\n>Eko</OPTION>`,
      [
        { value: 'IKEDC', label: 'Ikeja' },
        { value: 'EKEDC', label: 'Eko' },
      ],
    ],
    [
      'a quoted value over a line break gives nothing',
      `<option value="a\nb">X</option><option value='c\rd'>Y</option>`,
      [],
    ],
    ['a label on the line after its tag gives nothing', `<option value="1">\nOne</option>`, []],
    [
      'an empty quoted value kept, label untrimmed',
      `<option value=""> None </option>`,
      [{ value: '', label: ' None ' }],
    ],
    [
      'a line break inside gives nothing of its own',
      `<option value="1">One\n</option><option value="2">Two</option>`,
      [{ value: '2', label: 'Two' }],
    ],
    ['other attributes give nothing', `<option value="1" selected>One</option>`, []],
    // The unbounded pattern read the value as '1" selected>A</option><option value="2'.
    [
      'a value never runs across tags',
      `<option value="1" selected>A</option><option value="2">B</option>`,
      [{ value: '2', label: 'B' }],
    ],
    [
      'the same with single quotes',
      `<option value='1' selected>A</option><option value='2'>B</option>`,
      [{ value: '2', label: 'B' }],
    ],
    [
      'a bare value stops at a quote or a tag',
      `<option value=a"b>X</option><option value=c<d>Y</option><option value=e>Z</option>`,
      [{ value: 'e', label: 'Z' }],
    ],
    ['nothing', 'none', []],
  ])('%s', (_, text, expected) => {
    expect(parseBillOptions(text)).toEqual(expected);
  });
});

// The pieces mix both letter cases, both quotes and several line breaks, so one text can count for
// the electricity rule and not for the others. Agreement is required on malformed input too, where
// the parser must skip exactly what the pattern skips.
describe('every rule agrees with its bounded pattern', () => {
  // Small pieces that make well-formed, malformed and cross-tag fragments in every combination.
  const PIECES = [
    '<option',
    '<OPTION',
    ' ',
    '\t',
    'value=',
    'VALUE=',
    "'",
    '"',
    '>',
    '</option>',
    '</OPTION>',
    '<',
    'a',
    '1',
    ' selected',
    'Select Plan',
    'select provider',
    '\n',
    '\r\n',
    '\u2028',
    '₦',
  ];

  // Builds `count` texts of 0 to 23 pieces each, fully determined by `seed`, so a failing text
  // comes back on the next run. With seed 7 the first state is 1282168116, and its remainder by 24
  // makes the first text 12 pieces long.
  function fragments(seed: number, count: number): string[] {
    let state = seed;
    // The product can pass the range of exact integers and get rounded. That is repeatable, but
    // rewriting the step with exact arithmetic would produce different texts.
    const next = () => {
      state = (state * 1103515245 + 12345) % 2147483648;
      return state;
    };
    return Array.from({ length: count }, () =>
      Array.from({ length: next() % 24 }, () => PIECES[next() % PIECES.length]).join(''),
    );
  }

  const wellFormed = [
    `<option value="">Select Plan</option>\n<option value='1'>MTN SME 1GB - 30 days ₦300</option><option value="2" selected>MTN Gifting</option>`,
    `<option value='a'>A</option>\r\n<OPTION VALUE=b>B</OPTION><option value="c" >C</option>`,
    `<option\n value="SME">SME</option>\n<option value="1"\r\n selected>One</option><option\u2029value='x'\n>X</option>`,
  ];

  // The parsers return different entry types, so the rows are cast to one loose signature that
  // lets a single test body serve all four.
  it.each([
    ['data cards', parseDataCardOptions, reference.dataCard],
    ['exam bodies', parseExamOptions, reference.exam],
    ['cable plans', parseCableOptions, reference.cable],
    ['electricity providers', parseBillOptions, reference.bills],
  ] as [string, (t: string) => unknown, (t: string) => unknown][])('%s', (_, parse, expected) => {
    for (const text of [...wellFormed, ...fragments(7, 4000)]) {
      // The text sits on both sides of the comparison only so that a failure prints the input
      // along with the differing entries.
      expect({ text, entries: parse(text) }).toEqual({ text, entries: expected(text) });
    }
  });
});
