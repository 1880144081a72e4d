/*
 * Lists the lines a rider can choose from and opens the chosen line's stations on top. The screen
 * stays mounted beneath the station screen, so it also takes part in the return that "Done" starts
 * there: once uncovered, it pops itself through the relay hook.
 */
import Divider from '@mui/material/Divider';
import { Kalvi, KalviNetwork, type LineModel } from 'kalvi_core';
import type { ReactNode } from 'react';
import { l10n } from '../../l10n/app_localizations_x.ts';
import { navigateToSelectStation } from '../../utils/navigation.ts';
import { buildListTile } from '../components/list_tile.tsx';
import { LinePresentation } from '../domain_extensions/line_presentation.ts';
import { MainPage } from '../main_page/main_page.tsx';
import { OrvaneAppBar } from '../orvane_scaffold/orvane_app_bar.tsx';
import { OrvaneScaffold } from '../orvane_scaffold/orvane_scaffold.tsx';
import { LineColors } from '../theme/app_colors.ts';
import { AppDimensions } from '../theme/app_size.ts';
import { useLocalizations } from '../utils/localizations_provider.tsx';
import { useNavigator } from '../utils/use_navigator.ts';
import { useReturnToRootRelay } from './return_to_root.ts';

/** The lines a rider may pick stations from: the active ones with stations, in the network's order. */
export function selectableLines(): readonly LineModel[] {
  // A line without stations would open an empty diagram, so it is left out even when active.
  return KalviNetwork.activeLines(Kalvi.network).filter((line) => line.stations.length > 0);
}

/**
 * Hidden from assistive technology because the row's label already names the line. A line without
 * a colour of its own gets the fallback.
 */
function ColourBar({ line }: { readonly line: LineModel }): ReactNode {
  return (
    <span
      aria-hidden="true"
      style={{
        width: 10,
        height: AppDimensions.minTapTarget,
        display: 'block',
        background: LinePresentation.color(line)?.toCss() ?? LineColors.fallback,
      }}
    />
  );
}

/** "Select a Line": every active line; choosing one opens its stations. */
export function SelectStationsScreen(): ReactNode {
  const navigator = useNavigator();
  // Must run on each render of this screen, covered or not: it notes when the page is covered, and
  // without that note a return would stop here.
  useReturnToRootRelay(navigator);
  const title = l10n(useLocalizations()).selectALine;
  // Dividers go before each row but the first, so none trails the list. The tile shows the bare
  // name, such as "Ashby", while its label reads "Ashby Line".
  return (
    <OrvaneScaffold
      appBar={<OrvaneAppBar title={title} />}
      body={
        <MainPage
          builder={() => (
            <ul aria-label="Lines list" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
              {selectableLines().map((line, index) => (
                <li key={line.lineId}>
                  {index > 0 && <Divider />}
                  {buildListTile(
                    line.lineName,
                    <ColourBar line={line} />,
                    () => navigateToSelectStation(navigator, line),
                    `${line.lineName} Line`,
                  )}
                </li>
              ))}
            </ul>
          )}
        />
      }
    />
  );
}
