import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository root. */
export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/** The built app that globalSetup leaves for the sample services. */
export const APP_DIR = join(ROOT, 'orvane', 'dist');
