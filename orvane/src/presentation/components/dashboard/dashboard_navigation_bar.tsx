import FormatListBulletedIcon from '@mui/icons-material/FormatListBulleted';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Paper from '@mui/material/Paper';
import useMediaQuery from '@mui/material/useMediaQuery';
import { type MouseEvent, type ReactNode, useState } from 'react';
import { l10n } from '../../../l10n/app_localizations_x.ts';
import {
  navigateToInfo,
  navigateToLineStatus,
  navigateToMyStations,
  navigateToYourTrip,
} from '../../../utils/navigation.ts';
import { locationOf, RoutePaths } from '../../../utils/route_names.ts';
import { AppColors } from '../../theme/app_colors.ts';
import { scaledSize } from '../../theme/app_theme.ts';
import { useLocalizations } from '../../utils/localizations_provider.tsx';
import { useNavigator } from '../../utils/use_navigator.ts';
import { RequireMyTripEnabled } from '../gates/require_my_trip_enabled.tsx';
import { DashboardNavigationItem, type NavigationItemContext } from './dashboard_navigation_item.ts';

/**
 * Holds functions for the labels rather than finished texts, so a change of language needs no
 * reset of this cache.
 */
let navigationItems: readonly DashboardNavigationItem[] | undefined;

/** The four tabs, in bar order; made on first use. */
function _navigationItems(): readonly DashboardNavigationItem[] {
  navigationItems ??= [
    new DashboardNavigationItem({
      name: 'myStations',
      iconAssetName: LocationOnIcon,
      onGenerateLabel: (context) => context.l10n.myStations,
      onTap: (context) => navigateToMyStations(context.navigator),
    }),
    new DashboardNavigationItem({
      name: 'myTrip',
      svgAssetName: 'assets/icons/trip.svg',
      onGenerateLabel: (context) => context.l10n.stopHere,
      onTap: (context) => navigateToYourTrip(context.navigator),
    }),
    new DashboardNavigationItem({
      name: 'lineStatus',
      iconAssetName: FormatListBulletedIcon,
      onGenerateLabel: (context) => context.l10n.lineStatus,
      onTap: (context) => navigateToLineStatus(context.navigator),
    }),
    new DashboardNavigationItem({
      name: 'info',
      iconAssetName: InfoOutlinedIcon,
      onGenerateLabel: (context) => context.l10n.information,
      onTap: (context) => navigateToInfo(context.navigator),
    }),
  ];
  return navigationItems;
}

/** All four tabs with the trip feature; without it My Stations, Line Status and Information. */
export function getNavigationItems(myTripEnabled: boolean): readonly DashboardNavigationItem[] {
  const items = _navigationItems();
  // The filter copies, leaving the shared array whole. Dropping myTrip moves the tabs after it
  // down by one: lineStatus goes from 2 to 1 and info from 3 to 2, the numbers _getSelectedIndex
  // uses.
  return myTripEnabled ? items : items.filter((item) => item.name !== 'myTrip');
}

/** The tab shown as current for a route pattern; every other screen counts as My Stations. */
export function _getSelectedIndex(selectedRouteName: string, myTripEnabled: boolean): number {
  // The results are positions in the list getNavigationItems returns for the same flag, so adding
  // or moving a tab means changing both functions. The match is by prefix: a longer pattern that
  // begins with a tab's path still selects that tab.
  if (selectedRouteName.startsWith(RoutePaths.lineStatus)) return myTripEnabled ? 2 : 1;
  if (selectedRouteName.startsWith(RoutePaths.info)) return myTripEnabled ? 3 : 2;
  // Without the feature there is no trip tab to mark, so a trip route falls back to index 0.
  if (selectedRouteName.startsWith(RoutePaths.myTrip)) return myTripEnabled ? 1 : 0;
  return 0;
}

function ItemIcon({ item, landscape }: { item: DashboardNavigationItem; landscape: boolean }): ReactNode {
  const size = landscape ? 20 : 32;
  // A built-in icon wins when an item has both kinds; the SVG path is read only without one.
  const Icon = item.iconAssetName;
  if (Icon) return <Icon aria-hidden sx={{ fontSize: size, color: 'currentColor' }} />;
  // The two parts are joined without a separator, so the base has to end in a slash: "/app/" gives
  // "/app/assets/icons/trip.svg".
  const address = `${import.meta.env.BASE_URL}${item.svgAssetName ?? ''}`;
  // The drawing as a mask, so it takes the item's colour.
  return (
    <span
      aria-hidden
      style={{
        display: 'block',
        width: size,
        height: size,
        marginBottom: landscape ? 0 : 4,
        backgroundColor: 'currentColor',
        maskImage: `url("${address}")`,
        maskRepeat: 'no-repeat',
        maskPosition: 'center',
        maskSize: 'contain',
        WebkitMaskImage: `url("${address}")`,
        WebkitMaskRepeat: 'no-repeat',
        WebkitMaskPosition: 'center',
        WebkitMaskSize: 'contain',
      }}
    />
  );
}

interface BarProps {
  readonly items: readonly DashboardNavigationItem[];
  /**
   * A position in items, not in the full list of four: with the trip tab gone, 1 means Line
   * Status.
   */
  readonly selectedIndex: number;
  readonly context: NavigationItemContext;
  readonly onTap: (item: DashboardNavigationItem) => void;
}

function Bar({ items, selectedIndex, context, onTap }: BarProps): ReactNode {
  const landscape = useMediaQuery('(orientation: landscape)');
  return (
    <Paper elevation={12} sx={{ bgcolor: AppColors.primary, mx: landscape ? 0 : 1 }}>
      <BottomNavigation
        component="nav"
        aria-label="Main"
        showLabels
        value={selectedIndex}
        sx={{ bgcolor: AppColors.primary, height: 'auto', minHeight: landscape ? 48 : 64 }}
      >
        {items.map((item, index) => {
          const selected = index === selectedIndex;
          return (
            <BottomNavigationAction
              key={item.name}
              component="a"
              href={locationOf(item.name)}
              aria-current={selected ? 'page' : undefined}
              label={item.onGenerateLabel(context)}
              icon={<ItemIcon item={item} landscape={landscape} />}
              onClick={(event: MouseEvent) => {
                // A plain click navigates in place; a modified one may open a new tab.
                if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
                event.preventDefault();
                onTap(item);
              }}
              sx={{
                color: AppColors.onBrandInactive,
                // In landscape the icon and label sit without spacing.
                pt: landscape ? 0 : 1,
                pb: landscape ? 0 : 1,
                minWidth: 0,
                px: 0.5,
                '&.Mui-selected': { color: AppColors.onBrand },
                '& .MuiBottomNavigationAction-label': {
                  fontSize: scaledSize(landscape ? 15 : 16),
                  lineHeight: 1.2,
                  // A label wider than its tab (a zoomed phone) wraps, within a word if it must.
                  whiteSpace: 'normal',
                  overflowWrap: 'anywhere',
                  hyphens: 'auto',
                  textAlign: 'center',
                  color: 'inherit',
                },
                '& .MuiBottomNavigationAction-label.Mui-selected': {
                  fontSize: scaledSize(landscape ? 15 : 16),
                  fontWeight: 700,
                },
              }}
            />
          );
        })}
      </BottomNavigation>
    </Paper>
  );
}

/** What the bar holds: the pattern it was built with, and the selection (a tapped tab's path until rebuilt). */
interface BarSelection {
  readonly given: string;
  readonly selectedRouteName: string;
}

export interface DashboardNavigationBarProps {
  /** The matched route pattern of the current location, such as "/station/:stationName". */
  readonly selectedRouteName: string;
}

/** The shell's bottom bar: the tabs, the current one marked, each going to its route. */
export function DashboardNavigationBar({ selectedRouteName: given }: DashboardNavigationBarProps): ReactNode {
  const texts = l10n(useLocalizations());
  const navigator = useNavigator();
  const [selection, setSelection] = useState<BarSelection>({
    given,
    selectedRouteName: given,
  });
  let selectedRouteName = selection.selectedRouteName;
  if (selection.given !== given) {
    // Rebuilt with another pattern: the selection follows it.
    setSelection({ given, selectedRouteName: given });
    selectedRouteName = given;
  }
  const context: NavigationItemContext = { l10n: texts, navigator };

  const _onTap = (item: DashboardNavigationItem) => {
    // The tab's path rather than its name, so a tap on the current tab keeps it selected.
    setSelection({ given, selectedRouteName: RoutePaths[item.name] });
    item.onTap(context);
  };

  return (
    <RequireMyTripEnabled
      builder={(enabled) => (
        <Bar
          items={getNavigationItems(enabled)}
          selectedIndex={_getSelectedIndex(selectedRouteName, enabled)}
          context={context}
          onTap={_onTap}
        />
      )}
    />
  );
}

DashboardNavigationBar.getNavigationItems = getNavigationItems;
