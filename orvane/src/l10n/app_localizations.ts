import { createContext, useContext } from 'react';

/** The app's text table. English is the only implementation. */
export interface AppLocalizations {
  readonly myStations: string;
  readonly lineStatus: string;
  readonly stopHere: string;
  readonly information: string;
  readonly addStations: string;
  readonly welcomeTitle: string;
  readonly welcomeText: string;
  readonly selectALine: string;
  readonly selectStations: string;
  readonly done: string;
  readonly unexpectedError: string;
  readonly connectionFailure: string;
  readonly expected: string;
  readonly onTime: string;
  readonly platform: string;
  readonly noDepartures: string;
  readonly express: string;
  readonly ltdExpress: string;
  readonly stoppingAllStations: string;
  readonly cityLoop: string;
  readonly flindersStDirect: string;
  readonly viaKalviTunnel: string;
  readonly busExpress: string;
  readonly busStoppingAllStations: string;
  readonly stopTrip: string;
  readonly enabled: string;
  readonly alertsOn: string;
  readonly alertWhenApproaching: string;
  readonly alertWhenArrived: string;
  readonly alertEnteringCityLoop: string;
  readonly alertAllStations: string;
  readonly alertStationsAway: string;
}

/** The nearest text table, none when no provider is above. */
export const AppLocalizationsContext = createContext<AppLocalizations | undefined>(undefined);

/** The nearest text table, or undefined. */
export function useAppLocalizationsOf(): AppLocalizations | undefined {
  return useContext(AppLocalizationsContext);
}

/** The app's text table of the nearest provider, which must be present. */
export function useL10n(): AppLocalizations {
  const table = useContext(AppLocalizationsContext);
  if (!table) throw new Error('No AppLocalizations above this view');
  return table;
}
