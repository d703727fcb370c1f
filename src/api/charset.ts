// Response bodies are decoded in the charset their Content-Type names, else as Latin-1.
export class DecodingError extends Error {
  readonly name = 'DecodingError';
}

function charsetOf(contentType: string | null): string | undefined {
  // Accepts the value with or without quotes: `text/html; charset="UTF-8"` gives `utf-8`. A
  // missing header or charset gives undefined.
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1]?.toLowerCase();
}

const UTF8 = new Set(['utf-8', 'utf8']);
const ASCII = new Set(['us-ascii', 'ascii']);

function singleByte(bytes: Uint8Array, limit: number, name: string): string {
  let out = '';
  // Every byte of a chunk becomes an argument of one `fromCharCode` call; spreading a large body
  // whole could exceed the engine's argument limit.
  const CHUNK = 0x2000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    const chunk = bytes.subarray(i, i + CHUNK);
    for (const b of chunk) {
      if (b > limit) throw new DecodingError(`Invalid ${name} byte 0x${b.toString(16)}`);
    }
    out += String.fromCharCode(...chunk);
  }
  return out;
}

/** Decodes `bytes`; bytes invalid in the named charset throw a DecodingError. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset && UTF8.has(charset)) {
    try {
      // `fatal` makes invalid bytes throw instead of turning into U+FFFD, and `ignoreBOM: false`
      // drops a leading byte-order mark.
      return new TextDecoder('utf-8', { fatal: true, ignoreBOM: false }).decode(bytes);
    } catch {
      throw new DecodingError('Invalid UTF-8 in response body');
    }
  }
  if (charset && ASCII.has(charset)) return singleByte(bytes, 0x7f, 'US-ASCII');
  // Unknown charsets land here too. No byte exceeds 0xff, so this never throws.
  return singleByte(bytes, 0xff, 'Latin-1');
}
