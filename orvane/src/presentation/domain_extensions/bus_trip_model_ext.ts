/*
 * Gives the localised name of a bus trip type.
 */
import type { LocalizationsContext } from 'kalvi_core';
import type { BusTripType } from '../../domain/buses/bus_trip_type.ts';
import { l10n } from '../../l10n/app_localizations_x.ts';

export const BusTripModelExt = {
  /** "Express" or "Stopping all stations". */
  displayBusTripType(type: BusTripType, context: LocalizationsContext): string {
    const texts = l10n(context);
    // Without a default branch, strict type checking rejects a new trip type until it has a text
    // here.
    switch (type) {
      case 'express':
        return texts.busExpress;
      case 'stoppingAllStations':
        return texts.busStoppingAllStations;
    }
  },
};
