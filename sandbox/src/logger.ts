/**
 * Formats log entries as single lines for a sink the caller supplies. The methods createLogger
 * returns share one emit, which drops entries ranked below the chosen level and renders the fields
 * of the rest. Redaction goes by field name; message text is passed on as given.
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error' | 'silent';

/**
 * Since silent outranks error (99 over 40), a silent logger emits nothing.
 */
const RANK: Record<LogLevel, number> = { debug: 10, info: 20, warn: 30, error: 40, silent: 99 };

// Field names that may hold a secret; their values never reach the output.
const SECRET_KEY = /pass|pin|token|vurex|authori|secret|otp|code|cookie/i;

export type LogFields = Record<string, string | number | boolean | null | undefined>;

export interface Logger {
  debug(message: string, fields?: LogFields): void;
  info(message: string, fields?: LogFields): void;
  warn(message: string, fields?: LogFields): void;
  error(message: string, fields?: LogFields): void;
}

function render(fields: LogFields | undefined): string {
  if (!fields) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined) continue;
    // The name test matches anywhere in the key, so statusCode is redacted too. JSON.stringify
    // escapes line breaks, keeping a text value on one line.
    parts.push(`${key}=${SECRET_KEY.test(key) ? '[redacted]' : JSON.stringify(value)}`);
  }
  return parts.length ? ` ${parts.join(' ')}` : '';
}

export function createLogger(level: LogLevel, sink: (line: string) => void): Logger {
  const emit = (at: Exclude<LogLevel, 'silent'>, message: string, fields?: LogFields) => {
    if (RANK[at] < RANK[level]) return;
    sink(`${new Date().toISOString()} ${at.toUpperCase()} ${message}${render(fields)}`);
  };
  return {
    debug: (m, f) => emit('debug', m, f),
    info: (m, f) => emit('info', m, f),
    warn: (m, f) => emit('warn', m, f),
    error: (m, f) => emit('error', m, f),
  };
}

export function stdoutSink(line: string): void {
  process.stdout.write(`${line}\n`);
}
