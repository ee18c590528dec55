import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// "unit" runs everything under the India time zone; "tz" re-runs the date and money rules
// under a zone with a negative offset (see the npm scripts).
export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'jsdom',
          setupFiles: ['./src/test_setup.ts'],
          restoreMocks: true,
        },
      },
      {
        extends: true,
        test: {
          name: 'tz',
          include: ['src/util/**/*.test.ts'],
          environment: 'node',
          setupFiles: ['./src/test_setup.ts'],
        },
      },
    ],
  },
});
