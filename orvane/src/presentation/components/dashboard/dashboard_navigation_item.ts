import type SvgIcon from '@mui/material/SvgIcon';
import { Data } from 'kalvi_core';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import type { NavigationContext } from '../../../utils/navigation.ts';
import type { RouteName } from '../../../utils/route_names.ts';

/** What an item's operations read of the view they run from. */
export interface NavigationItemContext {
  readonly l10n: AppLocalizations;
  readonly navigator: NavigationContext;
}

export interface DashboardNavigationItemFields {
  /** The route name of the tab. */
  readonly name: RouteName;
  readonly iconAssetName?: typeof SvgIcon;
  /** Drawn when there is no built-in icon. */
  readonly svgAssetName?: string;
  readonly onGenerateLabel: (context: NavigationItemContext) => string;
  readonly onTap: (context: NavigationItemContext) => void;
}

/** One tab of the navigation bar. */
export class DashboardNavigationItem extends Data implements DashboardNavigationItemFields {
  static override recordName = 'DashboardNavigationItem';
  declare readonly name: RouteName;
  declare readonly iconAssetName?: typeof SvgIcon;
  declare readonly svgAssetName?: string;
  declare readonly onGenerateLabel: (context: NavigationItemContext) => string;
  declare readonly onTap: (context: NavigationItemContext) => void;

  constructor(fields: DashboardNavigationItemFields) {
    super({
      name: fields.name,
      iconAssetName: fields.iconAssetName,
      svgAssetName: fields.svgAssetName,
      onGenerateLabel: fields.onGenerateLabel,
      onTap: fields.onTap,
    });
  }
}
