/*
 * Checks the routing of messages from Log to planted sinks. Sinks and mutes are static state
 * shared by the tests here, so each test must be followed by a reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { errorText, Log, LogLevel, type LogTree } from './log.ts';

afterEach(() => Log.reset());

function recorder(): LogTree & { lines: [string, string, boolean][] } {
  const lines: [string, string, boolean][] = [];
  // Records only whether a stack was passed, since its text varies with the call site.
  return { lines, log: (level, message, stack) => lines.push([String(level), message, stack !== undefined]) };
}

describe('Log', () => {
  it('does nothing without sinks', () => {
    expect(() => {
      Log.d('d');
      Log.i('i');
      Log.e('e');
    }).not.toThrow();
  });

  it('hands messages to the sinks of their level, with a stack trace at e, minus muted levels', () => {
    const sink = recorder();
    Log.plant(LogLevel.d, sink);
    Log.plant(LogLevel.e, sink);
    Log.d('one');
    Log.i('not planted');
    Log.e('two');
    // Muting is checked on each write, so it silences a sink planted earlier.
    Log.mute(LogLevel.d);
    Log.d('muted');
    expect(sink.lines).toEqual([
      ['LogLevel.d()', 'one', false],
      ['LogLevel.e()', 'two', true],
    ]);
  });

  it('words errors and other thrown values', () => {
    expect(errorText(new TypeError('bad'))).toBe('TypeError: bad');
    expect(errorText('text')).toBe('text');
  });
});
