import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  // Tests run against the demo server, as the demo build does.
  define: { 'import.meta.env.VITE_SERVIDOR_DE_DEMOSTRACION': JSON.stringify('true') },
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@demo': fileURLToPath(new URL('./demo', import.meta.url)),
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    setupFiles: ['./src/test_setup.ts'],
    restoreMocks: true,
    // Screen tests that walk a whole flow against the demo server take seconds on a loaded machine.
    testTimeout: 15_000,
  },
});
