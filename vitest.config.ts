import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vitest/config';
import { datosDeLaCompilacion, definicionesDeLaCompilacion } from './scripts/datos_de_la_compilacion.mjs';

export default defineConfig({
  define: {
    // Tests run against the demo server, as the demo build does.
    'import.meta.env.VITE_SERVIDOR_DE_DEMOSTRACION': JSON.stringify('true'),
    // The login's build label, as a build writes it.
    ...definicionesDeLaCompilacion(datosDeLaCompilacion({ base: import.meta.url, env: process.env })),
  },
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
    // Only a test that hangs should reach these bounds. A screen test that walks a whole flow
    // takes about three seconds on a quiet machine and up to ten times that when the machine runs
    // the journeys and other builds beside it, so the bounds leave room for that.
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
