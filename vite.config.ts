import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';

/** A build with a server address ships no part of the demo, not even its service worker. */
function sinServidorDeDemostracion(): Plugin {
  return {
    name: 'sin-servidor-de-demostracion',
    apply: 'build',
    writeBundle(options) {
      if (options.dir) rmSync(join(options.dir, 'mockServiceWorker.js'), { force: true });
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // Quick access signs in without a credential: off unless asked for, and on
  // for the demo server (no server address), whose users are demo data.
  const accesoRapido = env.VITE_ACCESO_RAPIDO ?? (env.VITE_API_BASE_URL ? 'false' : 'true');
  const demo = (env.VITE_API_BASE_URL ?? '').trim() === '';
  return {
    plugins: [react(), ...(demo ? [] : [sinServidorDeDemostracion()])],
    define: {
      'import.meta.env.VITE_ACCESO_RAPIDO': JSON.stringify(accesoRapido),
      // A compile-time constant, so a build with a server address drops every demo module.
      'import.meta.env.VITE_SERVIDOR_DE_DEMOSTRACION': JSON.stringify(String(demo)),
    },
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@demo': fileURLToPath(new URL('./demo', import.meta.url)),
        // The browser demo needs no cookie jar; see demo/sin_galletas.ts.
        'tough-cookie': fileURLToPath(new URL('./demo/sin_galletas.ts', import.meta.url)),
      },
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
    build: { target: 'es2022', sourcemap: false },
  };
});
