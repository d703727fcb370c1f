// The option parser in Node: a large well-formed catalogue, and 1 MB fragments made to defeat a
// backtracking pattern (closing tags that do not match, options without a value, open quotes),
// each on one line as a hostile server could send them. Medians after a warm-up.
import { parseOptions } from '../src/service/options';
import type { BenchResult } from './types';

const RUNS = 21;
const MB = 1 << 20;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

function timeMs(text: string): number {
  for (let i = 0; i < 3; i++) parseOptions(text);
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    parseOptions(text);
    times.push(performance.now() - start);
  }
  return Math.round(median(times) * 100) / 100;
}

const oneLine = (unit: string) => unit.repeat(Math.ceil(MB / unit.length)).slice(0, MB);

export default async function options(): Promise<BenchResult[]> {
  const wellFormed = Array.from(
    { length: 10_000 },
    (_, i) => `<option${i % 3 === 0 ? ' class="plan"' : ''} value=${i % 2 ? `'p${i}'` : `"p${i}"`}>${i % 10} GB - 30 days ₦${100 + i}</option>`,
  ).join('\n');
  const count = parseOptions(wellFormed).length;
  if (count !== 10_000) throw new Error(`the well-formed catalogue gave ${count} options`);

  const fragments: [string, string][] = [
    ['mismatched closing tags', oneLine('<option value="1">MTN 1GB</OPTION >')],
    ['options without a value after one with', '<option value="1">A</option>' + oneLine('<option>x</option>')],
    ['quotes left open', oneLine(`<option value="1>A</option><option value='2>B`)],
  ];
  return [
    { name: 'parseOptions, 10,000 well-formed options (median, Node)', value: timeMs(wellFormed), unit: 'ms', target: { max: 10 } },
    ...fragments.map(([what, text]): BenchResult => ({
      name: `parseOptions, 1 MB adversarial fragment: ${what} (median, Node)`,
      value: timeMs(text),
      unit: 'ms',
      target: { max: 50 },
    })),
  ];
}
