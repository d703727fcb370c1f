// The codes a purchase reply or receipt carries (card PINs, an electricity token): one per line in
// its "message", optionally after a short label ("Token: 1234 5678 ..."), and perhaps followed by
// more labelled values of the same card ("PIN: 1234-5678-9012-3456, Serial: 000123456789012").
// Every other line is text.

export type MessageLine = { kind: 'text'; text: string } | { kind: 'code'; code: string; label: string; detail: string };

// Groups of digits and capitals, split by blanks or dashes, with at least eight digits in all.
const CODE_LINE = /^(?:([A-Za-z][A-Za-z0-9 #.]{0,30}):\s*)?([0-9A-Z]+(?:[ -][0-9A-Z]+)*)$/;

function readLine(line: string): MessageLine {
  const parts = line.split(/,\s+/).map((part) => CODE_LINE.exec(part));
  const first = parts[0];
  const code = first?.[2];
  if (!first || code === undefined || parts.some((p, i) => p === null || (i > 0 && p[1] === undefined)) || (code.match(/\d/g) ?? []).length < 8) return { kind: 'text', text: line };
  return { kind: 'code', code, label: first[1] ?? '', detail: line.split(/,\s+/).slice(1).join(', ') };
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
