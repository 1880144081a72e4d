/*
 * Shows the given help steps as a numbered list in an app dialog, and finishes once that dialog is
 * closed.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { ReactNode } from 'react';
import type { LocationSettingsHelp } from '../../platform/location_settings.ts';
import { showAppDialog } from '../dialogs/dialog_host.tsx';

/**
 * Shared by the title element and the ariaLabelledBy option; if the two differed, the dialog would
 * lose its accessible name.
 */
const TITLE_ID = 'location-settings-help-title';

function LocationSettingsHelpContent(props: {
  readonly help: LocationSettingsHelp;
  readonly close: () => void;
}): ReactNode {
  const { help, close } = props;
  return (
    <>
      <DialogTitle id={TITLE_ID}>{help.title}</DialogTitle>
      <DialogContent>
        <ol style={{ margin: 0, paddingLeft: 20, lineHeight: 1.4 }}>
          {help.steps.map((step) => (
            <li key={step}>{step}</li>
          ))}
        </ol>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>OK</Button>
      </DialogActions>
    </>
  );
}

/** The web's stand-in for the device's location settings: where the browser keeps the permission. */
export async function showLocationSettingsHelp(help: LocationSettingsHelp): Promise<void> {
  // The extra arrow function around close keeps the button's click event from being passed on as a
  // dialog result. Awaiting the dialog is what holds the returned promise open until then.
  await showAppDialog<void>((close) => <LocationSettingsHelpContent help={help} close={() => close()} />, {
    ariaLabelledBy: TITLE_ID,
  });
}
