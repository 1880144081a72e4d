/*
 * Shows one line's stations as a tappable diagram and handles leaving it through "Done". The outer
 * component creates the two cubits, and the content beneath reads them, so they must be provided
 * above it. A tap changes the my stations cubit, whose new state redraws the rows. "Done" reads
 * both cubits, may ask about notifications, and then starts the chain of pops in `returnToRoot`,
 * which the relay hook on each select screen carries on.
 */
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import { type Theme, useTheme } from '@mui/material/styles';
import { Kalvi, KalviNetwork, type LineModel, LinesExt, type StationModel, valueEquals } from 'kalvi_core';
import type { ReactNode } from 'react';
import { LineSubscriptionsCubit } from '../../application/line_subscriptions/line_subscriptions_cubit.ts';
import { MyStationsCubit } from '../../application/my_stations/my_stations_cubit.ts';
import { MyStationsStateExt } from '../../application/my_stations/my_stations_state_ext.ts';
import { l10n } from '../../l10n/app_localizations_x.ts';
import type { NavigationContext } from '../../utils/navigation.ts';
import { LineStationSummary } from '../components/line_station_summary.tsx';
import { YourStationHighlightType } from '../components/your_station_highlight_type.ts';
import { showSubscribeToLineAlert } from '../line_status/subscribe_to_line_alert.tsx';
import { OrvaneAppBar } from '../orvane_scaffold/orvane_app_bar.tsx';
import { OrvaneScaffold } from '../orvane_scaffold/orvane_scaffold.tsx';
import { AppColors } from '../theme/app_colors.ts';
import { scaledSize } from '../theme/app_theme.ts';
import { LoadingSemantics } from '../theme/loading_semantics.tsx';
import { CubitProvider } from '../utils/cubit_provider.tsx';
import { useLocalizations } from '../utils/localizations_provider.tsx';
import { useCubit } from '../utils/use_cubit.ts';
import { useCubitState } from '../utils/use_cubit_state.ts';
import { useNavigator } from '../utils/use_navigator.ts';
import { returnToRoot, useReturnToRootRelay } from './return_to_root.ts';

/** Adds the station to my stations with this line as its chosen line, or removes it when it is mine. */
export function onStationSelected(cubit: MyStationsCubit, station: StationModel, line: LineModel): void {
  // The same call serves adding and removing; the cubit decides which from its own state. The line
  // goes along so that a station served by several lines is stored with the one it was picked on.
  cubit.onStationSelected(station, { line });
}

/**
 * Offers the line's notifications when the rider picked stations on a line they do not follow,
 * then goes back to the tab page where the selection began.
 */
export async function onDone(options: {
  readonly context: NavigationContext;
  readonly myStations: MyStationsCubit;
  readonly subscriptions: LineSubscriptionsCubit;
  readonly line: LineModel;
  readonly theme: Theme;
}): Promise<void> {
  const { context, myStations, subscriptions, line, theme } = options;
  // Judged from the rider's stations at this moment, not from taps made during this visit, so a
  // station of this line added earlier counts too.
  const picked = MyStationsStateExt.stationsAreSelected(myStations.state, line.stations);
  const subscribed = LinesExt.containsLineId(subscriptions.state.lines, line.lineId);
  if (picked && !subscribed) {
    const answer = await showSubscribeToLineAlert(line, theme);
    // `undefined` means the dialog closed without an answer: the rider stays on this screen and
    // nothing is subscribed. A `false` answer skips the subscription but still returns.
    if (answer === undefined) return;
    if (answer) {
      // A holder of its own: the screen's holders close with the screen this return removes.
      const holder = new LineSubscriptionsCubit();
      holder.subscribeToLine(line);
      // No provider owns this holder, so it has to be closed by hand.
      holder.close();
    }
  }
  // With my stations, the line list and this screen stacked, this pops only this screen. The line
  // list then shows again and its relay pops it too, leaving my stations.
  returnToRoot(context);
}

/** "Select Stations": the line's stations as a diagram; a tap adds or removes a station. */
export function SelectLineStationsScreen({ id }: { readonly id: string }): ReactNode {
  return (
    <CubitProvider type={LineSubscriptionsCubit} create={() => new LineSubscriptionsCubit()}>
      <CubitProvider type={MyStationsCubit} create={() => new MyStationsCubit()}>
        <SelectLineStationsContent id={id} />
      </CubitProvider>
    </CubitProvider>
  );
}

/** The line's stations, rebuilt from the rider's stations. */
function SelectLineStationsContent({ id }: { readonly id: string }): ReactNode {
  const texts = l10n(useLocalizations());
  const theme = useTheme();
  const navigator = useNavigator();
  // On the first render this clears any return left under way, so a newly opened screen is not
  // popped by an old one. Later it continues a return when this page is uncovered.
  useReturnToRootRelay(navigator);
  // Read when "Done" is pressed; nothing shown follows it.
  const subscriptions = useCubit(LineSubscriptionsCubit);
  const myStations = useCubit(MyStationsCubit);
  // This subscription redraws the rows after a tap; `myStations` alone would not cause a render.
  const state = useCubitState(myStations);
  const line = KalviNetwork.lineByIdOrUnknown(Kalvi.network, id);
  const stations = line.stations;
  // Before the stations are known there is no list, and an empty one stands in, so no row is
  // marked as the rider's.
  const mine = MyStationsStateExt.stations(state) ?? [];
  // The key is needed because the button is passed inside an array of actions. `void` drops the
  // promise of `onDone`, which outlives the click while the dialog is open.
  const done = (
    <Button
      key="done"
      variant="text"
      onClick={() => void onDone({ context: navigator, myStations, subscriptions, line, theme })}
      sx={{ color: AppColors.onBrand, fontSize: scaledSize(18), textTransform: 'none' }}
    >
      Done
    </Button>
  );
  // Rows appear only in the `loaded` state; until then a tap could not be judged as adding or
  // removing. Stations are compared by value, since the rider's copy need not be the same object
  // as the line's. With three stations, index 0 is drawn as the first end and index 2 as the last;
  // a single station is both ends.
  return (
    <OrvaneScaffold
      appBar={<OrvaneAppBar title={texts.selectStations} actions={[done]} />}
      body={
        state.kind !== 'loaded' ? (
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <LoadingSemantics />
          </div>
        ) : (
          <ul aria-label="Stations list" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {stations.map((station, index) => (
              <li key={LineStationSummary.keyOf({ line, station })}>
                {index > 0 && <Divider />}
                <LineStationSummary
                  line={line}
                  station={station}
                  onTap={() => onStationSelected(myStations, station, line)}
                  isDownstream
                  isYourStation={mine.some((own) => valueEquals(own, station))}
                  yourStationHighlightType={YourStationHighlightType.highlightRow}
                  isFirstStation={index === 0}
                  isLastStation={index === stations.length - 1}
                />
              </li>
            ))}
          </ul>
        )
      }
    />
  );
}
