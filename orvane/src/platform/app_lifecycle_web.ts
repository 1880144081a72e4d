import { App } from '@capacitor/app';
import { errorText, Log } from 'kalvi_core';
import type { AppLifecycle, AppLifecycleState } from './app_lifecycle.ts';

/**
 * The app plugin's pause and resume, which on the web follow the page's visibility
 * (`visibilitychange`): a hidden page counts as paused.
 */
export class WebAppLifecycle implements AppLifecycle {
  listen(listener: (state: AppLifecycleState) => void): () => void {
    let stopped = false;
    const handles = [
      App.addListener('resume', () => listener('resumed')),
      App.addListener('pause', () => listener('paused')),
    ];
    return () => {
      if (stopped) return;
      stopped = true;
      for (const handle of handles) {
        handle
          .then((listening) => listening.remove())
          .catch((error: unknown) => Log.e(`Lifecycle listener not removed: ${errorText(error)}`));
      }
    };
  }
}
