// The catalogue calls answer with an HTML fragment of option elements in "message"; each screen
// reads it with its own rule. All rules share one scanner that works line by line (a label and
// its closing tag stand on the opening tag's line) and bounds every quoted value by its own
// quote, so a fragment is read in time linear in its length, whatever it holds.

export interface OptionEntry {
  value: string;
  label: string;
}

/** Where an opening tag ends, and where the value it carries stands (when the rule reads one). */
interface OpeningTag {
  end: number;
  value?: readonly [start: number, end: number];
}

/**
 * Reads the opening tag that starts at `start` (where "<option" stands) in `line`, or null when
 * the rule's tag is not there. `firstGt` is the first ">" after "<option", −1 when there is none.
 */
type TagReader = (line: string, start: number, firstGt: number) => OpeningTag | null;

interface RawOption {
  value?: string;
  /** The text between the tags, untrimmed. */
  text: string;
}

const LINE_BREAK = /\r\n|[\n\r\u2028\u2029]/;
const OTHER_BREAKS = /[\r\u2028\u2029]/;
const OPEN = '<option';
const CLOSE = '</option>';

/** ASCII letters in lower case and every other character kept, so positions stay the same. */
function asciiLower(text: string): string {
  // The built-in lowering is much faster; beyond ASCII it only ever turns a letter into one that
  // no tag name holds, except where it changes the length ("İ"), which the slow path handles.
  const lowered = text.toLowerCase();
  return lowered.length === text.length ? lowered : text.replace(/[A-Z]+/g, (run) => run.toLowerCase());
}

/**
 * Every option element of `text`, non-overlapping, left to right, with the rule's reading of its
 * opening tag. With `ignoreCase`, tag and attribute names match in any letter case.
 */
function scanOptions(text: string, readTag: TagReader, ignoreCase = false): RawOption[] {
  const found: RawOption[] = [];
  // Splitting at one character is several times faster than at the pattern, and most fragments have only "\n".
  const lines = OTHER_BREAKS.test(text) ? text.split(LINE_BREAK) : text.split('\n');
  for (const original of lines) {
    const line = ignoreCase ? asciiLower(original) : original;
    let pos = 0;
    for (;;) {
      const start = line.indexOf(OPEN, pos);
      if (start < 0) break;
      const firstGt = line.indexOf('>', start + OPEN.length);
      const tag = readTag(line, start, firstGt);
      if (!tag) {
        // Every "<option" before that ">" sees the same tag end, so none of them can fare better.
        if (firstGt < 0) break;
        pos = firstGt + 1;
        continue;
      }
      const close = line.indexOf(CLOSE, tag.end);
      // No closing tag after this one on the line: no later option on it can have one either.
      if (close < 0) break;
      found.push({
        value: tag.value ? original.slice(tag.value[0], tag.value[1]) : undefined,
        text: original.slice(tag.end, close),
      });
      pos = close + CLOSE.length;
    }
  }
  return found;
}

/** Any opening tag: "<option", anything but ">", then ">". Attributes are ignored. */
const anyOpeningTag: TagReader = (_line, _start, firstGt) => (firstGt < 0 ? null : { end: firstGt + 1 });

/**
 * An opening tag with a value attribute in double or single quotes among its other attributes;
 * of several "value=", the last one before the tag's first ">" that reads. The value ends at its
 * own quote, so it never runs across tags.
 */
const quotedValueTag: TagReader = (line, start, firstGt) => {
  if (firstGt < 0) return null;
  const from = start + OPEN.length;
  // Searched within the tag only: a search of the whole line would rescan everything before the
  // tag for each tag without a value, which is quadratic on one long line.
  const tag = line.slice(from, firstGt);
  for (let rel = tag.lastIndexOf('value='); rel >= 0; rel = rel === 0 ? -1 : tag.lastIndexOf('value=', rel - 1)) {
    const at = from + rel;
    const quote = line[at + 6];
    if (quote !== '"' && quote !== "'") continue;
    const valueEnd = line.indexOf(quote, at + 7);
    if (valueEnd < 0) continue;
    const gt = line.indexOf('>', valueEnd + 1);
    if (gt < 0) continue;
    return { end: gt + 1, value: [at + 7, valueEnd] };
  }
  return null;
};

/** The data-bundle screen's plan types and plans: quoted value and label, placeholders dropped. */
export function parseOptions(text: string): OptionEntry[] {
  const entries: OptionEntry[] = [];
  for (const option of scanOptions(text, quotedValueTag)) {
    const value = (option.value ?? '').trim();
    const label = option.text.trim();
    // The same as "in lower case, contains": no other letter lowers to one of these.
    if (value !== '' && !SELECT_PLAN.test(label)) entries.push({ value, label });
  }
  return entries;
}

// Tag readers that try, in order, every "<option" from `start` up to the tag's first ">": a value
// may hold ">" so a later "<option" before it can still be a tag of its own, just as a regular
// expression would retry there. Values hold no "<", so no tag is ever taken into one.

/** The first "<option" from `start` (up to `firstGt`) that `readAt` reads as a tag. */
function firstTagFrom(line: string, start: number, firstGt: number, readAt: (at: number) => OpeningTag | null): OpeningTag | null {
  if (firstGt < 0) return null;
  for (let at = start; at >= 0 && at < firstGt; at = line.indexOf(OPEN, at + 1)) {
    const tag = readAt(at);
    if (tag) return tag;
  }
  return null;
}

/** End (exclusive) of a value quoted with `quote` whose text starts at `from`; −1 when unclosed or it holds "<". */
function quotedEnd(line: string, from: number, quote: string): number {
  const end = line.indexOf(quote, from);
  if (end < 0) return -1;
  const lt = line.indexOf('<', from);
  return lt >= 0 && lt < end ? -1 : end;
}

const CABLE_OPEN = "<option value='";

/** Exactly "<option value='…'>": one space, a single-quoted value bounded by its own quote. */
const cableValueTag: TagReader = (line, start, firstGt) =>
  firstTagFrom(line, start, firstGt, (at) => {
    if (!line.startsWith(CABLE_OPEN, at)) return null;
    const from = at + CABLE_OPEN.length;
    const end = quotedEnd(line, from, "'");
    if (end < 0 || line[end + 1] !== '>') return null;
    return { end: end + 2, value: [from, end] };
  });

const BLANK = /\s/;
const BARE_STOP = /[\s<>"']/;

/**
 * "<option", blanks, "value=" and a value in double quotes, single quotes or bare, then blanks
 * and ">". Meant for a line in lower case (tag and attribute names in any case).
 */
const looseValueTag: TagReader = (line, start, firstGt) =>
  firstTagFrom(line, start, firstGt, (at) => {
    let i = at + OPEN.length;
    if (!BLANK.test(line[i] ?? '')) return null;
    while (BLANK.test(line[i] ?? '')) i++;
    if (!line.startsWith('value=', i)) return null;
    i += 'value='.length;
    const quote = line[i];
    let from: number;
    let end: number;
    if (quote === '"' || quote === "'") {
      from = i + 1;
      end = quotedEnd(line, from, quote);
      if (end < 0) return null;
      i = end + 1;
    } else {
      from = i;
      while (i < line.length && !BARE_STOP.test(line[i]!)) i++;
      if (i === from) return null;
      end = i;
    }
    while (BLANK.test(line[i] ?? '')) i++;
    if (line[i] !== '>') return null;
    return { end: i + 1, value: [from, end] };
  });

/** Option texts, trimmed, without empty ones and those whose lower case holds `placeholder`. */
function optionTexts(text: string, placeholder: string): string[] {
  return scanOptions(text, anyOpeningTag)
    .map((o) => o.text.trim())
    .filter((t) => t !== '' && !t.toLowerCase().includes(placeholder));
}

/** The data-card screen's plan types and plans: by the option's text, values ignored. */
export function parseDataCardOptions(text: string): string[] {
  return optionTexts(text, 'select plan');
}

/** The exam screen's exam bodies: by the option's text, values ignored. */
export function parseExamOptions(text: string): string[] {
  return optionTexts(text, 'select provider');
}

/** The cable screen's plans: single-quoted values only, value and label as they stand. */
export function parseCableOptions(text: string): OptionEntry[] {
  return scanOptions(text, cableValueTag).map((o) => ({ value: o.value ?? '', label: o.text }));
}

/** The electricity screen's providers: any quoting, tags in any letter case. */
export function parseBillOptions(text: string): OptionEntry[] {
  return scanOptions(text, looseValueTag, true).map((o) => ({ value: o.value ?? '', label: o.text }));
}
const SELECT_PLAN = /select plan/i;
