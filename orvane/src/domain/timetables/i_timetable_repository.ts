import { type LineModel, Token } from 'kalvi_core';
import type { TimetableModel } from './timetable_model.ts';

export interface ITimetableRepository {
  /** The lines' timetables of the current service day; fails with the failed request's error. */
  getTimetablesFor(lines: readonly LineModel[]): Promise<readonly TimetableModel[]>;
}

export const ITimetableRepository = new Token<ITimetableRepository>('ITimetableRepository');
