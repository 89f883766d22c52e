/*
 * Checks that PrecargaDeLasPestanas starts one fetch at a time, carries on after a rejection and
 * stops once unmounted. A fake tab writes its name in a shared list when its fetch starts and
 * stays pending until the test settles it, so the list shows exactly how far the component has
 * got. Both tests call marcarPantallaCargada before rendering, because the component awaits
 * trasLaCarga ahead of its first fetch.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { marcarPantallaCargada } from '@/core/utils/tras_la_carga';
import { type Precargable, PrecargaDeLasPestanas } from './precarga_de_las_pestanas';

/** A tab whose fetch is noted in `orden` and settles only when told. */
function pestana(nombre: string, orden: string[]) {
  let terminar: (fallo?: Error) => void = () => {};
  const precargable: Precargable = {
    precargar: vi.fn(() => {
      orden.push(nombre);
      return new Promise<void>((listo, fallar) => {
        terminar = (fallo) => (fallo ? fallar(fallo) : listo());
      });
    }),
  };
  // Looks the variable up at call time: it holds a no-op until precargar has run, so handing it
  // out directly would leave the promise pending for good.
  return { precargable, terminar: (fallo?: Error) => terminar(fallo) };
}

describe('the tabs fetched ahead', () => {
  it('fetches one tab at a time, in order, and goes on past a fetch that failed', async () => {
    marcarPantallaCargada();
    const orden: string[] = [];
    const pagar = pestana('pagar', orden);
    const linea = pestana('linea', orden);
    const club = pestana('club', orden);
    render(<PrecargaDeLasPestanas pantallas={[pagar.precargable, linea.precargable, club.precargable]} />);

    await vi.waitFor(() => expect(orden).toEqual(['pagar']));
    pagar.terminar(new Error('sin red'));
    await vi.waitFor(() => expect(orden).toEqual(['pagar', 'linea']));
    linea.terminar();
    await vi.waitFor(() => expect(orden).toEqual(['pagar', 'linea', 'club']));
    club.terminar();
  });

  it('fetches nothing more once its shell is gone', async () => {
    vi.useFakeTimers();
    try {
      marcarPantallaCargada();
      const orden: string[] = [];
      const pagar = pestana('pagar', orden);
      const linea = pestana('linea', orden);
      const vista = render(<PrecargaDeLasPestanas pantallas={[pagar.precargable, linea.precargable]} />);
      await vi.runAllTimersAsync();
      expect(orden).toEqual(['pagar']);

      // Unmounting comes while the first fetch is still pending; settling it afterwards lets the
      // loop reach the second tab, where its check of the cleared flag must end it.
      vista.unmount();
      pagar.terminar();
      await vi.runAllTimersAsync();
      expect(linea.precargable.precargar).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});
