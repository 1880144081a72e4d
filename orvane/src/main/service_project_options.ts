import type { ServiceProjectOptions } from '../platform/crash_reporting.ts';

function buildSetting(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The push and crash-report project of this build, from the build's settings (never the environment asset). */
export const serviceProjectOptions: ServiceProjectOptions = {
  apiKey: buildSetting(import.meta.env?.VITE_SERVICE_API_KEY),
  appId: buildSetting(import.meta.env?.VITE_SERVICE_APP_ID),
  messagingSenderId: buildSetting(import.meta.env?.VITE_SERVICE_MESSAGING_SENDER_ID),
  projectId: buildSetting(import.meta.env?.VITE_SERVICE_PROJECT_ID),
  databaseURL: buildSetting(import.meta.env?.VITE_SERVICE_DATABASE_URL),
  storageBucket: buildSetting(import.meta.env?.VITE_SERVICE_STORAGE_BUCKET),
};
