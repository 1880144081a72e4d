/** The three log levels, compared by variant. */
export class LogLevel {
  private constructor(readonly kind: 'd' | 'i' | 'e') {}
  static readonly d = new LogLevel('d');
  static readonly i = new LogLevel('i');
  static readonly e = new LogLevel('e');
  toString(): string {
    return `LogLevel.${this.kind}()`;
  }
}

/** A log sink. At level e it also receives the stack trace of the logging call. */
export interface LogTree {
  log(level: LogLevel, message: string, stackTrace?: string): void;
}

/**
 * The logging facade. No sink is registered by default, so nothing is written;
 * never pass credentials, environment values or the push token.
 */
export class Log {
  private static readonly sinks = new Map<LogLevel, LogTree[]>();
  private static readonly muted = new Set<LogLevel>();

  static d(message: string): void {
    Log.write(LogLevel.d, message);
  }

  static i(message: string): void {
    Log.write(LogLevel.i, message);
  }

  static e(message: string): void {
    Log.write(LogLevel.e, message, new Error().stack);
  }

  static plant(level: LogLevel, sink: LogTree): void {
    Log.sinks.set(level, [...(Log.sinks.get(level) ?? []), sink]);
  }

  static mute(level: LogLevel): void {
    Log.muted.add(level);
  }

  /** Removes every sink and mute (tests). */
  static reset(): void {
    Log.sinks.clear();
    Log.muted.clear();
  }

  private static write(level: LogLevel, message: string, stackTrace?: string): void {
    if (Log.muted.has(level)) return;
    const sinks = Log.sinks.get(level);
    if (!sinks) return;
    for (const sink of sinks) sink.log(level, message, stackTrace);
  }
}

/** Text of an error for a log line. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
