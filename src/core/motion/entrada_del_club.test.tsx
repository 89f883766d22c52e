/*
 * Renders sections wrapped by entradaDelClub while animate is replaced by the recorder, so a
 * request to play shows up in grabadas.pedidas. The reduced-motion setting comes through provider
 * overrides: a fixed value where it does not change, and a notifier held by the test where it has
 * to change after rendering.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AnimacionPedida, grabarAnimaciones } from '@/core/motion/animaciones.fixture';
import { entradaDelClub } from '@/core/motion/entrada_del_club';
import { reducedMotionProvider } from '@/core/platform/reduced_motion';
import { FakeReducedMotionNotifier, reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { ProviderContainer } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/react';

let grabadas: ReturnType<typeof grabarAnimaciones>;

beforeEach(() => {
  grabadas = grabarAnimaciones();
});

afterEach(() => {
  // Unmounting comes first, so that anything the components do while leaving still happens with
  // the recorder in place.
  cleanup();
  grabadas.restaurar();
});

/**
 * The animation runs on the element around the section, not on the section's own root.
 */
const envoltorio = (texto: string) => screen.getByText(texto).parentElement as Element;

describe('the entrance of a section', () => {
  it('plays once, when first built: drawn again, it does not start over', () => {
    // The number changes the text, so the second render really updates the section, and a restart
    // would add a second request.
    const vista = (n: number) => (
      <ProviderScope overrides={[reducedMotionOverride(false)]}>
        {entradaDelClub(<p>Mis carteras {n}</p>, 90)}
      </ProviderScope>
    );
    const { rerender } = render(vista(1));
    rerender(vista(2));
    expect(grabadas.pedidas).toHaveLength(1);
    const [pedida] = grabadas.pedidas as [AnimacionPedida];
    expect(pedida.elemento).toBe(envoltorio('Mis carteras 2'));
    expect(pedida.cuadros).toEqual([
      { opacity: 0, transform: 'translateY(6%)' },
      { opacity: 1, transform: 'none' },
    ]);
    // Transparent through its delay, then back to its own style once over.
    expect(pedida.opciones).toMatchObject({
      duration: 250,
      easing: 'cubic-bezier(0.2, 0.8, 0.2, 1)',
      delay: 90,
      fill: 'backwards',
    });
  });

  it('does not play under reduced motion, and stops when it is asked for meanwhile', () => {
    render(
      <ProviderScope overrides={[reducedMotionOverride(true)]}>
        {entradaDelClub(<p>Quieta</p>)}
      </ProviderScope>,
    );
    expect(grabadas.pedidas).toHaveLength(0);
    expect(envoltorio('Quieta')).toHaveAttribute('data-entrada-del-club');

    const movimiento = new FakeReducedMotionNotifier(false);
    const container = new ProviderContainer({
      overrides: [reducedMotionProvider.overrideWith(() => movimiento)],
    });
    // The still section from above stays mounted but requested nothing, so index 0 is this
    // section's animation.
    render(<ProviderScope container={container}>{entradaDelClub(<p>En camino</p>, 30)}</ProviderScope>);
    expect(grabadas.pedidas).toHaveLength(1);
    const contenido = screen.getByText('En camino');
    // act lets React process the change before the next lines read the cancel count and the
    // content.
    act(() => movimiento.set(true));
    expect(grabadas.pedidas[0]?.cancel).toHaveBeenCalledTimes(1);
    // The same content stays: switching the setting does not build it again.
    expect(screen.getByText('En camino')).toBe(contenido);
    expect(grabadas.pedidas).toHaveLength(1);
  });
});
