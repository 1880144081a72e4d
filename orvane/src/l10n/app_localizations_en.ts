/*
 * Supplies the English words for the app's abstract text table. The delegate installs one shared
 * instance, and the error boundary makes its own so that it can do without a context.
 */
import { AppLocalizations } from './app_localizations.ts';

/**
 * The texts are instance fields, so they can be listed with Object.keys, which the test uses to
 * count them.
 */
export class AppLocalizationsEn extends AppLocalizations {
  readonly myStations = 'My Stations';
  readonly lineStatus = 'Line Status';
  readonly stopHere = 'Stop Here';
  readonly information = 'Information';
  readonly addStations = 'Add Stations';
  readonly welcomeTitle = 'Welcome to Orvane';
  /**
   * The line break is part of the text. HTML folds it into a space unless the element's style
   * preserves white space.
   */
  readonly welcomeText =
    "You don't have any stations setup yet.\nAdd the stations you most frequently use for relevant departure times.";
  readonly selectALine = 'Select a Line';
  readonly selectStations = 'Select Stations';
  readonly done = 'Done';
  readonly unexpectedError = 'Sorry, an unexpected error occurred.';
  readonly connectionFailure =
    'We are having trouble connecting to the server. Please check your internet connection and try again later.';
  readonly expected = 'Expected';
  readonly onTime = 'On Time';
  readonly platform = 'Platform';
  readonly noDepartures = 'No departures';
  /**
   * Lower case, unlike busExpress below; the two are separate entries, so changing one leaves the
   * other as it is.
   */
  readonly express = 'express';
  readonly ltdExpress = 'ltd express';
  readonly stoppingAllStations = 'stopping all stations';
  readonly cityLoop = 'City loop';
  readonly flindersStDirect = 'Flinders St direct';
  readonly viaKalviTunnel = 'via Kalvi tunnel';
  readonly busExpress = 'Express';
  readonly busStoppingAllStations = 'Stopping all stations';
  readonly stopTrip = 'Stop trip';
  readonly enabled = 'Enabled';
  readonly alertsOn = 'Alerts on';
  readonly alertWhenApproaching = 'Alert when approaching';
  readonly alertWhenArrived = 'Alert when arrived';
  readonly alertEnteringCityLoop = 'Alert entering city loop';
  readonly alertAllStations = 'Alert all stations';
  readonly alertStationsAway = 'Alert stations away';
}
