/*
 * Starts the app in the browser by merging the platform record, the view ports, the build's
 * project settings and the root's host into one argument for main.
 */
import '../data/general/jitless_decoding.ts';
import '../platform/capacitor_web_implementations.ts';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { rootErrorOptions } from './error_hooks.ts';
import { serviceProjectOptions } from './service_project_options.ts';
import { main } from './start_app.tsx';
import { webPlatform } from './web_platform.ts';
import { webViewPlatform } from './web_view_platform.ts';

main({
  ...webPlatform(),
  view: webViewPlatform(),
  serviceProjectOptions,
  runApp: (root) => {
    const container = document.getElementById('root');
    // Thrown inside the guarded start-up, so it is written to the console and abandonStart runs.
    if (!container) throw new Error('The page has no #root element');
    createRoot(container, rootErrorOptions).render(<StrictMode>{root}</StrictMode>);
  },
  // The page's own splash would otherwise wait for an app that is not coming.
  abandonStart: () => document.getElementById('root')?.replaceChildren(),
});
