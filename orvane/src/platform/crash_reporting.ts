/** The project options of the push and crash-report service, fixed when the app is built. */
export interface ServiceProjectOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly databaseURL: string;
  readonly storageBucket: string;
}

/** An error handed to crash reporting, with the stack trace it was caught with. */
export interface CrashReport {
  readonly error: unknown;
  readonly stack: string | undefined;
  /** Where it was caught, for framework errors: the component stack. */
  readonly context?: string;
}

/** The push and crash-report service: its project, and fatal reports of errors. */
export interface CrashReporting {
  /** Sets up the service's default project, which push messaging uses too. */
  initializeProject(options: ServiceProjectOptions): Promise<void>;
  /** A fatal error caught by the user-interface toolkit. */
  recordFrameworkError(report: CrashReport): void;
  /** A fatal error that reached the platform's error hook. */
  recordFatalError(report: CrashReport): void;
}
