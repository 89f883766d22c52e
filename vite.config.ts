import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { accesoPrevio, HUELLA_DEL_GUION } from './scripts/acceso_previo.mjs';
import { servirArchivosDeOcr } from './scripts/archivos_de_ocr.mjs';
import { datosDeLaCompilacion, definicionesDeLaCompilacion } from './scripts/datos_de_la_compilacion.mjs';
import { gruposDeLosInicios } from './scripts/grupos_de_los_inicios.mjs';
import { servirModelosDeRostro } from './scripts/modelos_de_rostro.mjs';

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

/** The origin of the configured server, which requests go to; none for the demo server. */
function origenDelServidor(direccion: string | undefined): string | undefined {
  const texto = (direccion ?? '').trim();
  if (texto === '') return undefined;
  return new URL(texto).origin;
}

/**
 * The content security policy, in one place for the page's meta element and
 * the headers. Styles need 'unsafe-inline': MUI (emotion) writes its styles
 * into style elements at run time. The built page runs one inline script, by
 * its hash, that picks its first picture. The development server also runs
 * React's inline refresh preamble and talks to its own socket. Frame rules count only
 * as a header, never in a meta element.
 */
function politicaDeContenido(opciones: {
  servidor?: string;
  desarrollo: boolean;
  cabecera: boolean;
}): string {
  const { servidor, desarrollo, cabecera } = opciones;
  const reglas = [
    "default-src 'self'",
    // The prescription reader compiles its recognition engine, WebAssembly, in a worker.
    desarrollo
      ? "script-src 'self' 'unsafe-inline' 'wasm-unsafe-eval'"
      : `script-src 'self' ${HUELLA_DEL_GUION} 'wasm-unsafe-eval'`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    ['connect-src', "'self'", servidor, desarrollo ? 'ws:' : undefined].filter(Boolean).join(' '),
    "img-src 'self' data: blob:",
    "style-src 'self' 'unsafe-inline'",
  ];
  if (cabecera) reglas.push("frame-ancestors 'none'");
  return reglas.join('; ');
}

/** What `npm start` and `vite preview` send with every answer; a real web server sends the same. */
function cabecerasDeSeguridad(politica: string): Record<string, string> {
  return {
    'Content-Security-Policy': politica,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'X-Frame-Options': 'DENY',
  };
}

/** Fills the policy of index.html's meta element, which the build keeps. */
function politicaEnLaPagina(servidor: string | undefined): Plugin {
  let desarrollo = false;
  return {
    name: 'aurevia-politica-de-contenido',
    configResolved(config) {
      desarrollo = config.command === 'serve';
    },
    transformIndexHtml(html) {
      const politica = politicaDeContenido({ servidor, desarrollo, cabecera: false });
      return html.replace('%POLITICA_DE_CONTENIDO%', politica);
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // Quick access signs in without a credential: off unless asked for, and on
  // for the demo server (no server address), whose users are demo data.
  const accesoRapido = env.VITE_ACCESO_RAPIDO ?? (env.VITE_API_BASE_URL ? 'false' : 'true');
  const demo = (env.VITE_API_BASE_URL ?? '').trim() === '';
  // The face capture's demo detector: on for the demo server unless asked otherwise.
  const detectorDeDemostracion = env.VITE_DETECTOR_DE_DEMOSTRACION ?? String(demo);
  const servidor = origenDelServidor(env.VITE_API_BASE_URL);
  // Each role's home, by the modules its route loads.
  const inicios = gruposDeLosInicios({
    base: import.meta.url,
    inicios: {
      asegurado: [
        './src/features/shell/screens/main_scaffold.tsx',
        './src/features/home/screens/home_screen.tsx',
      ],
      empresa: [
        './src/features/company/screens/company_shell.tsx',
        './src/features/company/screens/company_home_screen.tsx',
      ],
      aliado: [
        './src/features/ally/screens/ally_shell.tsx',
        './src/features/ally/screens/ally_transaction_cycle_screen.tsx',
      ],
      solicitud: ['./src/features/ally/screens/ally_solicitud_screen.tsx'],
    },
  });
  return {
    plugins: [
      react(),
      inicios.plugin,
      accesoPrevio({
        base: import.meta.url,
        configFile: './vite.config.ts',
        entrada: './src/app/acceso_previo.tsx',
      }),
      politicaEnLaPagina(servidor),
      servirArchivosDeOcr(),
      servirModelosDeRostro(),
      ...(demo ? [] : [sinServidorDeDemostracion()]),
    ],
    define: {
      'import.meta.env.VITE_ACCESO_RAPIDO': JSON.stringify(accesoRapido),
      // A compile-time constant, so a build with a server address drops every demo module.
      'import.meta.env.VITE_SERVIDOR_DE_DEMOSTRACION': JSON.stringify(String(demo)),
      'import.meta.env.VITE_DETECTOR_DE_DEMOSTRACION': JSON.stringify(detectorDeDemostracion),
      // The login's build label.
      ...definicionesDeLaCompilacion(datosDeLaCompilacion({ base: import.meta.url, env })),
    },
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@demo': fileURLToPath(new URL('./demo', import.meta.url)),
        // The browser demo needs no cookie jar; see demo/sin_galletas.ts.
        'tough-cookie': fileURLToPath(new URL('./demo/sin_galletas.ts', import.meta.url)),
      },
    },
    server: {
      host: '127.0.0.1',
      port: 5173,
      headers: cabecerasDeSeguridad(politicaDeContenido({ servidor, desarrollo: true, cabecera: true })),
    },
    preview: {
      host: '127.0.0.1',
      port: 4173,
      headers: cabecerasDeSeguridad(politicaDeContenido({ servidor, desarrollo: false, cabecera: true })),
    },
    build: {
      target: 'es2022',
      sourcemap: false,
      rolldownOptions: {
        output: {
          // Chromium compiles a script's functions one by one as each is first called, on the
          // page's thread; a script that opens with this comment it compiles whole as it streams
          // in, off that thread. More than half of the first page's libraries runs before the
          // login answers.
          postBanner: (chunk) => (chunk.name === 'bibliotecas' ? '//# allFunctionsCalledOnLoad' : ''),
          codeSplitting: {
            groups: [
              // The first page is two scripts, whatever the groups below take: the libraries and
              // the application's own code, which the browser compiles side by side.
              { name: 'bibliotecas', tags: ['$initial'], test: /[\\/]node_modules[\\/]/, priority: 11 },
              { name: 'inicial', tags: ['$initial'], priority: 10 },
              // Split by the screens that share them, icons and MUI's pieces
              // make scripts of a few hundred bytes, each one more request and
              // one more preload for the screen that opens. Small sets are
              // merged into their neighbours: a screen may fetch a piece it does
              // not draw. A merge can make two scripts import each other; the
              // bundle budget fails such a build.
              {
                name: 'iconos',
                test: /@mui[\\/]icons-material/,
                entriesAware: true,
                entriesAwareMergeThreshold: 20_000,
                includeDependenciesRecursively: false,
              },
              {
                name: 'mui',
                test: /node_modules[\\/]@mui[\\/](material|system|utils|styled-engine)[\\/]/,
                entriesAware: true,
                entriesAwareMergeThreshold: 20_000,
              },
              // The secure store's code loads at the start of a device that stored something, beside
              // the rest of the page, and on a first start only when something is stored: alone.
              {
                name: 'almacen_seguro',
                test: /src[\\/]core[\\/]platform[\\/]secure_store\.web\.ts$/,
                priority: 9.5,
              },
              ...inicios.grupos,
            ],
          },
        },
      },
    },
  };
});
