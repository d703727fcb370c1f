// The catalogue calls answer with an HTML fragment of option elements in "message"; each screen
// reads it with its own rule. All rules share one scanner over the whole fragment: an opening
// tag's blanks and attributes may run over line breaks, while a value, a label and its closing
// tag stand on one line. Every quoted value is bounded by its own quote and every search is
// remembered while it still holds, so a fragment is read in time linear in its length.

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
 * Reads the opening tag that starts at `start` (where "<option" stands) in `text`, or null when
 * the rule's tag is not there. `firstGt` is the first ">" after "<option", −1 when there is none.
 */
type TagReader = (text: string, start: number, firstGt: number) => OpeningTag | null;

interface RawOption {
  value?: string;
  /** The text between the tags, untrimmed. */
  text: string;
}

const OPEN = '<option';
const CLOSE = '</option>';

/** The characters "." of a pattern does not match. */
function isLineBreak(char: string | undefined): boolean {
  return char === '\n' || char === '\r' || char === '\u2028' || char === '\u2029';
}

/** The first occurrence at or after a position, remembered: a later query up to that occurrence costs nothing. */
class NextIndex {
  private from = -1;
  private found = -1;

  constructor(
    private readonly text: string,
    private readonly find: (text: string, from: number) => number,
  ) {}

  at(from: number): number {
    const known = this.from >= 0 && from >= this.from && (this.found < 0 || from <= this.found);
    if (!known) {
      this.from = from;
      this.found = this.find(this.text, from);
    }
    return this.found;
  }
}

function nextBreak(text: string, from: number): number {
  for (let i = from; i < text.length; i++) if (isLineBreak(text[i])) return i;
  return -1;
}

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
function scanOptions(original: string, readTag: TagReader, ignoreCase = false): RawOption[] {
  const found: RawOption[] = [];
  const text = ignoreCase ? asciiLower(original) : original;
  const gts = new NextIndex(text, (t, from) => t.indexOf('>', from));
  const closes = new NextIndex(text, (t, from) => t.indexOf(CLOSE, from));
  const breaks = new NextIndex(text, nextBreak);
  let pos = 0;
  for (;;) {
    const start = text.indexOf(OPEN, pos);
    if (start < 0) break;
    const firstGt = gts.at(start + OPEN.length);
    const tag = readTag(text, start, firstGt);
    if (!tag) {
      // Every "<option" before that ">" sees the same tag end, so none of them can fare better.
      if (firstGt < 0) break;
      pos = firstGt + 1;
      continue;
    }
    const close = closes.at(tag.end);
    // No closing tag after this one: no later option can have one either.
    if (close < 0) break;
    const lineEnd = breaks.at(tag.end);
    if (lineEnd >= 0 && lineEnd < close) {
      // The label runs over a line break. A tag that starts later on this line may still end on
      // the next one and have its label there.
      pos = tag.end;
      continue;
    }
    found.push({
      value: tag.value ? original.slice(tag.value[0], tag.value[1]) : undefined,
      text: original.slice(tag.end, close),
    });
    pos = close + CLOSE.length;
  }
  return found;
}

/** Any opening tag: "<option", anything but ">", then ">". Attributes are ignored. */
export const anyOpeningTag: TagReader = (_text, _start, firstGt) => (firstGt < 0 ? null : { end: firstGt + 1 });

/** End (exclusive) of a value quoted with `quote` whose text starts at `from`; −1 when unclosed or it runs over a line break. */
function valueEnd(text: string, from: number, quote: string): number {
  for (let i = from; i < text.length; i++) {
    const char = text[i];
    if (char === quote) return i;
    if (isLineBreak(char)) return -1;
  }
  return -1;
}

/**
 * An opening tag with a value attribute in double or single quotes among its other attributes;
 * of several "value=", the last one before the tag's first ">" that reads. The value ends at its
 * own quote, on its own line, so it never runs across tags.
 */
export const quotedValueTag: TagReader = (text, start, firstGt) => {
  if (firstGt < 0) return null;
  const from = start + OPEN.length;
  // Searched within the tag only: a search of the whole text would rescan everything before the
  // tag for each tag without a value, which is quadratic.
  const tag = text.slice(from, firstGt);
  for (let rel = tag.lastIndexOf('value='); rel >= 0; rel = rel === 0 ? -1 : tag.lastIndexOf('value=', rel - 1)) {
    const at = from + rel;
    const quote = text[at + 6];
    if (quote !== '"' && quote !== "'") continue;
    const end = valueEnd(text, at + 7, quote);
    if (end < 0) continue;
    const gt = text.indexOf('>', end + 1);
    if (gt < 0) continue;
    return { end: gt + 1, value: [at + 7, end] };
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
function firstTagFrom(
  text: string,
  start: number,
  firstGt: number,
  readAt: (at: number) => OpeningTag | null,
): OpeningTag | null {
  if (firstGt < 0) return null;
  for (let at = start; at >= 0 && at < firstGt; at = text.indexOf(OPEN, at + 1)) {
    const tag = readAt(at);
    if (tag) return tag;
  }
  return null;
}

/** End (exclusive) of a value quoted with `quote` whose text starts at `from`; −1 when unclosed, or it holds "<" or a line break. */
function quotedEnd(text: string, from: number, quote: string): number {
  for (let i = from; i < text.length; i++) {
    const char = text[i];
    if (char === quote) return i;
    if (char === '<' || isLineBreak(char)) return -1;
  }
  return -1;
}

const CABLE_OPEN = "<option value='";

/** Exactly "<option value='…'>": one space, a single-quoted value bounded by its own quote. */
export const cableValueTag: TagReader = (text, start, firstGt) =>
  firstTagFrom(text, start, firstGt, (at) => {
    if (!text.startsWith(CABLE_OPEN, at)) return null;
    const from = at + CABLE_OPEN.length;
    const end = quotedEnd(text, from, "'");
    if (end < 0 || text[end + 1] !== '>') return null;
    return { end: end + 2, value: [from, end] };
  });

const BLANK = /\s/;
const BARE_STOP = /[\s<>"']/;

/**
 * "<option", blanks, "value=" and a value in double quotes, single quotes or bare, then blanks
 * and ">". Meant for a text in lower case (tag and attribute names in any case).
 */
export const looseValueTag: TagReader = (text, start, firstGt) =>
  firstTagFrom(text, start, firstGt, (at) => {
    let i = at + OPEN.length;
    if (!BLANK.test(text[i] ?? '')) return null;
    while (BLANK.test(text[i] ?? '')) i++;
    if (!text.startsWith('value=', i)) return null;
    i += 'value='.length;
    const quote = text[i];
    let from: number;
    let end: number;
    if (quote === '"' || quote === "'") {
      from = i + 1;
      end = quotedEnd(text, from, quote);
      if (end < 0) return null;
      i = end + 1;
    } else {
      from = i;
      while (i < text.length && !BARE_STOP.test(text[i]!)) i++;
      if (i === from) return null;
      end = i;
    }
    while (BLANK.test(text[i] ?? '')) i++;
    if (text[i] !== '>') return null;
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
