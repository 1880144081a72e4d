/*
 * Adds the DOM matchers to Vitest's `expect` and applies `kalvi_core`'s time settings.
 */
import '@testing-library/jest-dom/vitest';
import { applyTimeSettings } from 'kalvi_core';

applyTimeSettings();
