/*
 * Checks how what was typed in the login already on the page passes to the fields that React draws
 * later. `montar` sets up that page with a fake draft, `dibujar` replaces the root's content in
 * one go, and `tanda` lets observers and zero timers run in between. The order of focus, redraw
 * and wait is what tells the cases apart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { relevarElAccesoPrevio } from './relevo_del_acceso_previo';

const campos = () =>
  '<input type="text" data-testid="email_field"/><input type="password" data-testid="password_field"/>';

/** The page as index.html leaves it on a fresh device's login, and a stand-in for the login's draft. */
function montar() {
  document.body.innerHTML = `<div id="root"><div class="acceso-previo">${campos()}</div></div>`;
  const raiz = document.getElementById('root') as HTMLElement;
  const acceso = { escribirUsuario: vi.fn(), escribirClave: vi.fn() };
  // Looks the field up on each call, so the same id gives the drawn login's input before `dibujar`
  // and React's after it.
  const campo = (id: string) =>
    raiz.querySelector<HTMLInputElement>(`input[data-testid="${id}"]`) as HTMLInputElement;
  return { raiz, acceso, campo, container: { readNotifier: () => acceso } as never };
}

/** React's first frame: everything in the root replaced at once. */
function dibujar(raiz: HTMLElement, html: string) {
  const nuevo = document.createElement('main');
  nuevo.innerHTML = html;
  raiz.replaceChildren(nuevo);
}

/**
 * Mutation observers run as microtasks and so before this timer; a zero timer set earlier, such as
 * the one after a blur, has run by then too.
 */
const tanda = () => new Promise((listo) => setTimeout(listo, 0));

describe('handing the drawn login over to React', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('moves what was typed, and the focus, to the fields React draws', async () => {
    const { raiz, acceso, campo, container } = montar();
    campo('email_field').value = 'demo.asegurado';
    campo('password_field').value = 'Demo20';
    // The focus is there before the hand-over starts, so it has to be read from
    // `document.activeElement`, not from a focusin event.
    campo('password_field').focus();
    relevarElAccesoPrevio(raiz, container);
    dibujar(raiz, campos());
    await tanda();
    expect(acceso.escribirUsuario).toHaveBeenCalledWith('demo.asegurado');
    expect(acceso.escribirClave).toHaveBeenCalledWith('Demo20');
    expect(document.activeElement).toBe(campo('password_field'));
  });

  it('focuses the field when a later frame brings it', async () => {
    const { raiz, campo, container } = montar();
    relevarElAccesoPrevio(raiz, container);
    campo('email_field').focus();
    dibujar(raiz, '<p>Cargando</p>');
    await tanda();
    // The fields land inside `main`, not directly in the root, so the wait for them has to watch
    // the whole subtree.
    raiz.querySelector('main')?.insertAdjacentHTML('beforeend', campos());
    await tanda();
    expect(document.activeElement).toBe(campo('email_field'));
  });

  it('writes nothing and takes no focus when nothing was typed or a field was left', async () => {
    const { raiz, acceso, campo, container } = montar();
    relevarElAccesoPrevio(raiz, container);
    campo('email_field').focus();
    campo('email_field').blur();
    // Without this wait the login would be gone when the blur is judged, and the blur would be
    // taken for one caused by the redraw.
    await tanda();
    dibujar(raiz, campos());
    await tanda();
    expect(acceso.escribirUsuario).not.toHaveBeenCalled();
    expect(acceso.escribirClave).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(document.body);
  });

  it('does nothing on a page that shows the splash', async () => {
    document.body.innerHTML = '<div id="root"><main class="arranque"></main></div>';
    const raiz = document.getElementById('root') as HTMLElement;
    const leer = vi.fn();
    relevarElAccesoPrevio(raiz, { readNotifier: leer } as never);
    dibujar(raiz, campos());
    await tanda();
    expect(leer).not.toHaveBeenCalled();
  });
});
