import { afterEach, describe, expect, it } from 'vitest';
import { WebSecureStore } from '@/core/platform/secure_store.web';
import {
  GUION_DEL_ARRANQUE,
  inertes,
  MARCA,
  NOTA_DEL_ALMACEN,
  ponerElAccesoPrevio,
} from './acceso_previo.mjs';

const PAGINA = `<html><head></head><body><div id="root"><main class="arranque">splash</main></div>\n    ${MARCA}</body></html>`;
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

  it('goes into a template at the mark, with the script after it, and fails on a page without the mark', () => {
    const html = ponerElAccesoPrevio(PAGINA, LOGIN);
    expect(html).not.toContain(MARCA);
    expect(html.indexOf('<template id="acceso-previo">')).toBeGreaterThan(html.indexOf('id="root"'));
    expect(html.indexOf(`<script>${GUION_DEL_ARRANQUE}</script>`)).toBeGreaterThan(
      html.indexOf('</template>'),
    );
    expect(() => ponerElAccesoPrevio('<html><body></body></html>', LOGIN)).toThrow(/acceso-previo/);
  });
});

describe('which first picture the page shows', () => {
  afterEach(() => {
    localStorage.clear();
    history.replaceState(null, '', '/');
  });

  it.each([
    { ruta: '/login', usado: false, muestra: 'login' },
    { ruta: '/login/', usado: false, muestra: 'login' },
    { ruta: '/', usado: false, muestra: 'splash' },
    { ruta: '/login', usado: true, muestra: 'splash' },
    { ruta: '/home', usado: false, muestra: 'splash' },
    { ruta: '/recuperar-clave', usado: false, muestra: 'splash' },
  ])('$ruta, store used before: $usado → $muestra', ({ ruta, usado, muestra }) => {
    history.replaceState(null, '', ruta);
    if (usado) localStorage.setItem(NOTA_DEL_ALMACEN, '1');
    const cuerpo = new DOMParser().parseFromString(ponerElAccesoPrevio(PAGINA, LOGIN), 'text/html').body;
    document.body.replaceChildren(...cuerpo.childNodes);
    new Function(GUION_DEL_ARRANQUE)();
    const raiz = document.getElementById('root');
    expect(raiz?.querySelector('[data-testid="login_screen"]') ? 'login' : raiz?.textContent).toBe(muestra);
  });

  it("reads the secure store's own note", () => {
    const almacen = new WebSecureStore();
    expect(almacen.sinNadaGuardado()).toBe(true);
    localStorage.setItem(NOTA_DEL_ALMACEN, '1');
    expect(almacen.sinNadaGuardado()).toBe(false);
  });
});
