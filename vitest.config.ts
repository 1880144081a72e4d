/*
 * Splits one Vitest run into three projects by folder; orvane's tests run against a jsdom DOM and
 * may be .tsx, the others run in plain Node.
 */
import { defineConfig } from 'vitest/config';

/**
 * Setup paths resolve against each project's root, so sample_service's '../' reaches kalvi_core's
 * setup file, and a change there affects both projects.
 */
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'kalvi_core',
          root: './kalvi_core',
          environment: 'node',
          include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
          setupFiles: ['./test/setup.ts'],
        },
      },
      {
        test: {
          name: 'orvane',
          root: './orvane',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}'],
          setupFiles: ['./test/setup.ts'],
        },
      },
      {
        test: {
          name: 'sample_service',
          root: './sample_service',
          environment: 'node',
          include: ['src/**/*.test.ts'],
          setupFiles: ['../kalvi_core/test/setup.ts'],
        },
      },
    ],
  },
});
