import { configDefaults, defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    // The text recognizer's core writes diagnostics past the console capture; drop those lines.
    setupFiles: ['tests/support/quietRecognizer.ts', 'tests/support/screenTestBounds.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // What a browser test polls for (a notification, a redrawn row) can take seconds while the
    // whole suite runs in parallel; the 1 s default made such tests fail on a busy machine.
    expect: { poll: { timeout: 15_000 } },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'tests/**/*.test.ts', 'tests/**/*.test.tsx'],
          exclude: [...configDefaults.exclude, 'tests/e2e/**'],
        },
      },
      {
        // The app in Chromium on its production build; the build runs only when a file here is queued.
        extends: true,
        test: {
          name: 'e2e',
          include: ['tests/e2e/**/*.test.ts'],
          globalSetup: ['tests/support/e2e/buildApp.ts'],
          // A test waits up to RECOGNITION_BOUND_MS (tests/support/e2e/bounds.ts) for each scan, and
          // some run two or three one after another on a machine that may be busy with other work.
          testTimeout: 300_000,
        },
      },
    ],
  },
});
