import type { KeyboardEvent, ReactNode } from 'react';
import { showLiveBusDialog } from '../dialogs/live_bus_dialog.tsx';
import { BusStopDepartureUpdateModelDisplay } from '../domain_extensions/bus_stop_departure_update_model_display.ts';
import { useLocalizations } from '../utils/localizations_provider.tsx';
import { LiveBusDepartureContents, type LiveBusDepartureProps } from './live_bus_departure_contents.tsx';

/** One bus of the list: a link, spoken as what it shows, that opens the bus on a map. */
export function LiveBusDeparture(props: LiveBusDepartureProps): ReactNode {
  const { update, animation } = props;
  const context = useLocalizations();
  const open = () => showLiveBusDialog(update, animation);
  return (
    // biome-ignore lint/a11y/useSemanticElements: a link without an address, it opens a dialog
    <div
      role="link"
      tabIndex={0}
      aria-label={BusStopDepartureUpdateModelDisplay.semanticLabel(update, context)}
      className="ob-row"
      style={{ padding: '6px 12px', cursor: 'pointer' }}
      onClick={open}
      onKeyDown={(event: KeyboardEvent) => {
        if (event.key === 'Enter') {
          event.preventDefault();
          open();
        }
      }}
    >
      <div aria-hidden="true">
        <LiveBusDepartureContents
          key={BusStopDepartureUpdateModelDisplay.key(update, context)}
          update={update}
          animation={animation}
        />
      </div>
    </div>
  );
}
