/*
 * Checks dialogs opened with `mostrarDialogoAv` while a `DialogoAvHost` draws them: both the value
 * the promise completes with and the moment the dialog leaves the screen. `montar` renders the
 * host with the motion preference fixed, `abrirPregunta` opens a dialog and records its
 * completion, and `vaciar` lets promise callbacks run before that record is read. Timers are fake,
 * so the exit advances only when a test moves the clock. Host and opener meet in module-level
 * state, which is why the case of a page with no host yet needs fresh modules.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { createRouter, type Router } from '@/core/router/router';
import { FakeRouterHistory } from '@/core/router/router_history.fake';
import { ProviderScope } from '@/core/state/react';
import { mostrarDialogoAv } from '@/core/widgets/dialogo_av';
import { DialogoAvHost } from '@/core/widgets/dialogo_av_host';

/**
 * Without a router the host binds its dialogs to no page, which is enough for the tests that never
 * navigate.
 */
function montar({ reducido = false, router }: { reducido?: boolean; router?: Router } = {}) {
  return render(
    <ProviderScope overrides={[reducedMotionOverride(reducido)]}>
      <DialogoAvHost router={router} />
    </ProviderScope>,
  );
}

/** A router on "/inicio" with "/avisos" pushed over it, attached to a history the test drives. */
function enLosAvisos() {
  // Handed back to the test so it can call `back()` on it as the browser's button would.
  const historial = new FakeRouterHistory('/inicio');
  const router = createRouter({
    routes: [
      { path: '/inicio', builder: () => null },
      { path: '/avisos', builder: () => null },
    ],
    history: historial,
  });
  router.attach();
  void router.push('/avisos');
  return { router, historial };
}

/** Opens a two-button dialog and keeps what it completes with. */
function abrirPregunta(opciones?: { descartable?: boolean }) {
  // Boxed so two outcomes stay apart: plain `undefined` means still pending, while `{ valor:
  // undefined }` means completed with nothing.
  let resultado: { valor: boolean | undefined } | undefined;
  // Inside `act` the host has drawn the dialog by the time this returns, so callers can query it
  // straight away.
  act(() => {
    void mostrarDialogoAv<boolean>(
      (cerrar) => (
        <div role="dialog" aria-label="Pregunta">
          <button type="button" onClick={() => cerrar(true)}>
            Sí
          </button>
          <button type="button" onClick={() => cerrar(false)}>
            No
          </button>
        </div>
      ),
      opciones,
    ).then((valor) => {
      resultado = { valor };
    });
  });
  // A getter, because callers destructure this before the dialog completes; a plain value would
  // stay `undefined` for good.
  return { resultado: () => resultado };
}

/**
 * An empty async `act` runs the pending promise callbacks and the renders they cause, without
 * moving the fake clock.
 */
const vaciar = () => act(async () => {});

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounts while the timers are still fake, so an exit timer left pending is cleared on the same
  // clock that set it.
  cleanup();
  vi.useRealTimers();
});

describe('mostrarDialogoAv', () => {
  it.each([
    ['Sí', true],
    ['No', false],
  ])('completes with what the dialog closes with (%s)', async (boton, esperado) => {
    montar();
    const { resultado } = abrirPregunta();
    fireEvent.click(screen.getByRole('button', { name: boton }));
    await vaciar();
    // No time has been advanced, so the promise completes on the click and does not wait for the
    // exit animation.
    expect(resultado()).toEqual({ valor: esperado });
  });

  it('completes with nothing when dismissed by a tap beside the content or Escape', async () => {
    montar();
    const primero = abrirPregunta();
    const contenido = screen.getByRole('dialog', { name: 'Pregunta' });
    // The parent is the full-screen layer that listens for barrier taps. It reacts only when it is
    // itself the target, so a click on the content would bubble up and be ignored.
    fireEvent.click(contenido.parentElement as HTMLElement);
    await vaciar();
    expect(primero.resultado()).toEqual({ valor: undefined });

    // Lets the first dialog finish its exit; until then it is still mounted when the second one
    // opens.
    act(() => vi.advanceTimersByTime(250));
    const segundo = abrirPregunta();
    // The key event bubbles from the content up to the modal, which reports Escape through
    // `onClose`.
    fireEvent.keyDown(screen.getByRole('dialog', { name: 'Pregunta' }), { key: 'Escape' });
    await vaciar();
    expect(segundo.resultado()).toEqual({ valor: undefined });
  });

  it('a dialog that is not dismissible ignores the barrier and Escape and closes by its buttons', async () => {
    montar();
    const { resultado } = abrirPregunta({ descartable: false });
    const contenido = screen.getByRole('dialog', { name: 'Pregunta' });
    fireEvent.click(contenido.parentElement as HTMLElement);
    fireEvent.keyDown(contenido, { key: 'Escape' });
    await vaciar();
    // Still pending, not dismissed: a dismissal would have given `{ valor: undefined }`.
    expect(resultado()).toBeUndefined();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await vaciar();
    expect(resultado()).toEqual({ valor: false });
  });

  it('keeps the first close: a second tap during the exit changes nothing', async () => {
    montar();
    const { resultado } = abrirPregunta();
    fireEvent.click(screen.getByRole('button', { name: 'Sí' }));
    // The dialog is still mounted, as its exit has not elapsed. `fireEvent` dispatches directly,
    // so the layer's `pointerEvents: 'none'` does not stop this click and `cerrar(false)` really
    // runs after `cerrar(true)`.
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await vaciar();
    expect(resultado()).toEqual({ valor: true });
  });

  it.each([
    [false, 250],
    [true, 0],
  ])('with reduced motion %s leaves the screen after %i ms', async (reducido, salida) => {
    montar({ reducido });
    abrirPregunta();
    fireEvent.click(screen.getByRole('button', { name: 'Sí' }));
    if (salida > 0) {
      // With 250 ms the dialog must still be there at 249 and be gone one tick later, which pins
      // the exact duration. With reduced motion this block is skipped: the click alone must remove
      // it.
      act(() => vi.advanceTimersByTime(salida - 1));
      expect(screen.getByRole('dialog', { name: 'Pregunta' })).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(1));
    }
    expect(screen.queryByRole('dialog', { name: 'Pregunta' })).toBeNull();
  });

  describe('belongs to the page it was opened on', () => {
    it('the browser back closes the dialog first and leaves the page; the next back leaves the page', async () => {
      const { router, historial } = enLosAvisos();
      montar({ reducido: true, router });
      const { resultado } = abrirPregunta();
      // The first back is spent on the dialog: it completes with nothing and the location stays
      // "/avisos". Only the second one reaches "/inicio".
      act(() => historial.back());
      await vaciar();
      expect(resultado()).toEqual({ valor: undefined });
      expect(screen.queryByRole('dialog', { name: 'Pregunta' })).toBeNull();
      expect(router.location).toBe('/avisos');
      act(() => historial.back());
      expect(router.location).toBe('/inicio');
      router.dispose();
    });

    it('a dialog only its buttons close keeps the back: neither it nor its page goes', () => {
      const { router, historial } = enLosAvisos();
      montar({ reducido: true, router });
      // Not dismissible, so the back is absorbed without closing anything; the page must not slip
      // away underneath it either.
      abrirPregunta({ descartable: false });
      act(() => historial.back());
      expect(screen.getByRole('dialog', { name: 'Pregunta' })).toBeInTheDocument();
      expect(router.location).toBe('/avisos');
      router.dispose();
    });

    it.each([
      ['closed by the page itself', (r: Router) => r.pop()],
      ['replaced by another location', (r: Router) => r.go('/inicio')],
    ])('closes, dismissed, when its page leaves (%s), never following to the next one', async (_, salir) => {
      const { router } = enLosAvisos();
      montar({ reducido: true, router });
      // Not dismissible on purpose: that option refuses the barrier, Escape and back, but does not
      // keep a dialog alive once its page has gone.
      const { resultado } = abrirPregunta({ descartable: false });
      act(() => salir(router));
      await vaciar();
      expect(resultado()).toEqual({ valor: undefined });
      expect(screen.queryByRole('dialog', { name: 'Pregunta' })).toBeNull();
      router.dispose();
    });

    it('closes, dismissed, when the router of its page is replaced, as when a session ends', async () => {
      const { router } = enLosAvisos();
      const vista = montar({ reducido: true, router });
      const { resultado } = abrirPregunta({ descartable: false });
      const otro = createRouter({
        routes: [{ path: '/login', builder: () => null }],
        history: new FakeRouterHistory('/login'),
      });
      // Same host, new router: the component is not remounted, so only its effect keyed on
      // `router` can notice the change.
      vista.rerender(
        <ProviderScope overrides={[reducedMotionOverride(true)]}>
          <DialogoAvHost router={otro} />
        </ProviderScope>,
      );
      await vaciar();
      expect(resultado()).toEqual({ valor: undefined });
      expect(screen.queryByRole('dialog', { name: 'Pregunta' })).toBeNull();
      // A dialog opened under the new router stays with it.
      abrirPregunta();
      expect(screen.getByRole('dialog', { name: 'Pregunta' })).toBeInTheDocument();
      router.dispose();
      otro.dispose();
    });

    it('stays when a page is pushed over its page and closed again', () => {
      const { router } = enLosAvisos();
      montar({ reducido: true, router });
      abrirPregunta();
      // Being covered is not leaving: "/avisos" is on top again after the pop, so its dialog must
      // have survived both moves.
      act(() => {
        void router.push('/inicio');
        router.pop();
      });
      expect(screen.getByRole('dialog', { name: 'Pregunta' })).toBeInTheDocument();
      router.dispose();
    });
  });

  it('opened before the first host is mounted, shows once one is, and completes with its answer', async () => {
    // A page before its host arrived: the modules as they are when the page starts.
    vi.resetModules();
    // Everything is imported again after the reset, so opener, host, scope and override share one
    // fresh set of modules. The copies imported at the top keep the state of earlier tests, whose
    // hosts have already come and gone.
    const dialogos = await import('@/core/widgets/dialogo_av');
    const { DialogoAvHost: Anfitrion } = await import('@/core/widgets/dialogo_av_host');
    const { ProviderScope: Alcance } = await import('@/core/state/react');
    const { reducedMotionOverride: sinMovimiento } = await import('@/core/platform/reduced_motion.fake');
    let resultado: { valor: boolean | undefined } | undefined;
    void dialogos
      .mostrarDialogoAv<boolean>((cerrar) => (
        <div role="dialog" aria-label="Pregunta">
          <button type="button" onClick={() => cerrar(true)}>
            Sí
          </button>
        </div>
      ))
      .then((valor) => {
        resultado = { valor };
      });
    await vaciar();
    // With no host so far the request waits instead of completing with nothing, unlike the next
    // test, where a host existed and left.
    expect(resultado).toBeUndefined();
    render(
      <Alcance overrides={[sinMovimiento(true)]}>
        <Anfitrion />
      </Alcance>,
    );
    await vaciar();
    fireEvent.click(screen.getByRole('button', { name: 'Sí' }));
    await vaciar();
    expect(resultado).toEqual({ valor: true });
  });

  it('completes with nothing at once when every host has gone', async () => {
    const { unmount } = montar();
    unmount();
    // Nobody is left to draw the dialog, so a pending promise would hang its caller; it resolves
    // to `undefined` instead.
    await expect(mostrarDialogoAv(() => <p>Hola</p>)).resolves.toBeUndefined();
  });
});
