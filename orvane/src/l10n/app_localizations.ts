/*
 * Declares which texts the app needs and finds the table holding them in a localizations context.
 * Views depend on this abstract class, while the English subclass supplies the words and the
 * delegate installs it.
 */
import type { LocalizationsContext } from 'kalvi_core';

/** The app's text table; English is the only implementation. The core has a table of its own. */
export abstract class AppLocalizations {
  /**
   * Plain language codes; a regional locale such as "en-AU" is served by its language.
   */
  static readonly supportedLocales: readonly string[] = ['en'];

  /** The table installed in the context, or none. */
  static of(context: LocalizationsContext): AppLocalizations | undefined {
    // The abstract class is the lookup key, so the installed subclass is found without being named
    // here.
    return context.localizationsOf(AppLocalizations);
  }

  /**
   * Being abstract, an entry added here stops the English table from compiling until it gets a
   * text there.
   */
  abstract readonly myStations: string;
  abstract readonly lineStatus: string;
  abstract readonly stopHere: string;
  abstract readonly information: string;
  abstract readonly addStations: string;
  abstract readonly welcomeTitle: string;
  abstract readonly welcomeText: string;
  abstract readonly selectALine: string;
  abstract readonly selectStations: string;
  abstract readonly done: string;
  abstract readonly unexpectedError: string;
  abstract readonly connectionFailure: string;
  abstract readonly expected: string;
  abstract readonly onTime: string;
  abstract readonly platform: string;
  abstract readonly noDepartures: string;
  abstract readonly express: string;
  abstract readonly ltdExpress: string;
  abstract readonly stoppingAllStations: string;
  abstract readonly cityLoop: string;
  abstract readonly flindersStDirect: string;
  abstract readonly viaKalviTunnel: string;
  abstract readonly busExpress: string;
  abstract readonly busStoppingAllStations: string;
  abstract readonly stopTrip: string;
  abstract readonly enabled: string;
  abstract readonly alertsOn: string;
  abstract readonly alertWhenApproaching: string;
  abstract readonly alertWhenArrived: string;
  abstract readonly alertEnteringCityLoop: string;
  abstract readonly alertAllStations: string;
  abstract readonly alertStationsAway: string;
}
