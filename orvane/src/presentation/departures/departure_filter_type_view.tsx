/*
 * Lets the rider choose whether departures are filtered by line group or by line, and shows the
 * matching switcher beside the menu button. The chosen kind lives in a cubit created here, while
 * the selected line and line group belong to the parent, which supplies them and receives changes
 * through callbacks. A menu choice updates the cubit, the row's selector picks up the new kind,
 * and the row renders again with the other switcher.
 */
import CheckIcon from '@mui/icons-material/Check';
import FilterListIcon from '@mui/icons-material/FilterList';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import {
  Kalvi,
  KalviNetworkStation,
  type LineGroupModel,
  LineGroupModelExt,
  type LineModel,
  type StationModel,
  valueEquals,
} from 'kalvi_core';
import { type ReactNode, useId, useRef, useState } from 'react';
import { DepartureFilterCubit } from '../../application/departure_filter/departure_filter_cubit.ts';
import { DepartureFilterType } from '../../domain/timetables/departure_filter_type.ts';
import { currentMediaQuery } from '../../utils/media_query_ex.ts';
import { LineGroupSwitcher } from '../components/line_group_switcher.tsx';
import { LineSwitcher } from '../components/line_switcher.tsx';
import { AppColors } from '../theme/app_colors.ts';
import { AppDimensions } from '../theme/app_size.ts';
import { CubitProvider } from '../utils/cubit_provider.tsx';
import { useCubit } from '../utils/use_cubit.ts';
import { useCubitSelector } from '../utils/use_cubit_selector.ts';

export interface DepartureFilterTypeViewProps {
  readonly station: StationModel;
  /**
   * Both selections may be undefined; the switcher of that kind is then left out and the menu
   * button stands alone.
   */
  readonly lineGroup?: LineGroupModel;
  readonly line?: LineModel;
  readonly onLineGroupChanged: (lineGroup: LineGroupModel) => void;
  readonly onLineChanged: (line: LineModel) => void;
}

/**
 * Serves the button's accessible name as well as the menu entries, so the two use the same
 * wording.
 */
const filterLabels: Readonly<Record<DepartureFilterType, string>> = {
  byLineGroup: 'By Line Group',
  byLine: 'By Line',
};

/** The filter menu (by line group or by line) and the switcher of the chosen kind. */
export function DepartureFilterTypeView(props: DepartureFilterTypeViewProps): ReactNode {
  return (
    <CubitProvider type={DepartureFilterCubit} create={() => DepartureFilterCubit.create()}>
      <FilterTypeRow {...props} />
    </CubitProvider>
  );
}

/**
 * Kept apart from the exported view because it reads the cubit, and the provider has to sit above
 * the component that does so.
 */
function FilterTypeRow(props: DepartureFilterTypeViewProps): ReactNode {
  const cubit = useCubit(DepartureFilterCubit);
  // Selects just the filter type, the one part of the state this row needs.
  const departureFilterType = useCubitSelector(cubit, (state) => state.departureFilterType);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 2, padding: '3px 0' }}>
      <FilterMenuButton
        current={departureFilterType}
        onChosen={(type) => cubit.updateDepartureFilterType(type)}
      />
      <FilterSwitcher type={departureFilterType} {...props} />
    </div>
  );
}

function FilterMenuButton(props: {
  readonly current: DepartureFilterType;
  readonly onChosen: (type: DepartureFilterType) => void;
}): ReactNode {
  const { current, onChosen } = props;
  const primary = useTheme().palette.primary.main;
  // Still null on the first render, which does no harm because the menu starts closed; when a
  // click opens it, the button is mounted and the ref is set.
  const anchor = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  // Unique per instance, so two filter buttons on a page don't share a menu id. The button refers
  // to it only while the menu is open, since a closed Menu has no element in the page.
  const menuId = useId();
  return (
    <>
      <button
        ref={anchor}
        type="button"
        aria-label={`Filter departures: ${filterLabels[current]}`}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={() => setOpen(true)}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          minWidth: AppDimensions.minTapTarget,
          minHeight: AppDimensions.minTapTarget,
          padding: 0,
          background: 'none',
          border: 0,
          cursor: 'pointer',
        }}
      >
        <span
          style={{
            display: 'flex',
            padding: 2,
            border: `1px solid ${AppColors.faintMark}`,
            borderRadius: 5,
          }}
        >
          <FilterListIcon aria-hidden sx={{ fontSize: 20, color: AppColors.secondaryText }} />
        </span>
      </button>
      <Menu
        id={menuId}
        anchorEl={anchor.current}
        open={open}
        onClose={() => setOpen(false)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
      >
        {DepartureFilterType.values.map((type) => {
          // Decides the check mark, the colour and the spoken state together. Unselected entries
          // get an 18px blank in place of the icon, which keeps the labels aligned.
          const selected = type === current;
          const label = filterLabels[type];
          return (
            <MenuItem
              key={type}
              role="menuitemradio"
              aria-checked={selected}
              aria-label={selected ? `${label} (Selected)` : label}
              selected={selected}
              onClick={() => {
                // Choosing the current entry also closes the menu and still reports the type, so
                // `onChosen` has to accept an unchanged value.
                setOpen(false);
                onChosen(type);
              }}
              sx={{ minHeight: AppDimensions.minTapTarget, gap: '8px' }}
            >
              {selected ? (
                <CheckIcon aria-hidden sx={{ fontSize: 18, color: primary }} />
              ) : (
                <span style={{ width: 18 }} />
              )}
              <span aria-hidden="true" style={{ color: selected ? primary : AppColors.secondaryText }}>
                {label}
              </span>
            </MenuItem>
          );
        })}
      </Menu>
    </>
  );
}

function FilterSwitcher(
  props: DepartureFilterTypeViewProps & { readonly type: DepartureFilterType },
): ReactNode {
  const { type, station, lineGroup, line, onLineGroupChanged, onLineChanged } = props;
  // Bounds for the switchers: at a width of 400, the line switcher may take 200 to 320 pixels and
  // the line group switcher at most 320.
  const width = currentMediaQuery().width;
  switch (type) {
    case 'byLine': {
      const lines = KalviNetworkStation.lines(Kalvi.network, station);
      // With one line or none there is nothing to switch between.
      if (line === undefined || lines.length <= 1) return null;
      return (
        <LineSwitcher
          selectedLine={line}
          lines={lines}
          onChanged={onLineChanged}
          minWidth={width / 2}
          maxWidth={width - 80}
        />
      );
    }
    case 'byLineGroup': {
      // Unlike the line case, there is no check on the number of groups: a single group still gets
      // its switcher.
      if (lineGroup === undefined) return null;
      const served = KalviNetworkStation.lineGroups(Kalvi.network, station);
      // Starts from the network's groups, so their order is the network's and not that of the
      // station's list. A group must be active and served here; matching is by value, so equal
      // groups count even as separate objects.
      const groups = Kalvi.network.groups.filter(
        (group) => LineGroupModelExt.isActive(group) && served.some((other) => valueEquals(other, group)),
      );
      return (
        <LineGroupSwitcher
          station={station}
          selectedLineGroup={lineGroup}
          lineGroups={groups}
          onChanged={onLineGroupChanged}
          maxWidth={width - 80}
        />
      );
    }
  }
}
