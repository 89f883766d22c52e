/*
 * Checks how a built page is rewritten to carry a drawn login, and what its inline script and
 * deferred fallback then do in a browser. The first group compares the rewritten HTML as text. The
 * second goes through `abrir`, which loads that page into the test document, replaces the paint
 * observer, catches what is added to the head and returns probes. The address, localStorage,
 * globals, spies and timers are shared between cases, so that group resets them after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSecureStore } from '@/core/platform/secure_store.web';
import {
  ENTRADA,
  GUION_DEL_ARRANQUE,
  inertes,
  MARCA,
  NOMBRE_DEL_RESPALDO,
  NOTA_DEL_ALMACEN,
  ponerElAccesoPrevio,
  RESPALDO_DEL_ARRANQUE,
} from './acceso_previo.mjs';

const CODIGO = '<script type="module" crossorigin src="/assets/index-abc.js"></script>';
const PRECARGAS =
  '<link rel="modulepreload" crossorigin href="/assets/runtime-abc.js">\n    ' +
  '<link rel="modulepreload" crossorigin href="/assets/bibliotecas-abc.js">';
const PAGINA = `<html><head>${CODIGO}\n    ${PRECARGAS}</head><body><div id="root"><main class="arranque">splash</main></div>\n    ${MARCA}</body></html>`;
/**
 * Holds one control of each kind: a text field, which must stay usable, and a button and a
 * checkbox, which must become inert.
 */
const LOGIN =
  '<main data-testid="login_screen"><input type="text" data-testid="email_field"/>' +
  '<button type="button" data-testid="login_button">Entrar</button>' +
  '<input aria-invalid="false" type="checkbox" data-testid="remember_me_checkbox"/></main>';

describe('the drawn login in index.html', () => {
  it('makes buttons and boxes inert and leaves text fields to type in', () => {
    const html = inertes(LOGIN);
    expect(html).toContain('<button inert type="button" data-testid="login_button">');
    expect(html).toContain('<input inert aria-invalid="false" type="checkbox"');
    expect(html).toContain('<input type="text" data-testid="email_field"/>');
  });

  it('goes into a template at the mark, with the script after it, and the code only as a note of its address', () => {
    const html = ponerElAccesoPrevio(PAGINA, LOGIN, 'almacen-abc.js');
    expect(html).not.toContain(MARCA);
    expect(html.indexOf('<template id="acceso-previo">')).toBeGreaterThan(html.indexOf('id="root"'));
    // An inline script runs as soon as the parser reaches it, so a template placed after it would
    // not be in the document yet.
    expect(html.indexOf(`<script>${GUION_DEL_ARRANQUE}</script>`)).toBeGreaterThan(
      html.indexOf('</template>'),
    );
    expect(html).not.toContain('type="module"');
    // The build's preloads would fetch the libraries first, whichever picture the page shows.
    expect(html).not.toContain('<link rel="modulepreload"');
    // The script's address goes in `content`, the two preloads are joined by a space in
    // `data-previas`, and the bare name "almacen-abc.js" gains the "/assets/" path.
    expect(html).toContain(
      `<meta name="${ENTRADA}" content="/assets/index-abc.js" data-previas="/assets/runtime-abc.js /assets/bibliotecas-abc.js" data-almacen="/assets/almacen-abc.js" />`,
    );
    expect(html).toContain(`<script defer src="/assets/${NOMBRE_DEL_RESPALDO}"></script>`);
  });

  // Each page lacks exactly one required piece, and the error must name that piece, so a build
  // stops instead of shipping a page without it.
  it.each([
    { falta: 'the mark', pagina: `<html><head>${CODIGO}</head><body></body></html>`, error: /acceso-previo/ },
    { falta: 'the code', pagina: `<html><head></head><body>${MARCA}</body></html>`, error: /module script/ },
  ])('fails on a page without $falta', ({ pagina, error }) => {
    expect(() => ponerElAccesoPrevio(pagina, LOGIN, 'almacen-abc.js')).toThrow(error);
  });
});

/**
 * The page read in a browser that tells of paints when `pintar` is called (or
 * never, without `observador`), its own script run unless a policy `bloqueado`
 * it, then the fallback, as the browser runs it after the reading.
 */
function abrir(
  ruta,
  {
    usado = false,
    observador = true,
    bloqueado = false,
    pagina = ponerElAccesoPrevio(PAGINA, LOGIN, 'almacen-abc.js'),
  } = {},
) {
  history.replaceState(null, '', ruta);
  if (usado) localStorage.setItem(NOTA_DEL_ALMACEN, '1');
  const avisos = [];
  class Observador {
    /**
     * Without `observador` the class still exists but does not list "paint", so support has to be
     * read from this list and not from the global's presence.
     */
    static supportedEntryTypes = observador ? ['paint', 'longtask'] : ['longtask'];
    constructor(aviso) {
      // Callbacks are only stored; `pintar` later calls them with no entries, so the page's script
      // must not depend on the arguments.
      avisos.push(aviso);
    }
    observe() {}
  }
  vi.stubGlobal('PerformanceObserver', Observador);
  // A test may open two pages; this removes the `appendChild` spy of the earlier one before a new
  // spy fills the new lists.
  vi.restoreAllMocks();
  // Scripts parsed this way do not run, which is why both are run by hand below.
  const leida = new DOMParser().parseFromString(pagina, 'text/html');
  document.head.replaceChildren(...leida.head.childNodes);
  document.body.replaceChildren(...leida.body.childNodes);
  // What the page puts in its head is kept here: this document loads no files.
  const codigo = [];
  const pedido = [];
  // Preloads are noted as address and priority (null when the attribute is absent) and module
  // scripts by address. Any other node is kept whole, so an unexpected addition makes the
  // comparisons fail.
  vi.spyOn(document.head, 'appendChild').mockImplementation((nodo) => {
    if (nodo.rel === 'modulepreload')
      pedido.push([nodo.getAttribute('href'), nodo.getAttribute('fetchpriority')]);
    else codigo.push(nodo.type === 'module' ? nodo.getAttribute('src') : nodo);
    return nodo;
  });
  if (!bloqueado) new Function(GUION_DEL_ARRANQUE)();
  // Runs even after the page's own script has worked, so cases that expect a single start also
  // prove that the fallback adds no second one.
  new Function(RESPALDO_DEL_ARRANQUE)();
  const raiz = document.getElementById('root');
  return {
    // Searches inside the root only: a login still waiting in its template does not count as
    // shown.
    muestra: () => (raiz?.querySelector('[data-testid="login_screen"]') ? 'login' : raiz?.textContent),
    codigo: () => [...codigo],
    pedido: () => [...pedido],
    pintar: () => {
      for (const aviso of avisos) aviso();
    },
  };
}

describe('which first picture the page shows, and when it starts the code', () => {
  afterEach(() => {
    localStorage.clear();
    history.replaceState(null, '', '/');
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // The entry file is listed here because it is not running yet; in `PREVIAS` it is absent, since
  // there its script is added at once.
  const BAJO_EL_LOGIN = [
    ['/assets/index-abc.js', 'low'],
    ['/assets/runtime-abc.js', 'low'],
    ['/assets/bibliotecas-abc.js', 'low'],
  ];
  const PREVIAS = [
    ['/assets/runtime-abc.js', null],
    ['/assets/bibliotecas-abc.js', null],
  ];
  const CON_EL_ALMACEN = [...PREVIAS, ['/assets/almacen-abc.js', null]];
  it.each([
    { ruta: '/login', usado: false, muestra: 'login', antes: [], pedido: BAJO_EL_LOGIN },
    { ruta: '/login/', usado: false, muestra: 'login', antes: [], pedido: BAJO_EL_LOGIN },
    { ruta: '/', usado: false, muestra: 'login', antes: [], pedido: BAJO_EL_LOGIN },
    { ruta: '/', usado: true, muestra: 'splash', antes: ['/assets/index-abc.js'], pedido: CON_EL_ALMACEN },
    {
      ruta: '/login',
      usado: true,
      muestra: 'splash',
      antes: ['/assets/index-abc.js'],
      pedido: CON_EL_ALMACEN,
    },
    { ruta: '/home', usado: false, muestra: 'splash', antes: ['/assets/index-abc.js'], pedido: PREVIAS },
    {
      ruta: '/recuperar-clave',
      usado: false,
      muestra: 'splash',
      antes: ['/assets/index-abc.js'],
      pedido: PREVIAS,
    },
  ])(
    '$ruta, store used before: $usado → $muestra, code run before the first paint: $antes',
    ({ ruta, usado, muestra, antes, pedido }) => {
      const pagina = abrir(ruta, { usado });
      expect(pagina.muestra()).toBe(muestra);
      expect(pagina.codigo()).toEqual(antes);
      // Under the drawn login the code and what it imports first are already on their way,
      // behind the form's picture; where the store was used, its code goes beside the page's.
      expect(pagina.pedido()).toEqual(pedido);
      // On "/login" with an unused store this takes the list from empty to one address; where the
      // code had already started, it must stay at one.
      pagina.pintar();
      expect(pagina.codigo()).toEqual(['/assets/index-abc.js']);
    },
  );

  it('starts the code once, at the paint, and a second later when no paint comes', () => {
    // Must come before `abrir`, or the page's script would set its one-second wait on the real
    // clock.
    vi.useFakeTimers();
    const pintada = abrir('/login');
    pintada.pintar();
    // Two paints and then the elapsed second are three chances to start the code, and only one may
    // count.
    pintada.pintar();
    vi.advanceTimersByTime(1000);
    expect(pintada.codigo()).toEqual(['/assets/index-abc.js']);

    const detras = abrir('/login');
    // The limit is checked from both sides: nothing at 999 ms, the code at 1000 ms.
    vi.advanceTimersByTime(999);
    expect(detras.codigo()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(detras.codigo()).toEqual(['/assets/index-abc.js']);
  });

  // In these cases no paint can be waited for, so `pintar` is never called and the code must
  // already be there when `abrir` returns. Only the first still shows the login; the other two
  // keep the splash.
  it.each([
    {
      caso: 'a browser that does not tell of paints',
      opciones: { observador: false },
      muestra: 'login',
      pedido: BAJO_EL_LOGIN,
    },
    {
      caso: "a host's policy that keeps the page's script from running",
      opciones: { bloqueado: true },
      muestra: 'splash',
      pedido: PREVIAS,
    },
    {
      caso: 'a page that lost its drawn login',
      opciones: {
        pagina: ponerElAccesoPrevio(PAGINA, LOGIN, 'almacen-abc.js').replace(
          /<template[\s\S]*<\/template>/,
          '',
        ),
      },
      muestra: 'splash',
      pedido: PREVIAS,
    },
  ])(
    '$caso starts the code at once, and what it imports first beside it',
    ({ opciones, muestra, pedido }) => {
      const pagina = abrir('/login', opciones);
      expect(pagina.muestra()).toBe(muestra);
      expect(pagina.codigo()).toEqual(['/assets/index-abc.js']);
      expect(pagina.pedido()).toEqual(pedido);
    },
  );

  // Ties the key the page's script reads to the one the store itself consults: if either changed
  // alone, the page would misjudge whether the store was used.
  it("reads the secure store's own note", () => {
    const almacen = new WebSecureStore();
    expect(almacen.sinNadaGuardado()).toBe(true);
    localStorage.setItem(NOTA_DEL_ALMACEN, '1');
    expect(almacen.sinNadaGuardado()).toBe(false);
  });
});
