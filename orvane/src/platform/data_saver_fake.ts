/*
 * Keeps the data-saving wish in a writable field, off until set.
 */
import type { DataSaver } from './data_saver.ts';

export class FakeDataSaver implements DataSaver {
  saveData = false;
}
