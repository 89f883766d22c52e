// The login drawn into index.html at build time. On a fresh device's login the
// page paints the form from its HTML, before any script has arrived, in place
// of the splash's skeleton; the application then draws the same screen over
// it and takes over what was typed (src/app/relevo_del_acceso_previo.ts).
// Until then its text fields take typing, and its buttons, which could do
// nothing yet, are inert.

import { createHash } from 'node:crypto';
import { rmSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';

/** The secure store's note that it was used: such a device may hold a session and starts on the splash. */
export const NOTA_DEL_ALMACEN = 'aurevia_secure_store:abierta';

/**
 * The note of where the page's code is, with the scripts it imports first and
 * the secure store's code, which a device that used the store fetches with the
 * page; whichever script starts the code takes it away.
 */
export const ENTRADA = 'aurevia-entrada';

/** Starts the code of the note `m` (already taken off the page). */
const EMPEZAR =
  "function empezar(){if(empezado)return;empezado=1;var s=document.createElement('script');s.type='module';s.crossOrigin='';s.src=m.content;document.head.appendChild(s)}";
/** Fetches the script at `h` ahead of its use, behind the page's pictures when `baja`. */
const PEDIR =
  "function pedir(h,baja){var l=document.createElement('link');l.rel='modulepreload';l.crossOrigin='';if(baja)l.setAttribute('fetchpriority','low');l.href=h;document.head.appendChild(l)}";
/**
 * Fetches the scripts that the code imports first (the note's list), beside
 * it: found only in its text, they would be asked for once it has arrived.
 */
const PREVIAS =
  "function previas(baja){var p=(m.getAttribute('data-previas')||'').split(' ');for(var i=0;i<p.length;i++)if(p[i])pedir(p[i],baja)}";
/**
 * On a device that used the store, its code is asked for beside the page's:
 * the restore's first read waits for it, and the page's own request for it
 * goes only once the page's code has run.
 */
const PEDIR_EL_ALMACEN = `try{var a=m.getAttribute('data-almacen');if(a&&localStorage.getItem('${NOTA_DEL_ALMACEN}')!==null)pedir(a,0)}catch(e){}`;
const TOMAR_LA_NOTA = `var m=document.querySelector('meta[name="${ENTRADA}"]'),empezado=0;if(!m)return;m.remove();`;

/**
 * Runs as the page is read, just after the drawn login's template: on
 * "/login", or the app's own start ("/"), opened on a device whose secure
 * store never held anything, where the session cannot lead elsewhere, it puts
 * the login in the splash's place. Left in its template, the login costs the
 * page nothing but its reading.
 *
 * It then starts the code and fetches the scripts it imports first, and,
 * where the store was used, the store's code beside them. Under the drawn
 * login it asks for the code and those scripts at once, at low priority so the
 * form's picture comes first, and the browser reads them off the page's
 * thread; it runs the code at the first paint, so the form
 * is on screen before the code takes the thread. A browser that does not tell
 * of paints runs it at once, and a page opened behind another, which does not
 * paint, after a second.
 */
export const GUION_DEL_ARRANQUE = [
  '(function(){var dibujado=0;',
  `try{if(/^\\/(login\\/?)?$/.test(location.pathname)&&localStorage.getItem('${NOTA_DEL_ALMACEN}')===null){document.getElementById('root').replaceChildren(document.getElementById('acceso-previo').content);dibujado=1}}catch(e){}`,
  TOMAR_LA_NOTA,
  EMPEZAR,
  PEDIR,
  PREVIAS,
  `if(!dibujado){empezar();previas(0);${PEDIR_EL_ALMACEN}return}`,
  'pedir(m.content,1);previas(1);',
  "try{if(PerformanceObserver.supportedEntryTypes.indexOf('paint')<0)throw 0;new PerformanceObserver(empezar).observe({type:'paint',buffered:true})}catch(e){return empezar()}",
  'setTimeout(empezar,1000)})()',
].join('');

/**
 * A file of its own, run once the page is read: should the page's script
 * have been kept from running (a policy sent by the host without its hash),
 * the note is still there and the code starts all the same, on the splash.
 */
export const RESPALDO_DEL_ARRANQUE = `(function(){${TOMAR_LA_NOTA}${EMPEZAR}${PEDIR}${PREVIAS}empezar();previas(0)})()\n`;

/** Its name carries its contents, as the build's own files do, so no cache keeps an older one. */
export const NOMBRE_DEL_RESPALDO = `respaldo-del-arranque-${createHash('sha256').update(RESPALDO_DEL_ARRANQUE).digest('hex').slice(0, 8)}.js`;

/** The secure store's own code, which its chunk holds. */
const MODULO_DEL_ALMACEN = '/src/core/platform/secure_store.web.ts';

/** The policy's source for the page's one inline script. */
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

/** The build's own preloads of the scripts that the code imports first. */
const PRECARGA = /<link rel="modulepreload" crossorigin href="([^"]+)"\s*\/?>\s*/g;

/**
 * index.html with the drawn login, in a template, at its mark, and the script
 * that may show it and then starts the code, whose own tag becomes a note of
 * its address, with the scripts it imports first in place of their preloads
 * and the store's code (`almacen`, its file's name, in the code's folder),
 * beside the fallback's tag.
 */
export function ponerElAccesoPrevio(html, previo, almacen) {
  if (!html.includes(MARCA)) throw new Error(`index.html has no ${MARCA} for the drawn login`);
  const entrada = /<script type="module" crossorigin src="(([^"]*\/)?[^"/]+)"><\/script>/;
  if (!entrada.test(html)) throw new Error('index.html has no module script to start');
  const previas = [...html.matchAll(PRECARGA)].map((precarga) => precarga[1]);
  return html
    .replace(PRECARGA, '')
    .replace(
      entrada,
      (_etiqueta, codigo, carpeta = '') =>
        `<meta name="${ENTRADA}" content="${codigo}" data-previas="${previas.join(' ')}" data-almacen="${carpeta}${almacen}" />\n    <script defer src="${carpeta}${NOMBRE_DEL_RESPALDO}"></script>`,
    )
    .replace(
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
  let archivos = 'assets';
  return {
    name: 'aurevia-acceso-previo',
    apply: (_config, { command, isSsrBuild }) => command === 'build' && !isSsrBuild,
    configResolved(config) {
      modo = config.mode;
      archivos = config.build.assetsDir;
    },
    buildStart() {
      this.emitFile({
        type: 'asset',
        fileName: `${archivos}/${NOMBRE_DEL_RESPALDO}`,
        source: RESPALDO_DEL_ARRANQUE,
      });
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        const almacen = Object.values(bundle ?? {}).find(
          (archivo) =>
            archivo.type === 'chunk' && archivo.moduleIds.some((id) => id.endsWith(MODULO_DEL_ALMACEN)),
        );
        if (!almacen) throw new Error(`the build has no chunk of ${MODULO_DEL_ALMACEN}`);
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
          return ponerElAccesoPrevio(html, await modulo.dibujarElAccesoPrevio(), basename(almacen.fileName));
        } finally {
          rmSync(carpeta, { recursive: true, force: true });
        }
      },
    },
  };
}
