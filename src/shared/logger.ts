/**
 * Provides the shared `log` object, a console-backed logger behind it, and a helper that turns
 * thrown values into text. Calls on `log` are forwarded to the current logger, which `setLogger`
 * can replace, and the console logger drops messages ranked below its minimum level.
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface Logger {
  debug(message: string): void;
  info(message: string): void;
  warn(message: string): void;
  error(message: string): void;
}

const order: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

/** Console logger with a minimum level. Callers never pass secrets. */
export function createConsoleLogger(minLevel: LogLevel = 'info'): Logger {
  const emit = (level: LogLevel, message: string) => {
    if (order[level] < order[minLevel]) return;
    // Debug and info lines also go through `console.warn`, so the tag in front is what tells the
    // levels apart.
    if (level === 'error') console.error(message);
    else console.warn(`[${level}] ${message}`);
  };
  return {
    debug: (m) => emit('debug', m),
    info: (m) => emit('info', m),
    warn: (m) => emit('warn', m),
    error: (m) => emit('error', m),
  };
}

let current: Logger = createConsoleLogger(import.meta.env?.DEV ? 'debug' : 'warn');

/** The process-wide logger. */
export const log: Logger = {
  // `current` is looked up on each call, so modules that imported `log` earlier follow a
  // replacement too.
  debug: (m) => current.debug(m),
  info: (m) => current.info(m),
  warn: (m) => current.warn(m),
  error: (m) => current.error(m),
};

export function setLogger(logger: Logger): void {
  current = logger;
}

/** Text form of a thrown value: its message, never an "Error: " prefix. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error === null || error === undefined) return 'null';
  if (typeof error === 'string') return error;
  try {
    // `JSON.stringify` gives undefined for a function or symbol, and throws on a circular object
    // or a BigInt; both end in the object tag.
    return JSON.stringify(error) ?? Object.prototype.toString.call(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}
