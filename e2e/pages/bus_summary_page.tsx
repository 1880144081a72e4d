// The replacement-bus list of Harwood Park inside the app's providers, against the sample service
// the page is served from: the app's registrations and view platform, the theme, the texts and the
// dialog host.
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import {
  applyTimeSettings,
  AppLocalizationsDelegate as CoreLocalizationsDelegate,
  getIt,
  IKalviNetworkRepository,
  Kalvi,
  KalviNetwork,
  MyHttpOverrides,
} from 'kalvi_core';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { configureDependencies } from '../../orvane/src/injectable/app_injectable.ts';
import { AppLocalizationsDelegate } from '../../orvane/src/l10n/app_localizations_delegate.ts';
import { webPlatform } from '../../orvane/src/main/web_platform.ts';
import { webViewPlatform } from '../../orvane/src/main/web_view_platform.ts';
import { StationBusOccupationSummary } from '../../orvane/src/presentation/buses/station_bus_occupation_summary.tsx';
import { DialogHost } from '../../orvane/src/presentation/dialogs/dialog_host.tsx';
import { AppTheme } from '../../orvane/src/presentation/theme/app_theme.ts';
import { LocalizationsProvider } from '../../orvane/src/presentation/utils/localizations_provider.tsx';
import { ViewPlatformProvider } from '../../orvane/src/presentation/utils/view_platform.tsx';

/**
 * Start-up runs in a fixed order: time settings, the fetch override, the registrations, the wait
 * for the network, and then the render. The station handed to the list is looked up in the loaded
 * network by name, so rendering cannot come before that wait ends. A failure on the way is logged
 * and leaves the root unrendered.
 */
const delegates = [AppLocalizationsDelegate, CoreLocalizationsDelegate];

/**
 * Resolves at the first `right` outcome. Other outcomes are passed over and the wait goes on;
 * outcomes after the first success change nothing, as a promise settles once.
 */
function networkArrived(): Promise<void> {
  return new Promise((resolve) => {
    getIt.get(IKalviNetworkRepository).networkStream.listen((outcome) => {
      if (outcome.kind === 'right') resolve();
    });
  });
}

async function start(): Promise<void> {
  applyTimeSettings();
  // Installed before the registrations, so requests they start already go through it. The arrow
  // looks `fetch` up on `globalThis` at each call, which also keeps the receiver the browser's
  // function needs.
  MyHttpOverrides.install((input, init) => globalThis.fetch(input, init));
  await configureDependencies(webPlatform(), getIt);
  await networkArrived();
  const station = KalviNetwork.stationByName(Kalvi.network, 'Harwood Park');
  if (station === undefined) throw new Error('the sample network has no Harwood Park');
  const container = document.getElementById('root');
  if (container === null) throw new Error('the page has no #root');
  // `DialogHost` stands beside `main` but within the same providers, so dialogs get the same
  // theme, texts and view platform as the list.
  createRoot(container).render(
    <StrictMode>
      <ViewPlatformProvider value={webViewPlatform()}>
        <ThemeProvider theme={AppTheme.lightThemeData}>
          <CssBaseline />
          <LocalizationsProvider locale="en" delegates={delegates}>
            <main>
              <h1>{`${station.stationName} Station`}</h1>
              <StationBusOccupationSummary
                station={station}
                header={[<h2 key="title">Replacement buses</h2>]}
                footer={[<p key="note">Buses replace trains between Alamein and Camberwell.</p>]}
              />
            </main>
            <DialogHost />
          </LocalizationsProvider>
        </ThemeProvider>
      </ViewPlatformProvider>
    </StrictMode>,
  );
}

start().catch((error: unknown) => {
  console.error(error);
});
