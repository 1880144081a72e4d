import { errorText } from 'kalvi_core';
import type { CrashReport, CrashReporting, ServiceProjectOptions } from './crash_reporting.ts';

function reportText(report: CrashReport): string {
  return [errorText(report.error), report.stack, report.context].filter((part) => part).join('\n');
}

/**
 * The web has no crash-report service: fatal reports are written to the browser's console.
 * The project options hold the API key, so they are kept, never written out.
 */
export class WebCrashReporting implements CrashReporting {
  private options: ServiceProjectOptions | undefined;

  get isInitialized(): boolean {
    return this.options !== undefined;
  }

  async initializeProject(options: ServiceProjectOptions): Promise<void> {
    this.options = options;
  }

  recordFrameworkError(report: CrashReport): void {
    console.error(`Fatal framework error: ${reportText(report)}`);
  }

  recordFatalError(report: CrashReport): void {
    console.error(`Fatal error: ${reportText(report)}`);
  }
}
