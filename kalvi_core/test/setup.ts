/*
 * Applies the time settings as a side effect of being imported.
 */
import { applyTimeSettings } from '../src/config/network_time_zone.ts';

applyTimeSettings();
