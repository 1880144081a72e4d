import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { WebCrashReporting } from '../platform/crash_reporting_web.ts';
import { WebUncaughtErrors } from '../platform/uncaught_errors_web.ts';
import { serviceProjectOptions } from './service_project_options.ts';
import { main } from './start_app.tsx';

main({
  crashReporting: new WebCrashReporting(),
  serviceProjectOptions,
  uncaughtErrors: new WebUncaughtErrors(),
  runApp: (root) => {
    const container = document.getElementById('root');
    if (!container) throw new Error('The page has no #root element');
    // The app's error boundary reports what it catches through the framework-error hook.
    createRoot(container, { onCaughtError: () => {} }).render(<StrictMode>{root}</StrictMode>);
  },
});
