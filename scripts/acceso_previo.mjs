// The login drawn into index.html at build time. On a fresh device's login the
// page paints the form from its HTML, before any script has arrived, in place
// of the splash's skeleton; the application then draws the same screen over
// it and takes over what was typed (src/app/relevo_del_acceso_previo.ts).
// Until then its text fields take typing, and its buttons, which could do
// nothing yet, are inert.

import { createHash } from 'node:crypto';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';

/** The secure store's note that it was used: such a device may hold a session and starts on the splash. */
export const NOTA_DEL_ALMACEN = 'aurevia_secure_store:abierta';

/**
 * Runs as the page is read, just after the drawn login's template: on
 * "/login" opened on a device whose secure store never held anything, where
 * the session cannot lead elsewhere, it puts the login in the splash's place.
 * The app's own start ("/") keeps the splash. Left in its template, the
 * login costs the page nothing but its reading.
 */
export const GUION_DEL_ARRANQUE = `try{if(/^\\/login\\/?$/.test(location.pathname)&&localStorage.getItem('${NOTA_DEL_ALMACEN}')===null)document.getElementById('root').replaceChildren(document.getElementById('acceso-previo').content)}catch(e){}`;

/** The policy's source for that one inline script. */
export const HUELLA_DEL_GUION = `'sha256-${createHash('sha256').update(GUION_DEL_ARRANQUE).digest('base64')}'`;

/** Where index.html takes the drawn login, after the root element. */
export const MARCA = '<!--acceso-previo-->';

/** The login's HTML made inert where it could only mislead: buttons and boxes to tick. */
export function inertes(html) {
  return html.replace(/<(button|input)\b([^>]*)>/g, (etiqueta, nombre, atributos) =>
    nombre === 'button' || /\btype="(checkbox|radio)"/.test(atributos)
      ? `<${nombre} inert${atributos}>`
      : etiqueta,
  );
}

/** index.html with the drawn login, in a template, at its mark, and the script that may show it. */
export function ponerElAccesoPrevio(html, previo) {
  if (!html.includes(MARCA)) throw new Error(`index.html has no ${MARCA} for the drawn login`);
  return html.replace(
    MARCA,
    `<template id="acceso-previo"><div class="acceso-previo">${inertes(previo)}</div></template>\n    <script>${GUION_DEL_ARRANQUE}</script>`,
  );
}

/**
 * The plugin: a second build, for Node, of `entrada` (whose
 * `dibujarElAccesoPrevio()` gives the HTML), with this configuration and mode,
 * into a folder under node_modules so its imports resolve, removed after use.
 */
export function accesoPrevio({ base, configFile, entrada }) {
  const raiz = fileURLToPath(new URL('.', base));
  // One folder a build: the budget's two builds may not share it.
  const carpeta = join(raiz, `node_modules/.cache/aurevia-acceso-previo-${process.pid}`);
  let modo = 'production';
  return {
    name: 'aurevia-acceso-previo',
    apply: (_config, { command, isSsrBuild }) => command === 'build' && !isSsrBuild,
    configResolved(config) {
      modo = config.mode;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        await build({
          root: raiz,
          configFile: fileURLToPath(new URL(configFile, base)),
          mode: modo,
          logLevel: 'warn',
          build: {
            ssr: fileURLToPath(new URL(entrada, base)),
            outDir: carpeta,
            emptyOutDir: true,
            copyPublicDir: false,
            rolldownOptions: { output: { entryFileNames: 'acceso_previo.js', codeSplitting: false } },
          },
        });
        try {
          const modulo = await import(
            `${pathToFileURL(join(carpeta, 'acceso_previo.js')).href}?${Date.now()}`
          );
          return ponerElAccesoPrevio(html, await modulo.dibujarElAccesoPrevio());
        } finally {
          rmSync(carpeta, { recursive: true, force: true });
        }
      },
    },
  };
}
