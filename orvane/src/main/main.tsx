import '../data/general/jitless_decoding.ts';
import '../platform/capacitor_web_implementations.ts';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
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
    if (!container) throw new Error('The page has no #root element');
    // The app's error boundary reports what it catches through the framework-error hook.
    createRoot(container, { onCaughtError: () => {} }).render(<StrictMode>{root}</StrictMode>);
  },
});
