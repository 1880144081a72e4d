import type { CrashReport, CrashReporting, ServiceProjectOptions } from './crash_reporting.ts';

/** Crash reporting for tests: keeps what it was given and can fail its initialisation. */
export class FakeCrashReporting implements CrashReporting {
  readonly initializedWith: ServiceProjectOptions[] = [];
  readonly frameworkErrors: CrashReport[] = [];
  readonly fatalErrors: CrashReport[] = [];
  /** When set, `initializeProject` rejects with it. */
  initializeFailure: Error | undefined;

  async initializeProject(options: ServiceProjectOptions): Promise<void> {
    if (this.initializeFailure) throw this.initializeFailure;
    this.initializedWith.push(options);
  }

  recordFrameworkError(report: CrashReport): void {
    this.frameworkErrors.push(report);
  }

  recordFatalError(report: CrashReport): void {
    this.fatalErrors.push(report);
  }
}
