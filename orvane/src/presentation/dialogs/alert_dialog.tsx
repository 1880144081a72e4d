/*
 * Shows one alert in a full-screen dialog and closes it when the alert is gone. `showAlertDialog`
 * hands the element to the dialog host, `AlertDialog` creates the alert's holder, and the content
 * below draws from that holder's state. When the state turns to "closing", the content closes the
 * dialog and reports back to the holder. The content needs both the holder's provider and the
 * host's close context, so it works only inside a dialog opened by `showAppDialog`.
 */
import { useTheme } from '@mui/material/styles';
import { AlertCategoryModelExt, type AlertModel, DateTimeX, type LineModel } from 'kalvi_core';
import { type ReactNode, useEffect } from 'react';
import { AlertCubit } from '../../application/alert/alert_cubit.ts';
import { alertSummaryText } from '../components/alerts/alert_text.ts';
import { AlteredServices } from '../components/alerts/altered_services.tsx';
import { BorderCircle } from '../components/border_circle.tsx';
import { LineModelPresentationExt } from '../domain_extensions/line_model_presentation_ext.ts';
import { AppColors } from '../theme/app_colors.ts';
import { scaledSize } from '../theme/app_theme.ts';
import { headlineStyle2 } from '../theme/headline_styles.ts';
import { CubitProvider } from '../utils/cubit_provider.tsx';
import { useLocalizations } from '../utils/localizations_provider.tsx';
import { useCubit } from '../utils/use_cubit.ts';
import { useCubitListener } from '../utils/use_cubit_listener.ts';
import { useCubitState } from '../utils/use_cubit_state.ts';
import { DialogHeader } from './dialog_header.tsx';
import { showAppDialog, useDialogClose } from './dialog_host.tsx';

interface AlertDialogProps {
  readonly line: LineModel;
  readonly alert: AlertModel;
}

function AlertDialogContent(props: AlertDialogProps): ReactNode {
  const theme = useTheme();
  const localizations = useLocalizations();
  const close = useDialogClose();
  const cubit = useCubit(AlertCubit);
  const state = useCubitState(cubit);
  // The alert has left the status document: close once, then report it.
  useCubitListener(cubit, (current) => {
    // The listener and the effect below may both see the same "closing" state. The host's close
    // returns early once the dialog is settled, so a second call changes nothing.
    if (current.kind === 'closing') {
      close();
      cubit.closed();
    }
  });
  // Catches a holder that is already "closing" when the effect runs, without waiting for a further
  // change. `useDialogClose` returns a new function per call, so the effect can run again after
  // later renders too.
  useEffect(() => {
    if (cubit.state.kind === 'closing') {
      close();
      cubit.closed();
    }
  }, [cubit, close]);

  // Only the "initial" state is read for a line and alert. In other states the props fill in, so
  // the content can still be drawn while the dialog is closing.
  const { line, alert } = state.kind === 'initial' ? state : props;
  const category = alert.alertCategory;
  const bodyStyle = {
    ...theme.typography.bodyMedium,
    fontSize: scaledSize(16),
    lineHeight: 1.4,
    color: AppColors.secondaryText,
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <DialogHeader title={LineModelPresentationExt.lineNameTitle(line)} />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 10,
          padding: '16px 16px 8px',
        }}
      >
        <BorderCircle.fromCategory category={category} radius={10} />
        <span style={{ ...headlineStyle2(theme), textAlign: 'center' }}>
          {category.label}, {DateTimeX.displayDateTimeRelative(alert.fromTimestamp, localizations)}
        </span>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: '8px 14px' }}>
        <p style={{ ...bodyStyle, margin: 0, whiteSpace: 'pre-line' }}>{alertSummaryText(alert)}</p>
        {alert.alteredServices && (
          <AlteredServices
            alteredServices={alert.alteredServices}
            textStyle={bodyStyle}
            cancellation={AlertCategoryModelExt.isCancellation(category)}
          />
        )}
      </div>
    </div>
  );
}

/** The full-screen dialog of one alert; it closes itself when the alert leaves the status document. */
export function AlertDialog({ line, alert }: AlertDialogProps): ReactNode {
  return (
    <CubitProvider type={AlertCubit} create={() => new AlertCubit(alert, line)}>
      <AlertDialogContent line={line} alert={alert} />
    </CubitProvider>
  );
}

/** Opens the alert's dialog; settles when it closes. */
export async function showAlertDialog(line: LineModel, alert: AlertModel): Promise<void> {
  // The dialog is named by a label because the header gets no `titleId` here. Both use the same
  // title text, so the spoken name matches the heading.
  await showAppDialog<void>(() => <AlertDialog line={line} alert={alert} />, {
    fullScreen: true,
    ariaLabel: LineModelPresentationExt.lineNameTitle(line),
  });
}
