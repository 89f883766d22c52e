/*
 * Runs the notice slot and its host together on a fake clock, from posting a notice to its
 * removal, and then checks where the notice is placed. The slot is module state shared by the
 * tests here, including whether a host has ever mounted, so unmounting after each test matters.
 * Placement tests add fake page headers to the document and read the resulting top offset.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { ProviderScope } from '@/core/state/react';
import { cerrarAviso, mostrarAviso } from '@/core/widgets/aviso';
import { AvisoHost, bordeInferiorDeLasBarras } from '@/core/widgets/aviso_host';

/**
 * Motion is on by default, so a closing notice outlives its deadline by the 150 ms exit; with
 * reducido it goes at once.
 */
function montar({ reducido = false } = {}) {
  return render(
    <ProviderScope overrides={[reducedMotionOverride(reducido)]}>
      <AvisoHost />
    </ProviderScope>,
  );
}

/**
 * Timers set React state, so the clock advances inside act to have the result rendered before the
 * next assertion.
 */
const avanzar = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const avisar = (...args: Parameters<typeof mostrarAviso>) => act(() => mostrarAviso(...args));

beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounting comes first, while the fake clock is still installed: the effects then clear their
// timers on the clock that made them. It also releases the last host, which empties the slot for
// the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('mostrarAviso', () => {
  it('keeps one notice: a second replaces the first at once and closes 4 s after it was shown', () => {
    montar();
    avisar('Datos guardados');
    avanzar(3000);
    // Posted at 3000 ms, so this notice is due at 7000 ms; the first one was due at 4000 ms.
    avisar('Código reenviado');

    expect(screen.queryByText('Datos guardados')).toBeNull();
    expect(screen.getAllByTestId('aviso')).toHaveLength(1);

    // The first notice's timer went with it: nothing closes at its 4 s mark.
    avanzar(3900);
    expect(screen.getByText('Código reenviado')).toBeInTheDocument();
    // 4 s, then the 150 ms exit.
    avanzar(100);
    // The deadline has passed, but the slot keeps the notice until the exit timeout empties it.
    expect(screen.getByText('Código reenviado')).toBeInTheDocument();
    avanzar(150);
    expect(screen.queryByTestId('aviso')).toBeNull();
  });

  it('leaves an error notice up until "Cerrar aviso" is pressed', () => {
    montar();
    avisar('No se pudo guardar.', { error: true });
    avanzar(10_000);
    expect(screen.getByTestId('aviso_de_error')).toHaveTextContent('No se pudo guardar.');

    fireEvent.click(screen.getByRole('button', { name: 'Cerrar aviso' }));
    avanzar(150);
    expect(screen.queryByTestId('aviso_de_error')).toBeNull();
  });

  it.each([
    [{}, 'aviso'],
    [{ error: true }, 'aviso_de_error'],
    [{ clave: 'aviso_clave_cambiada' }, 'aviso_clave_cambiada'],
    [{ clave: 'aviso_sin_red', error: true }, 'aviso_sin_red'],
  ])('with %o carries the key %s', (opciones, clave) => {
    montar();
    avisar('Hola', opciones);
    expect(screen.getByTestId(clave)).toHaveTextContent('Hola');
  });

  it('an error notice ends when its poster closes it, but not the notice that replaced it', () => {
    montar({ reducido: true });
    let id: number | undefined;
    // The id is captured inside the callback because act does not hand back the callback's value
    // directly.
    act(() => {
      id = mostrarAviso('Debes entregar tu cédula para continuar', { error: true });
    });
    act(() => cerrarAviso(id));
    expect(screen.queryByTestId('aviso_de_error')).toBeNull();
    act(() => {
      id = mostrarAviso('Falta la selfie', { error: true });
    });
    avisar('Documento recibido');
    // The id still belongs to the replaced error, so it no longer matches the slot and nothing
    // closes.
    act(() => cerrarAviso(id));
    expect(screen.getByText('Documento recibido')).toBeInTheDocument();
  });

  it('announces an error as an alert and other notices as a status', () => {
    montar();
    avisar('Listo');
    expect(screen.getByRole('status')).toHaveTextContent('Listo');
    avisar('Falló', { error: true });
    expect(screen.getByRole('alert')).toHaveTextContent('Falló');
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('with reduced motion appears without animation and closes with no exit', () => {
    montar({ reducido: true });
    avisar('Guardado');
    // Looks for a duration rather than a name, since keyframe names are generated.
    expect(getComputedStyle(screen.getByTestId('aviso')).animation).not.toMatch(/\d+ms/);
    avanzar(4000);
    expect(screen.queryByTestId('aviso')).toBeNull();
  });

  it('keeps a notice sent before the host first mounted until the host shows it', async () => {
    // A fresh module registry gives a slot that has never had a host. The scope and the motion
    // override are imported again too, so that they share their module instances with the new
    // host.
    vi.resetModules();
    const aviso = await import('@/core/widgets/aviso');
    const { AvisoHost: Host } = await import('@/core/widgets/aviso_host');
    const { ProviderScope: Scope } = await import('@/core/state/react');
    const { reducedMotionOverride: sinMovimiento } = await import('@/core/platform/reduced_motion.fake');
    aviso.mostrarAviso('Enviado antes del primer cuadro');
    render(
      <Scope overrides={[sinMovimiento(true)]}>
        <Host />
      </Scope>,
    );
    expect(screen.getByTestId('aviso')).toHaveTextContent('Enviado antes del primer cuadro');
    avanzar(4000);
    expect(screen.queryByTestId('aviso')).toBeNull();
  });

  it('shows nothing without a host, not even once a host mounts later', () => {
    // Earlier tests have already mounted a host, and this test relies on that: with none connected
    // now, the post is dropped instead of kept for the next host.
    mostrarAviso('Perdido');
    montar();
    expect(screen.queryByTestId('aviso')).toBeNull();
  });
});

/** A header laid out at `top`..`bottom`, optionally inside a hidden page. */
function cabecera(top: number, bottom: number, { oculta = false } = {}): HTMLElement {
  const pagina = document.createElement('div');
  if (oculta) pagina.hidden = true;
  const barra = document.createElement('header');
  // The test DOM computes no layout, so the rectangle is supplied by hand; height and width must
  // be above zero or the bar is skipped.
  barra.getBoundingClientRect = () => ({ top, bottom, height: bottom - top, width: 412 }) as DOMRect;
  pagina.append(barra);
  document.body.append(pagina);
  puestas.push(pagina);
  return pagina;
}
const puestas: HTMLElement[] = [];

describe('where the notice goes', () => {
  afterEach(() => {
    // splice(0) empties the list while handing over its pages, so no header carries over to the
    // next case.
    for (const pagina of puestas.splice(0)) pagina.remove();
  });

  it.each([
    ['no bar', [], 0],
    ['the bar on show', [[0, 62]], 62],
    [
      'a bar with its tab strip under a smaller one',
      [
        [0, 62],
        [0, 110],
      ],
      110,
    ],
    [
      "a covered page's bar, which is hidden",
      [
        [0, 62, true],
        [0, 64],
      ],
      64,
    ],
    [
      'a header in the lower half, which is no top bar',
      [
        [0, 62],
        [600, 640],
      ],
      62,
    ],
  ] as const)('with %s ends under %i px', (_caso, barras, borde) => {
    for (const [top, bottom, oculta] of barras) cabecera(top, bottom, { oculta: oculta === true });
    expect(bordeInferiorDeLasBarras()).toBe(borde);
  });

  it("sits 12 px under the top bar, so the bar's back button and bell stay free", () => {
    cabecera(0, 62);
    montar();
    avisar('Agregado a tu pedido.');
    // Placed in the first frame, before it is painted.
    avanzar(20);
    // The bar ends at 62 and the margin is 12, which gives 74.
    expect(getComputedStyle(screen.getByTestId('aviso')).top).toBe('74px');
  });

  it('moves under a bar that a page opening beneath it brings', () => {
    montar();
    avisar('Agregado a tu pedido.');
    expect(getComputedStyle(screen.getByTestId('aviso')).top).not.toBe('74px');
    cabecera(0, 62);
    // Long enough for the 100 ms recheck to fire and for the frame it requests to measure the new
    // bar.
    avanzar(150);
    expect(getComputedStyle(screen.getByTestId('aviso')).top).toBe('74px');
  });
});
