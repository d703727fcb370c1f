// The option parsers in Node: 10,000 well-formed options, and 1 MB fragments built to make a
// backtracking pattern slow (median of several runs each). No browser or sandbox is needed.
import { performance } from 'node:perf_hooks';

import {
  parseBillOptions,
  parseCableOptions,
  parseDataCardOptions,
  parseExamOptions,
  parseOptions,
} from '../src/api/options';
import type { BenchResult } from './types';

/**
 * Odd, so the median is a real sample: index 7, the eighth of fifteen sorted times.
 */
const RUNS = 15;
const OPTIONS = 10_000;
const MB = 1 << 20;

/**
 * Sorts a copy, since sort works in place, and compares as numbers, because the default order is
 * by text and puts 10 before 9. An empty list gives undefined despite the `!`.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function medianMs(parse: (text: string) => unknown, text: string): number {
  // An untimed call first, so one-off costs such as compiling the pattern stay out of the samples.
  parse(text);
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    parse(text);
    times.push(performance.now() - start);
  }
  return median(times);
}

/** `piece` repeated to 1 MB, with `tail` after it. */
function toMegabyte(piece: string, tail = ''): string {
  // Rounds up, so the repeated part is never shorter than MB: a piece of 9 characters is repeated
  // 116,509 times, giving 1,048,581. The tail comes on top. An empty piece would make the count
  // infinite, and repeat throws on that.
  return piece.repeat(Math.ceil(MB / piece.length)) + tail;
}

// Each a shape that costs a lazy or alternating pattern far more than one pass.
const ADVERSARIAL: Record<string, string> = {
  'open tags, no closing tag': toMegabyte('<option>a'),
  'open values, no ">"': toMegabyte("<option value='"),
  'quote and ">" pairs, no closing tag': "<option value='" + toMegabyte("'>"),
  'double-quote pairs, no closing tag': '<option value="' + toMegabyte('">'),
  'values left open before one ">"': toMegabyte('<option value="a', '>'),
  'blanks after "option"': '<option' + toMegabyte(' \t'),
  'placeholders and a late closing tag': toMegabyte('<OPTION VALUE=x>Select Plan', '</option>'),
  'nested options, closing tags at the end': toMegabyte("<option value='<option value='x'>", '</option>'),
  'mismatched closing tags': toMegabyte('<option value="1">MTN 1GB</OPTION >'),
  'options without a value after one with': '<option value="1">A</option>' + toMegabyte('<option>x</option>'),
  'quotes left open': toMegabyte(`<option value="1>A</option><option value='2>B`),
  'labels broken by line breaks, one closing tag at the end': toMegabyte('<option value="1">a\n', '</option>'),
  'tags over lines before one ">"': toMegabyte('<option\n value="a"\n', '>'),
  'values broken by line breaks': toMegabyte('<option value="a\n', '">'),
  'a tag after each broken label': toMegabyte('<option>a <option\n'),
  'blank lines after "option"': '<option' + toMegabyte('\n\r\n'),
};

function wellFormed(make: (i: number) => string): string {
  return Array.from({ length: OPTIONS }, (_, i) => make(i)).join('\n');
}

/** Every other option with its opening tag broken over two lines, as some servers format them. */
function brokenTags(text: string): string {
  let n = 0;
  // The second, fourth and later even matches change, because n is read before it is raised: their
  // trailing space becomes a line break and a space. The i flag is needed for the upper-case tags
  // of the electricity catalogue.
  return text.replace(/<option /gi, (tag) => (n++ % 2 ? `${tag.slice(0, -1)}\n ` : tag));
}

/**
 * Both catalogues are ready before their timing starts, so building or rewriting the text is not
 * in the figures. The adversarial figure is the highest of the per-shape medians, and the name of
 * that result can change between runs with the shape that was slowest.
 */
function runParser(name: string, parse: (text: string) => unknown, catalogue: string): BenchResult[] {
  let worst = 0;
  let worstShape = '';
  for (const [shape, text] of Object.entries(ADVERSARIAL)) {
    const ms = medianMs(parse, text);
    // With >= a shape is named even if its median is 0 ms; on a tie the later one wins.
    if (ms >= worst) {
      worst = ms;
      worstShape = shape;
    }
  }
  return [
    {
      name: `${name}: ${OPTIONS} options (median of ${RUNS}, Node)`,
      value: Number(medianMs(parse, catalogue).toFixed(2)),
      unit: 'ms',
      target: { max: 10 },
    },
    {
      name: `${name}: ${OPTIONS} options, tags over lines`,
      value: Number(medianMs(parse, brokenTags(catalogue)).toFixed(2)),
      unit: 'ms',
      target: { max: 10 },
    },
    {
      name: `${name}: 1 MB adversarial, worst shape "${worstShape}"`,
      value: Number(worst.toFixed(2)),
      unit: 'ms',
      target: { max: 50 },
    },
  ];
}

/**
 * The class comes on multiples of 3 and the quotes alternate, so six mixes take turns: i = 3 has a
 * class and single quotes, i = 4 no class and double quotes.
 */
export function dataBundleParserBench(): BenchResult[] {
  return runParser(
    'data-bundle options',
    parseOptions,
    wellFormed(
      (i) =>
        `<option${i % 3 === 0 ? ' class="plan"' : ''} value=${i % 2 ? `'p${i}'` : `"p${i}"`}>${i % 10} GB - 30 days ₦${100 + i}</option>`,
    ),
  );
}

export function dataCardParserBench(): BenchResult[] {
  return runParser(
    'data-card options',
    parseDataCardOptions,
    wellFormed((i) => `<option value='${i}'>MTN SME ${i}GB - 30 days ₦${i * 10}</option>`),
  );
}

export function examParserBench(): BenchResult[] {
  return runParser(
    'exam options',
    parseExamOptions,
    wellFormed((i) => `<option value="e${i}">EXAM ${i}</option>`),
  );
}

export function cableParserBench(): BenchResult[] {
  return runParser(
    'cable options',
    parseCableOptions,
    wellFormed((i) => `<option value='plan-${i}'>Plan ${i} - ₦${i * 100}</option>`),
  );
}

/**
 * The quote character cycles through double, single and none, the same on both sides of the value:
 * i = 2 gives a bare P2.
 */
export function billParserBench(): BenchResult[] {
  const quotes = ['"', "'", ''];
  return runParser(
    'electricity options',
    parseBillOptions,
    wellFormed((i) => `<OPTION value=${quotes[i % 3]}P${i}${quotes[i % 3]}>Provider ${i}</OPTION>`),
  );
}

/**
 * The benches run synchronously one after another, so no two timings overlap.
 */
export default async function options(): Promise<BenchResult[]> {
  return [
    ...dataBundleParserBench(),
    ...dataCardParserBench(),
    ...examParserBench(),
    ...cableParserBench(),
    ...billParserBench(),
  ];
}
