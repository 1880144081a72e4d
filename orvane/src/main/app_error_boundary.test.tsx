/*
 * Renders the boundary around a failing and a sound child, and watches the framework-error hook
 * and the page. The hook is static state shared by the whole process, so it is put back after each
 * test.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CrashReport } from '../platform/crash_reporting.ts';
import { AppErrorBoundary } from './app_error_boundary.tsx';
import { ErrorHooks } from './error_hooks.ts';

/**
 * Throws on every render, so React cannot recover by trying again and the boundary has to take
 * over.
 */
function Broken(): never {
  throw new TypeError('station is undefined');
}

afterEach(() => {
  vi.restoreAllMocks();
  ErrorHooks.reset();
});

describe('AppErrorBoundary', () => {
  it('hands a rendering error with its stacks to the framework-error hook and shows the apology', () => {
    // React writes the errors its boundaries catch to the console in tests.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reports: CrashReport[] = [];
    // Set before rendering, because the error is reported during the render call itself.
    ErrorHooks.onFrameworkError = (report) => reports.push(report);
    render(
      <AppErrorBoundary>
        <p>before</p>
        <Broken />
      </AppErrorBoundary>,
    );
    expect(reports).toHaveLength(1);
    expect(reports[0].error).toEqual(new TypeError('station is undefined'));
    expect(reports[0].stack).toContain('Broken');
    expect(reports[0].context).toContain('Broken');
    expect(screen.getByRole('alert')).toHaveTextContent('Sorry, an unexpected error occurred.');
    // The sound sibling disappears too: the boundary replaces everything below it, not just the
    // child that failed.
    expect(screen.queryByText('before')).not.toBeInTheDocument();
  });

  it('shows its children when nothing fails, reporting nothing', () => {
    const onError = vi.fn();
    ErrorHooks.onFrameworkError = onError;
    render(
      <AppErrorBoundary>
        <p>content</p>
      </AppErrorBoundary>,
    );
    expect(screen.getByText('content')).toBeInTheDocument();
    expect(onError).not.toHaveBeenCalled();
  });
});
