/*
 * Runs the demo site's specs in Node, without a DOM.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['demo-site/src/**/*.spec.ts'],
    environment: 'node',
  },
});
