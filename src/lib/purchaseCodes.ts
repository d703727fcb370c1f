// The codes a purchase reply or receipt carries (card PINs, an electricity token): one per line in
// its "message", at the end of the line after a short label ("Token: 1234 5678 ...", "Token 1234-
// 5678-9012", "Your token is ..."), and perhaps followed by more labelled values of the same card
// ("PIN: 1234-5678-9012-3456, Serial: 000123456789012"). Every other line is text.

export type MessageLine =
  { kind: 'text'; text: string } | { kind: 'code'; code: string; label: string; detail: string };

// Groups of digits and capitals, split by blanks or dashes, with at least eight digits in all.
const CODE_LINE = /^(?:([A-Za-z][A-Za-z0-9 #.]{0,30}):\s*)?([0-9A-Z]+(?:[ -][0-9A-Z]+)*)$/;
const CODE_TOKEN = /^[0-9A-Z]+(?:-[0-9A-Z]+)*$/;
const MIN_CODE_DIGITS = 8;

/**
 * What stands before a code: a label ending in ":", one or two plain words ("Token"), or a short
 * phrase ending in "is" or "are" ("Your token is"). Anything else is a sentence that only happens
 * to end in a number (a meter, a phone), which is text.
 */
function labelOf(before: string): string | undefined {
  if (before === '') return '';
  if (before.endsWith(':')) {
    const label = before.slice(0, -1).trim();
    return /^[A-Za-z][A-Za-z0-9 #.]{0,30}$/.test(label) ? label : undefined;
  }
  const words = before.split(' ');
  if (!words.every((w) => /^[A-Za-z#.']+$/.test(w))) return undefined;
  if (words.length <= 2) return before;
  return words.length <= 6 && /^(is|are)$/i.test(words[words.length - 1]!) ? before : undefined;
}

/** The code a line part ends with, and its label; undefined when the part is text. */
function codeAtEnd(part: string): { label: string; code: string } | undefined {
  const tokens = part.split(/\s+/);
  let start = tokens.length;
  while (start > 0 && CODE_TOKEN.test(tokens[start - 1]!)) start--;
  // Capitals in front of the digits ("PIN") are the code's label, not the code.
  while (start < tokens.length && !/\d/.test(tokens[start]!)) start++;
  if (start >= tokens.length) return undefined;
  const code = tokens.slice(start).join(' ');
  if ((code.match(/\d/g) ?? []).length < MIN_CODE_DIGITS) return undefined;
  const label = labelOf(tokens.slice(0, start).join(' '));
  return label === undefined ? undefined : { label, code };
}

function readLine(line: string): MessageLine {
  const [first = '', ...rest] = line.split(/,\s+/);
  const found = codeAtEnd(first);
  // The values after a code ("Serial: 000123...") each carry a label of their own.
  if (!found || rest.some((part) => CODE_LINE.exec(part)?.[1] === undefined)) return { kind: 'text', text: line };
  return { kind: 'code', code: found.code, label: found.label, detail: rest.join(', ') };
}

/** The message's lines, blank ones left out, each a code or text. */
export function messageLines(message: string): MessageLine[] {
  return message
    .split(/\r?\n/)
    .map((l) => l.trim())
    .filter((l) => l !== '')
    .map(readLine);
}

/** The codes in a message, in their order. */
export function codesIn(message: string): string[] {
  return messageLines(message).flatMap((l) => (l.kind === 'code' ? [l.code] : []));
}
