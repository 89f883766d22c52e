import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { servirArchivosDeOcr } from './scripts/archivos_de_ocr.mjs';

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // Quick access signs in without a credential: off unless asked for, and on
  // for the demo server (no server address), whose users are demo data.
  const accesoRapido = env.VITE_ACCESO_RAPIDO ?? (env.VITE_API_BASE_URL ? 'false' : 'true');
  return {
    plugins: [react(), servirArchivosDeOcr()],
    define: { 'import.meta.env.VITE_ACCESO_RAPIDO': JSON.stringify(accesoRapido) },
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@demo': fileURLToPath(new URL('./demo', import.meta.url)),
      },
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
    build: { target: 'es2022', sourcemap: false },
  };
});
