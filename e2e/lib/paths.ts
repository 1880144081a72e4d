import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository root. */
export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
// Each run builds into a folder of its own, so two runs on one machine never rebuild the app under
// each other; the workers inherit the folder chosen by the run's main process.
process.env.E2E_APP_DIR ??= join(tmpdir(), `orvane-e2e-${process.pid}`);
/** The built app that globalSetup leaves for the sample services. */
export const APP_DIR: string = process.env.E2E_APP_DIR;
