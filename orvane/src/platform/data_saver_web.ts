import type { DataSaver } from './data_saver.ts';

/** The browser's "save data" wish (Network Information), off where the browser has none. */
export class WebDataSaver implements DataSaver {
  get saveData(): boolean {
    const connection = (navigator as Navigator & { connection?: { saveData?: boolean } }).connection;
    return connection?.saveData === true;
  }
}
