/*
 * Checks the exact console text of both kinds of fatal report, and that setting up the project
 * leaks no key into it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebCrashReporting } from './crash_reporting_web.ts';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('WebCrashReporting', () => {
  it('writes fatal reports with their stacks to the console and never the project options', async () => {
    // Replacing `console.error` both records the calls and keeps the test output quiet;
    // `afterEach` restores it.
    const written = vi.spyOn(console, 'error').mockImplementation(() => {});
    const reporting = new WebCrashReporting();
    await reporting.initializeProject({
      apiKey: 'secret-key',
      appId: 'app',
      messagingSenderId: '1',
      projectId: 'project',
      databaseURL: 'https://db.test',
      storageBucket: 'bucket',
    });
    expect(reporting.isInitialized).toBe(true);
    reporting.recordFrameworkError({
      error: new RangeError('bad index'),
      stack: 'at List',
      context: 'in Tile',
    });
    reporting.recordFatalError({ error: 'lost', stack: undefined });
    // Error, stack and context are joined by line breaks, and missing parts are dropped, so the
    // report without a stack stays on one line.
    expect(written.mock.calls).toEqual([
      ['Fatal framework error: RangeError: bad index\nat List\nin Tile'],
      ['Fatal error: lost'],
    ]);
    expect(JSON.stringify(written.mock.calls)).not.toContain('secret-key');
  });
});
