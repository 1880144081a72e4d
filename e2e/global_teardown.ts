/*
 * Passes the named teardown on as a default export, the form Playwright loads.
 */
import { globalTeardown } from './global_setup.ts';

export default globalTeardown;
