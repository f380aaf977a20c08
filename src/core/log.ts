/**
 * The developer log: the one place diagnostics go. Values it has been told are secret (the
 * session token, a password, a one-time code, a push token) never reach it: a line holding one is
 * dropped whole.
 */
type Sink = (line: string) => void;

const secrets = new Set<string>();
const MIN_SECRET_LENGTH = 4;
/** Texts that stand where a value is missing ("null" is sent when there is no push token): never secrets. */
const PLACEHOLDERS: ReadonlySet<string> = new Set(['null', 'undefined', 'nan', 'true', 'false', '[object object]']);
let sink: Sink = (line) => console.log(line);

export const log = {
  /**
   * Remembers a value that no line may carry. Values under four characters are no secret (the
   * shortest, a one-time code, has four) and would silence every line holding a common digit;
   * neither is a placeholder for a missing value, which would silence every line naming it.
   */
  secret(value: string | null | undefined): void {
    const trimmed = value?.trim() ?? '';
    if (trimmed.length < MIN_SECRET_LENGTH || PLACEHOLDERS.has(trimmed.toLowerCase())) return;
    secrets.add(value!);
  },

  line(...parts: unknown[]): void {
    const text = parts.map(describe).join(' ');
    for (const secret of secrets) if (text.includes(secret)) return;
    sink(text);
  },

  /** An exception with its stack trace. */
  error(error: unknown, context?: string): void {
    const stack = error instanceof Error && error.stack ? `\n${error.stack}` : '';
    log.line(...(context ? [context] : []), `${describe(error)}${stack}`);
  },

  /** Sends lines elsewhere (tests); returns the previous sink. */
  setSink(next: Sink): Sink {
    const previous = sink;
    sink = next;
    return previous;
  },

  forgetSecrets(): void {
    secrets.clear();
  },
};

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
