// Node-side tests (the local data service and the tools), apart from the app's unit tests,
// which run in jsdom through the Angular test builder.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['server/**/*.spec.ts', 'tools/**/*.spec.ts'],
    environment: 'node',
    passWithNoTests: true,
    reporters: ['default', ['json', { outputFile: 'test-results/node.json' }]],
  },
});
