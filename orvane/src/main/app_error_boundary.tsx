/*
 * Catches errors thrown while rendering the tree below it. React first asks for the failed state,
 * which swaps the children for the apology, then calls componentDidCatch, which sends the report.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { AppLocalizationsEn } from '../l10n/app_localizations_en.ts';
import { ErrorHooks, stackOf } from './error_hooks.ts';

interface AppErrorBoundaryProps {
  readonly children: ReactNode;
}

interface AppErrorBoundaryState {
  readonly failed: boolean;
}

/** Hands every rendering error below it to the framework-error hook; the failed tree gives way to a short apology. */
export class AppErrorBoundary extends Component<AppErrorBoundaryProps, AppErrorBoundaryState> {
  override state: AppErrorBoundaryState = { failed: false };

  /**
   * Nothing sets the flag back, so the apology stays until the boundary is mounted anew.
   */
  static getDerivedStateFromError(): AppErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    ErrorHooks.reportFrameworkError({
      error,
      stack: stackOf(error),
      context: info.componentStack ?? undefined,
    });
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    // The table is made directly, so the apology needs no localizations context.
    return <p role="alert">{new AppLocalizationsEn().unexpectedError}</p>;
  }
}
