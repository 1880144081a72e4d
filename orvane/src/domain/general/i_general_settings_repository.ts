import { Token } from 'kalvi_core';

/** The general display switches, read from and written to the store at once. */
export interface IGeneralSettingsRepository {
  animationsEnabled: boolean;
  autoDismissMessagesEnabled: boolean;
}

export const IGeneralSettingsRepository = new Token<IGeneralSettingsRepository>('IGeneralSettingsRepository');
