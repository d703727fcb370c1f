import { deviceStore, SECURE_KEYS, type StoreKey } from '@/platform/store';

// Keys whose values never reach the log, wherever they appear in a logged object or JSON text.
const SECRET_FIELDS = new Set([
  'vurex',
  'userpin',
  'pin',
  'password',
  'confirmpassword',
  'newpassword',
  'confirm_password',
  'token',
  'resettoken',
  'authorization',
  // The secure area's own keys, wherever a logged object carries them.
  ...[...SECURE_KEYS].map((key) => key.toLowerCase()),
  // A transaction's or a purchase's "message" carries the vouchers and tokens it bought.
  'message',
]);
const MASK = '***';
/** Keys whose stored values are masked wherever they show up in a line. */
const SECRET_VALUES: readonly StoreKey[] = ['session', 'userPin', 'savedPassword'];

function scrubValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(scrubValue);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([k, v]) => [
        k,
        SECRET_FIELDS.has(k.toLowerCase()) ? MASK : scrubValue(v),
      ]),
    );
  }
  return value;
}

function knownSecrets(): string[] {
  const store = deviceStore();
  if (!store.isOpen) return [];
  const secrets: string[] = [];
  for (const key of SECRET_VALUES) {
    const value = store.read(key);
    // Very short values would mask ordinary digits all over a line; the PIN is also caught by key.
    if (typeof value === 'string' && value.length >= 4) secrets.push(value);
  }
  return secrets;
}

/** Renders a value for the log with secrets masked: by field name, and by the stored secret values. */
function redact(value: unknown): string {
  let text: string;
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value);
      text = parsed !== null && typeof parsed === 'object' ? JSON.stringify(scrubValue(parsed)) : value;
    } catch {
      text = value;
    }
  } else {
    text = JSON.stringify(scrubValue(value)) ?? String(value);
  }
  for (const secret of knownSecrets()) text = text.split(secret).join(MASK);
  return text.replace(/Bearer\s+[^\s"',}]+/g, `Bearer ${MASK}`).replace(CODE, MASK);
}

// Eight digits or more, grouped or not ("4821-0937-5512-8806", "1234 5678 9012"): a voucher, a
// meter token or a card number wherever it stands in a text.
const CODE = /\d(?:[ -]?\d){7,}/g;

/** Debug lines are for the developer's own build; a release build writes none. */
function isDevBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

/** The app's one debug log: a fixed prefix and a redacted value, in development builds only. */
export function logLine(prefix: string, value: unknown = ''): void {
  if (!isDevBuild()) return;
  console.log(prefix + redact(value));
}
