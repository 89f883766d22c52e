/*
 * Exercises the insignia's flight between two screens with a hand-made `startViewTransition`,
 * which lets a test decide when the update runs and when the flight lands. Appending a second
 * element with the same tag plays the next screen's end. The flight under way is kept at module
 * level, so a test that starts one must let it land, or the flights of later tests would stay
 * queued behind it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { volarLaInsignia } from '@/core/widgets/club/hero_de_insignia_del_club';

type Actualizar = () => Promise<void>;
/**
 * Optional here so that the tests can both assign a fake and `delete` it again.
 */
const doc = document as unknown as { startViewTransition?: (a: Actualizar) => unknown };

function insignia(grupo: number): HTMLElement {
  const el = document.createElement('div');
  // The tag has to be inline, because the search for an insignia selects on the `style` attribute.
  el.style.viewTransitionName = `club_insignia_${grupo}`;
  document.body.append(el);
  return el;
}

afterEach(() => {
  document.body.innerHTML = '';
  delete doc.startViewTransition;
});

describe('the insignia flight', () => {
  it('gives the origin tag up while the next screen draws the other end, and takes it back after', async () => {
    const origen = insignia(7);
    let terminar: () => void = () => {};
    let actualizar: Actualizar | undefined;
    doc.startViewTransition = (a) => {
      actualizar = a;
      return { finished: new Promise<void>((r) => (terminar = r)) };
    };
    const ir = vi.fn(() => {
      insignia(7);
    });
    volarLaInsignia(7, ir, false);
    expect(ir).not.toHaveBeenCalled();

    // Runs the navigation and then the wait for the other end, which passes over the origin and
    // finds the element `ir` has just added.
    await actualizar?.();
    expect(ir).toHaveBeenCalledOnce();
    // Two ends tagged alike would abort the browser's flight.
    expect(origen.style.viewTransitionName).toBe('none');

    terminar();
    // One microtask is enough, since the tag is given back directly on `finished`.
    await Promise.resolve();
    expect(origen.style.viewTransitionName).toBe('club_insignia_7');
  });

  it('starts a flight asked for while another is on its way once that one has landed', async () => {
    insignia(7);
    const actualizaciones: Actualizar[] = [];
    const terminar: (() => void)[] = [];
    doc.startViewTransition = (a) => {
      actualizaciones.push(a);
      return { finished: new Promise<void>((r) => terminar.push(r)) };
    };
    const ida = vi.fn(() => {
      insignia(7);
    });
    const vuelta = vi.fn(() => {
      insignia(7);
    });
    volarLaInsignia(7, ida, false);
    // The back pressed while the insignia still flies in.
    volarLaInsignia(7, vuelta, false);
    expect(actualizaciones).toHaveLength(1);

    await actualizaciones[0]();
    expect(ida).toHaveBeenCalledOnce();
    expect(vuelta).not.toHaveBeenCalled();
    expect(actualizaciones).toHaveLength(1);

    terminar[0]();
    // The landed flight is cleared before the queued call runs, because its clearing was
    // registered first; otherwise `vuelta` would have to queue again.
    await vi.waitFor(() => expect(actualizaciones).toHaveLength(2));
    await actualizaciones[1]();
    expect(vuelta).toHaveBeenCalledOnce();
    terminar[1]();
  });

  it('lands without the flight, the origin tagged again, when the browser refuses it', async () => {
    const origen = insignia(7);
    const ir = vi.fn(() => {
      insignia(7);
    });
    let aterrizo: Promise<void> = Promise.resolve();
    doc.startViewTransition = (a) => {
      // As the browser does: the capture fails, the update still runs.
      const hecho = Promise.resolve().then(a);
      aterrizo = hecho.then(() => Promise.resolve());
      return {
        ready: Promise.reject(new DOMException('Snapshot capture failed', 'InvalidStateError')),
        finished: aterrizo,
      };
    };
    // The rejected `ready` must be handled inside this call, or the unhandled rejection would fail
    // the run.
    volarLaInsignia(7, ir, false);
    await aterrizo;
    expect(ir).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(origen.style.viewTransitionName).toBe('club_insignia_7'));
  });

  it.each([
    ['with reduced motion', true, true],
    ['without an insignia on show', false, false],
    ['without view transitions', false, true],
  ])('navigates plainly %s', (caso, reducido, conInsignia) => {
    if (conInsignia) insignia(7);
    const transicion = vi.fn();
    if (caso !== 'without view transitions') doc.startViewTransition = transicion;
    const ir = vi.fn();
    volarLaInsignia(7, ir, reducido);
    expect(ir).toHaveBeenCalledOnce();
    expect(transicion).not.toHaveBeenCalled();
  });
});
