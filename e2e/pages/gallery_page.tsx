// The shared components of the screens drawn from small fixtures, inside the app's theme and texts,
// for the browser tests to look at.
import AlarmOnRoundedIcon from '@mui/icons-material/AlarmOnRounded';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CssBaseline from '@mui/material/CssBaseline';
import Divider from '@mui/material/Divider';
import { ThemeProvider } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import {
  AlertCategoryModel,
  applyTimeSettings,
  AppLocalizationsDelegate as CoreLocalizationsDelegate,
  LineModel,
} from 'kalvi_core';
import { group, installTestNetwork, line, lineStatus, networkOf, station } from 'kalvi_core/testing';
import { type ReactNode, StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { StationStatusModel } from '../../orvane/src/domain/my_stations/station_status_model.ts';
import { AppLocalizationsDelegate } from '../../orvane/src/l10n/app_localizations_delegate.ts';
import { webViewPlatform } from '../../orvane/src/main/web_view_platform.ts';
import { KalviLine } from '../../orvane/src/presentation/components/kalvi_line.tsx';
import { KalviLineGroup } from '../../orvane/src/presentation/components/kalvi_line_group.tsx';
import { LineCityLoopStationSummary } from '../../orvane/src/presentation/components/line_city_loop_station_summary.tsx';
import { LineGroupSwitcher } from '../../orvane/src/presentation/components/line_group_switcher.tsx';
import { LineStationSummary } from '../../orvane/src/presentation/components/line_station_summary.tsx';
import { LineSwitcher } from '../../orvane/src/presentation/components/line_switcher.tsx';
import { LineTag } from '../../orvane/src/presentation/components/line_tag.tsx';
import { Link } from '../../orvane/src/presentation/components/link.tsx';
import { buildListTile, buildListTileItem } from '../../orvane/src/presentation/components/list_tile.tsx';
import { SectionHeading } from '../../orvane/src/presentation/components/section_heading.tsx';
import { StationSummary } from '../../orvane/src/presentation/components/station_summary.tsx';
import { AppColors } from '../../orvane/src/presentation/theme/app_colors.ts';
import { AppTheme, appTextStyleNames } from '../../orvane/src/presentation/theme/app_theme.ts';
import { LoadingSemantics } from '../../orvane/src/presentation/theme/loading_semantics.tsx';
import { TextBold } from '../../orvane/src/presentation/theme/text_bold.tsx';
import { LocalizationsProvider } from '../../orvane/src/presentation/utils/localizations_provider.tsx';
import { TextScaleProvider } from '../../orvane/src/presentation/utils/text_scale.tsx';
import { ViewPlatformProvider } from '../../orvane/src/presentation/utils/view_platform.tsx';

/**
 * Draws a static catalogue of components from fixtures built once when the module loads, with no
 * loading step before the render. `start` installs a test network made of the two line groups and
 * then renders `Gallery`, which lays the components out in titled sections. Most of them get fixed
 * props and empty tap handlers; `Switchers` and `Rows` hold React state, so their controls respond
 * when used. The fixtures are shared between sections, so changing a line or a group here changes
 * several of them at once.
 */
const delegates = [AppLocalizationsDelegate, CoreLocalizationsDelegate];

/**
 * The stops are listed from the outer end towards Flinders Street. Alamein and Belgrave share
 * Camberwell, Richmond and Flinders Street, which gives the station card two lines that both stop
 * at Camberwell. Mernda meets them at Flinders Street alone.
 */
const alamein = line('AL', 'Alamein', ['Alamein', 'Ashburton', 'Camberwell', 'Richmond', 'Flinders Street']);
const belgrave = line('BE', 'Belgrave', ['Belgrave', 'Camberwell', 'Richmond', 'Flinders Street']);
const mernda = line('ME', 'Mernda', ['Mernda', 'Clifton Hill', 'Parliament', 'Flinders Street']);
const burnley = group('Burnley', [alamein, belgrave]);
/**
 * Passes a colour of its own, unlike `burnley`, so the group switcher is drawn with both ways of
 * making a group.
 */
const clifton = group('Clifton Hill', [mernda], '#BE1014');
/**
 * Has no stations and is in neither group, so it is not part of the installed network. `LineTag`
 * and `KalviLine` are each drawn with it as well as with a grouped line, to show what they make of
 * a line without a group.
 */
const stray = new LineModel({ lineId: 'ST', lineName: 'Stony Point', stations: [], isActive: true });
/**
 * These stations are made by name, apart from the stop lists above. Flagstaff and Southern Cross
 * are on none of the three lines, and Parliament is on Mernda only, yet the line diagram draws all
 * three with `alamein`. The diagram rows therefore show what their props say, not a route taken
 * from the network.
 */
const camberwell = station('Camberwell');
const parliament = station('Parliament');
const flagstaff = station('Flagstaff');
const flinders = station('Flinders Street');
const southernCross = station('Southern Cross');

/**
 * Built by hand to stand against `AlertCategoryModel.goodService`, so a disrupted line and a
 * normal one can be drawn next to each other in the rows and on the station card.
 */
const major = new AlertCategoryModel({ alertType: 'major', label: 'Major Delays', colour: '#E53935' });

/**
 * `as const` keeps each entry a pair of strings for the destructuring in `Gallery`. The path also
 * serves as the React key, so it must not appear twice. The paths are relative and resolve against
 * the address of the page, so the assets have to be served below it.
 */
const icons = [
  ['assets/icons/station.svg', 'Station'],
  ['assets/icons/stophere.svg', 'Stop here'],
  ['assets/icons/train.svg', 'Train'],
  ['assets/icons/bus.svg', 'Bus'],
  ['assets/icons/bus-stop.svg', 'Bus stop'],
  ['assets/icons/trip.svg', 'Trip'],
  ['assets/icons/icon-lift.svg', 'Lift'],
  ['assets/icons/icon-escalator.svg', 'Escalator'],
] as const;

/**
 * A `section` with an accessible name is exposed as a region, so a section can be found by its
 * title. The title is used for both the region and the visible heading, and so should differ from
 * the other sections' titles.
 */
function Section({ title, children }: { readonly title: string; readonly children?: ReactNode }): ReactNode {
  return (
    <section aria-label={title} style={{ marginBottom: 24 }}>
      <h2 style={{ ...AppTheme.lightThemeData.typography.displaySmall, margin: '16px' }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * The state holds the models themselves, and each starts as an object that is also in the list
 * passed to its switcher. The two choices are independent: picking another group leaves the
 * selected line as it is.
 */
function Switchers(): ReactNode {
  const [selectedLine, setLine] = useState(alamein);
  const [selectedGroup, setGroup] = useState(burnley);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16, alignItems: 'flex-start' }}>
      <LineSwitcher
        selectedLine={selectedLine}
        lines={[alamein, belgrave]}
        onChanged={setLine}
        minWidth={160}
        maxWidth={320}
      />
      <LineGroupSwitcher
        station={flinders}
        selectedLineGroup={selectedGroup}
        lineGroups={[burnley, clifton]}
        onChanged={setGroup}
        maxWidth={320}
      />
    </div>
  );
}

/**
 * One boolean drives both rows, the second showing its opposite, so one row is on while the other
 * is off. At first `subscribed` is false: Alamein is off and Belgrave is on. Switching Belgrave
 * off calls its handler with false, which stores true, and Alamein comes on.
 */
function Rows(): ReactNode {
  const [subscribed, setSubscribed] = useState(false);
  // The two line rows differ in the first argument, in the subscription and in the alert category,
  // so both values of each flag are on screen together. The planned works heading has an `onTap`
  // and the lines heading has none, which shows the heading in both forms.
  return (
    <>
      <SectionHeading title="Lines" headingLevel={3} />
      {buildListTileItem(
        false,
        subscribed,
        lineStatus(alamein, [], AlertCategoryModel.goodService),
        () => {},
        setSubscribed,
      )}
      {buildListTileItem(
        true,
        !subscribed,
        lineStatus(belgrave, [], major),
        () => {},
        (value) => setSubscribed(!value),
      )}
      <SectionHeading title="Planned works" headingLevel={3} onTap={() => {}} />
      {buildListTile('Settings', <AlarmOnRoundedIcon aria-hidden="true" />, () => {}, 'Open settings')}
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <Link.phoneNumber number="(03) 9610 7482" style={{ fontSize: 16 }} />
        <Link.address address="12 Station Street, Camberwell" style={{ fontSize: 16 }} />
      </div>
    </>
  );
}

function Gallery(): ReactNode {
  const theme = AppTheme.lightThemeData;
  // One line has major delays and the other good service, so the card has to show a mixed state.
  // The outage list is empty, so no lift or escalator trouble is drawn.
  const stopStatus = new StationStatusModel({
    station: camberwell,
    isMyStation: true,
    kilometersAway: 0.45,
    lineStatuses: [lineStatus(alamein, [], major), lineStatus(belgrave, [], AlertCategoryModel.goodService)],
    liftEscalatorOutages: [],
  });
  // In the line diagram the order of the rows matters: the first carries `isFirstStation`, the
  // last `isLastStation`, and the loop rows stand between Richmond and Flinders Street. The rows
  // in between take different states, such as arriving at Ashburton, the rider's own station at
  // Camberwell and departing from Richmond. The loop's start is drawn with a paired station and
  // its end without one. Among the text styles, `labelLarge` alone gets a background in the
  // primary colour.
  return (
    <main style={{ maxWidth: 720, margin: '0 auto' }}>
      <h1 style={{ ...theme.typography.displayLarge, margin: 16 }}>Component gallery</h1>
      <Section title="Text styles">
        <div style={{ padding: '0 16px' }}>
          {appTextStyleNames.map((name) => (
            <Typography
              key={name}
              variant={name}
              component="p"
              sx={
                name === 'labelLarge' ? { backgroundColor: AppColors.primary, padding: '2px 4px' } : undefined
              }
            >
              {name}
            </Typography>
          ))}
          <p>
            <TextBold text="You are currently at this station. *Tap here* to begin tracking your train journey." />
          </p>
        </div>
      </Section>
      <Section title="Buttons">
        <div style={{ display: 'flex', gap: 12, padding: 16, flexWrap: 'wrap' }}>
          <Button variant="contained">Elevated</Button>
          <Button variant="outlined">Outlined</Button>
          <Button variant="text">Text</Button>
        </div>
        <LoadingSemantics />
      </Section>
      <Section title="Rows">
        <Rows />
      </Section>
      <Section title="Line tags">
        <div style={{ display: 'flex', gap: 8, padding: 16, flexWrap: 'wrap', alignItems: 'center' }}>
          <LineTag line={alamein} />
          <LineTag line={mernda} />
          <LineTag line={stray} />
          <KalviLine line={alamein} style={{ fontSize: 16 }} />
          <KalviLine line={stray} style={{ fontSize: 16 }} />
          <KalviLineGroup station={flinders} lineGroup={burnley} style={{ fontSize: 16 }} maxWidth={320} />
        </div>
        <Switchers />
      </Section>
      <Section title="Line diagram">
        <LineStationSummary
          line={alamein}
          station={station('Alamein')}
          onTap={() => {}}
          isFirstStation
          leftPad={40}
        />
        <LineStationSummary
          line={alamein}
          station={station('Ashburton')}
          onTap={() => {}}
          leftPad={40}
          stopHere
          stationAlertType="arriving"
        />
        <LineStationSummary
          line={alamein}
          station={camberwell}
          onTap={() => {}}
          leftPad={40}
          isYourStation
          isDownstream
          yourStationHighlightType="highlightRow"
        />
        <LineStationSummary
          line={alamein}
          station={station('Richmond')}
          onTap={() => {}}
          leftPad={40}
          stopHere
          stationAlertType="departing"
        />
        <LineCityLoopStationSummary
          startsLoop
          endsLoop={false}
          line={alamein}
          onTap={() => {}}
          station={parliament}
          pairedStation={flagstaff}
        />
        <LineCityLoopStationSummary
          startsLoop={false}
          endsLoop
          line={alamein}
          onTap={() => {}}
          station={southernCross}
        />
        <LineStationSummary line={alamein} station={flinders} onTap={() => {}} isLastStation leftPad={40} />
      </Section>
      <Section title="Station card">
        <Card sx={{ padding: 2, margin: 2 }}>
          <StationSummary status={stopStatus} lines={[alamein, belgrave]} />
          <Divider sx={{ my: 1 }} />
        </Card>
      </Section>
      <Section title="Icons">
        <div
          style={{ display: 'flex', gap: 12, padding: 16, flexWrap: 'wrap', background: AppColors.onPrimary }}
        >
          {icons.map(([src, alt]) => (
            <img key={src} src={src} alt={alt} width={48} height={48} />
          ))}
          <span style={{ background: AppColors.primary, padding: 8, display: 'inline-flex' }}>
            <img src="assets/images/logo-white.svg" alt="Orvane" width={220} height={64} />
          </span>
        </div>
      </Section>
    </main>
  );
}

function start(): void {
  applyTimeSettings();
  // Comes before the render, so components that look something up in the network find it on their
  // first pass. It holds the same group objects that are passed as props, so props and network
  // agree.
  installTestNetwork(networkOf(burnley, clifton));
  const container = document.getElementById('root');
  if (container === null) throw new Error('the page has no #root');
  // The locale is fixed to `en`, so the texts do not depend on the browser's language, and
  // `followSystem` is off for the text scale. In development `StrictMode` renders components
  // twice; the fixtures are module constants, so both passes get the same objects.
  createRoot(container).render(
    <StrictMode>
      <ViewPlatformProvider value={webViewPlatform()}>
        <ThemeProvider theme={AppTheme.lightThemeData}>
          <CssBaseline />
          <LocalizationsProvider locale="en" delegates={delegates}>
            <TextScaleProvider followSystem={false}>
              <Gallery />
            </TextScaleProvider>
          </LocalizationsProvider>
        </ThemeProvider>
      </ViewPlatformProvider>
    </StrictMode>,
  );
}

// Has to stay below the constants: `start` reads `burnley`, `clifton` and `delegates`, and a
// `const` read before its line has run throws.
start();
