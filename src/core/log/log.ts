/**
 * The client's one log: "[Tag] message" lines, by level. It takes texts only, never an error
 * object or a request config: an axios error carries the bearer and device tokens, so a caller
 * turns a failure into text first (`errorText`, `errorName`).
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

/** One tagged line: "[Tag] message". */
export type LogLine = (message: string) => void;

function write(level: LogLevel, tag: string, message: string): void {
  // The one place that prints: lint keeps `console` out of everything else.
  console[level](`[${tag}] ${message}`);
}

export const log = {
  debug(tag: string, message: string): void {
    write('debug', tag, message);
  },
  info(tag: string, message: string): void {
    write('info', tag, message);
  },
  warn(tag: string, message: string): void {
    write('warn', tag, message);
  },
  error(tag: string, message: string): void {
    write('error', tag, message);
  },
};

/** A logger bound to a tag, for code that is handed one (and for tests that hand their own). */
export function tagged(tag: string, level: LogLevel = 'debug'): LogLine {
  return (message) => log[level](tag, message);
}

/** A failure as text: an Error's message, anything else's text form. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** A failure by its kind alone (an Error's name, else its type), where even its message may hold data. */
export function errorName(e: unknown): string {
  return e instanceof Error ? e.name : typeof e;
}
