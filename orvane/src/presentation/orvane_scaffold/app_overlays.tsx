import { type ReactNode, useEffect } from 'react';
import { DialogHost } from '../dialogs/dialog_host.tsx';
import { followPageVisibility } from '../utils/app_in_foreground.ts';
import { AppMessenger } from './app_messenger.tsx';

/**
 * What the app root mounts once, inside its theme and providers: the dialog host, the messenger,
 * and the foreground flag kept in step with the page's visibility.
 */
export function AppOverlays(): ReactNode {
  useEffect(() => followPageVisibility(), []);
  return (
    <>
      <DialogHost />
      <AppMessenger />
    </>
  );
}
