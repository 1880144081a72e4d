/*
 * Shows one line, found by id in the loaded data, as tabs over a list, with an app bar button to
 * subscribe or unsubscribe. The outer component finds the line's status and provides the
 * subscriptions cubit; the content below it holds the chosen section as local state. That section
 * picks which keyed views are built, and one shared list draws them with dividers. A tap on a tab
 * changes only the local state, while a tap on the button goes through the cubit.
 */
import AlarmOffIcon from '@mui/icons-material/AlarmOff';
import AlarmOnIcon from '@mui/icons-material/AlarmOn';
import Divider from '@mui/material/Divider';
import { Kalvi, type LineStatusModel, toStationsWithCityLoop } from 'kalvi_core';
import { Fragment, type ReactNode, useState } from 'react';
import { LineSubscriptionsCubit } from '../../application/line_subscriptions/line_subscriptions_cubit.ts';
import { type NavigationContext, navigateToStationDetails } from '../../utils/navigation.ts';
import { AlertSummary } from '../components/alerts/alert_summary.tsx';
import { LiftEscalatorOutageSummary } from '../components/alerts/lift_escalator_outage_summary.tsx';
import { FadeInEffect } from '../components/fade_in_effect.tsx';
import { LineCityLoopStationSummary } from '../components/line_city_loop_station_summary.tsx';
import { LineStationSummary } from '../components/line_station_summary.tsx';
import { LineModelPresentationExt } from '../domain_extensions/line_model_presentation_ext.ts';
import { updateLineSubscription } from '../line_status/update_line_subscription.ts';
import { MainPage } from '../main_page/main_page.tsx';
import { OrvaneAppBar } from '../orvane_scaffold/orvane_app_bar.tsx';
import { OrvaneScaffold } from '../orvane_scaffold/orvane_scaffold.tsx';
import { PlannedWorkSummary } from '../planned_works/planned_work_summary.tsx';
import { AppColors } from '../theme/app_colors.ts';
import { IconButtonSemantic } from '../theme/icon_button_semantic.tsx';
import { visuallyHidden } from '../theme/visually_hidden.ts';
import { CubitProvider } from '../utils/cubit_provider.tsx';
import { useCubit } from '../utils/use_cubit.ts';
import { useCubitSelector } from '../utils/use_cubit_selector.ts';
import { useNavigator } from '../utils/use_navigator.ts';
import { HeaderItem } from './header_item.tsx';
import { SingleLineScreenSection } from './single_line_screen_section.ts';
import { initialSection, shownSection, singleLineTabs } from './single_line_tabs.ts';

export const SUBSCRIBE_TO_LINE = 'Subscribe to line status notifications';
export const UNSUBSCRIBE_FROM_LINE = 'Unsubscribe from line status notifications';
export const UNEXPECTED_ERROR = 'Sorry, an unexpected error occurred.';

/**
 * The Record type requires a heading for each section, so a new section without one does not
 * compile.
 */
const SECTION_HEADINGS: Readonly<Record<SingleLineScreenSection, string>> = {
  alerts: 'Updates',
  stations: 'Stations',
  plannedWorks: 'Planned Works',
};

/** One line: its updates, its stations as a diagram and its planned works, in up to three tabs. */
export function SingleLineScreen({ id }: { readonly id: string }): ReactNode {
  return (
    <MainPage
      builder={(orvaneData) => {
        const status = orvaneData.lines.find((candidate) => candidate.line.lineId === id);
        // The id comes from the route and may match no line in the data. The rider then gets a
        // plain page with the error text, and no cubit is created.
        if (status === undefined) {
          return (
            <OrvaneScaffold
              appBar={<OrvaneAppBar title="Line Status" />}
              body={
                <p role="alert" style={{ padding: 16, margin: 0 }}>
                  {UNEXPECTED_ERROR}
                </p>
              }
            />
          );
        }
        // The content is a component of its own because its hooks need a found line and the cubit
        // from this provider; hooks could not follow the early return above.
        return (
          <CubitProvider type={LineSubscriptionsCubit} create={() => new LineSubscriptionsCubit()}>
            <SingleLineContent status={status} />
          </CubitProvider>
        );
      }}
    />
  );
}

/** The screen of a found line; the section is chosen once, then only by the rider's taps. */
function SingleLineContent({ status }: { readonly status: LineStatusModel }): ReactNode {
  const cubit = useCubit(LineSubscriptionsCubit);
  // The initializer runs on the first render only, so a later status update does not move the
  // rider to another tab.
  const [selected, setSelected] = useState<SingleLineScreenSection>(() => initialSection(status));
  const line = status.line;
  // Lines are matched by id, not by object, so the answer does not depend on both sides holding
  // the same instance.
  const subscribed = useCubitSelector(cubit, (state) =>
    state.lines.some((own) => own.lineId === line.lineId),
  );
  const tabs = singleLineTabs(status);
  // The tabs are rebuilt from the status on each render while the choice is kept, so the two are
  // reconciled here. Everything drawn below uses section, not selected.
  const section = shownSection(selected, tabs);
  // The icon shows the present state and the label names what a press will do: when subscribed,
  // the alarm-on icon goes with the unsubscribe label and the press passes false.
  const action = (
    <IconButtonSemantic
      key="subscription"
      button
      label={subscribed ? UNSUBSCRIBE_FROM_LINE : SUBSCRIBE_TO_LINE}
      icon={
        subscribed ? (
          <AlarmOnIcon sx={{ color: AppColors.onBrand }} />
        ) : (
          <AlarmOffIcon sx={{ color: AppColors.onBrand }} />
        )
      }
      onPressed={() => updateLineSubscription(cubit, line, !subscribed)}
    />
  );
  // The key of the fade holds the section and the line id. Changing tab therefore mounts a new
  // list and the fade starts afresh, while a status update under the same tab keeps the mounted
  // one.
  return (
    <OrvaneScaffold
      appBar={<OrvaneAppBar title={LineModelPresentationExt.lineNameTitle(line)} actions={[action]} />}
      body={
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <div style={{ display: 'flex' }}>
            {tabs.map((tab) => (
              <HeaderItem
                key={tab.section}
                count={tab.count}
                title={tab.title}
                label={tab.label}
                selected={tab.section === section}
                onTap={() => setSelected(tab.section)}
              />
            ))}
          </div>
          <Divider />
          {/* Names the list for screen readers; the diagram's city-loop headings sit below it. */}
          <h2 style={visuallyHidden}>{SECTION_HEADINGS[section]}</h2>
          <FadeInEffect key={`${section}_${line.lineId}`} milliseconds={400}>
            <SectionList status={status} section={section} />
          </FadeInEffect>
        </div>
      }
    />
  );
}

function SectionList({
  status,
  section,
}: {
  readonly status: LineStatusModel;
  readonly section: SingleLineScreenSection;
}): ReactNode {
  // Read here and passed down because the view builders are plain functions, called conditionally,
  // and so must not call hooks.
  const navigator = useNavigator();
  const views = sectionViews(status, section, navigator);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {views.map(({ key, view }) => (
        <Fragment key={key}>
          {view}
          <Divider />
        </Fragment>
      ))}
    </div>
  );
}

function sectionViews(
  status: LineStatusModel,
  section: SingleLineScreenSection,
  navigator: NavigationContext,
): readonly { key: string; view: ReactNode }[] {
  // There is no default case: each section returns its own views, so under strict type checks a
  // new section left out here is reported.
  switch (section) {
    case SingleLineScreenSection.alerts:
      // Alerts come first, then lift and escalator outages. The index restarts at each station, so
      // the key needs the station name too: two outages at one station end in _0 and _1. An empty
      // list simply adds no views.
      return [
        ...status.alerts.map((alert) => ({
          key: `alert_${alert.alertId}`,
          view: <AlertSummary alert={alert} line={status.line} showLines />,
        })),
        ...status.liftEscalatorOutages.flatMap((entry) =>
          entry.outages.map((outage, index) => ({
            key: `outage_${entry.station.stationName}_${index}`,
            view: <LiftEscalatorOutageSummary station={entry.station} outage={outage} showStation />,
          })),
        ),
      ];
    case SingleLineScreenSection.stations:
      return stationViews(status, navigator);
    case SingleLineScreenSection.plannedWorks:
      return status.plannedWorks.map((work) => ({
        key: `work_${work.plannedWorksId}`,
        view: <PlannedWorkSummary plannedWork={work} />,
      }));
  }
}

/** The line's diagram, city end first, with the city-loop stations side by side. */
function stationViews(
  status: LineStatusModel,
  navigator: NavigationContext,
): { key: string; view: ReactNode }[] {
  const line = status.line;
  // The spread makes a new array because reverse works in place and would otherwise change the
  // array that was returned. Positions used from here on refer to the reversed order.
  const rows = [...toStationsWithCityLoop(Kalvi.network, line, line.stations)].reverse();
  // Collects the positions of the city-loop rows. For rows of station, loop, loop, station this is
  // [1, 2], so row 1 starts the loop and row 2 ends it; a single loop row does both. With no loop
  // rows the list is empty and hasCityLoop is false.
  const loopRows = rows.flatMap((row, index) => (row.kind === 'cityLoop' ? [index] : []));
  const hasCityLoop = loopRows.length > 0;
  const open = (stationName: string) => navigateToStationDetails(navigator, stationName);
  return rows.map((row, index) => {
    if (row.kind === 'cityLoop') {
      // A loop row holds two stations but is keyed by the left one. A tap passes back the station
      // that was touched, so either side can open its own details.
      return {
        key: LineCityLoopStationSummary.keyOf({ line, station: row.stationLeft }),
        view: (
          <LineCityLoopStationSummary
            startsLoop={index === loopRows[0]}
            endsLoop={index === loopRows[loopRows.length - 1]}
            line={line}
            onTap={(station) => open(station.stationName)}
            station={row.stationLeft}
            pairedStation={row.stationRight}
          />
        ),
      };
    }
    // An ordinary row has one station, so the tap needs no argument. First and last are judged
    // over all rows, loop rows included: if a loop row is at the top, no ordinary station is
    // marked first.
    const station = row.station;
    return {
      key: LineStationSummary.keyOf({ line, station }),
      view: (
        <LineStationSummary
          line={line}
          station={station}
          onTap={() => open(station.stationName)}
          hasCityLoop={hasCityLoop}
          isFirstStation={index === 0}
          isLastStation={index === rows.length - 1}
        />
      ),
    };
  });
}
