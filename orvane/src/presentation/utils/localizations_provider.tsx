import { Localizations, type LocalizationsContext, type LocalizationsDelegate } from 'kalvi_core';
import { createContext, type ReactNode, useContext, useMemo } from 'react';

const InstalledLocalizations = createContext<LocalizationsContext | undefined>(undefined);

export interface LocalizationsProviderProps {
  readonly locale: string;
  /** Keep the list stable (a module constant): a new list loads the tables again. */
  readonly delegates: readonly LocalizationsDelegate<unknown>[];
  readonly children?: ReactNode;
}

/** Installs the text tables of a locale for the views below (the core's table among them). */
export function LocalizationsProvider(props: LocalizationsProviderProps): ReactNode {
  const { locale, delegates } = props;
  const installed = useMemo(() => new Localizations(locale, delegates), [locale, delegates]);
  return <InstalledLocalizations value={installed}>{props.children}</InstalledLocalizations>;
}

/**
 * The tables installed above this view, as the context that `kalviCoreI10n` and the relative
 * texts of `DateTimeX` take. Without a provider the context holds no table, so those fail.
 */
export function useLocalizations(): LocalizationsContext {
  return useContext(InstalledLocalizations) ?? noTables;
}

const noTables: LocalizationsContext = { localizationsOf: () => undefined };
