/*
 * Pins down how `CargaUnica` shares one slot between loads: who joins, who replaces, and when the
 * slot is freed. Loads are held open by hand through `pendiente`, so a test decides which one ends
 * first.
 */
import { describe, expect, it, vi } from 'vitest';
import { CargaUnica } from './carga_unica';

/**
 * A promise settled from outside. Its executor runs synchronously, so both functions are assigned
 * before they are returned.
 */
function pendiente<T>() {
  let resolver!: (v: T) => void;
  let rechazar!: (e: unknown) => void;
  const promesa = new Promise<T>((res, rej) => {
    resolver = res;
    rechazar = rej;
  });
  return { promesa, resolver, rechazar };
}

describe('CargaUnica', () => {
  it('joins a load in flight under the same key and calls the loader once', async () => {
    const carga = new CargaUnica<string>();
    const respuesta = pendiente<string>();
    const cargar = vi.fn(() => respuesta.promesa);

    const primera = carga.ejecutar(3, cargar);
    const segunda = carga.ejecutar(3, cargar);
    // Joining gives back the very same promise, not one with an equal result.
    expect(segunda).toBe(primera);
    expect(cargar).toHaveBeenCalledTimes(1);
    respuesta.resolver('cuotas');
    await expect(segunda).resolves.toBe('cuotas');
  });

  it('lets a new key replace the slot while the old load still answers its own callers', async () => {
    const carga = new CargaUnica<string>();
    const vieja = pendiente<string>();
    const nueva = pendiente<string>();
    const deLaVieja = carga.ejecutar(1, () => vieja.promesa);
    const deLaNueva = carga.ejecutar(2, () => nueva.promesa);
    expect(deLaNueva).not.toBe(deLaVieja);

    // The first load ends while key 2 holds the slot. Its clean-up compares the slot's promise
    // with its own, finds another and leaves it alone.
    vieja.resolver('antes del pago');
    await expect(deLaVieja).resolves.toBe('antes del pago');
    // The old load ending must not free the slot of the new one.
    const otraVez = vi.fn(() => Promise.resolve('otra'));
    expect(carga.ejecutar(2, otraVez)).toBe(deLaNueva);
    expect(otraVez).not.toHaveBeenCalled();
    nueva.resolver('después del pago');
    await expect(deLaNueva).resolves.toBe('después del pago');
  });

  // The third loader throws synchronously; the async wrapper inside `ejecutar` turns that into a
  // rejection, so callers see it like the second.
  it.each([
    ['succeeds', () => Promise.resolve('ok')],
    ['fails', () => Promise.reject(new Error('sin red'))],
    [
      'throws before giving a promise',
      () => {
        throw new Error('sin red');
      },
    ],
  ])('frees the slot when the load %s, and a failure reaches every caller', async (_caso, cargar) => {
    const carga = new CargaUnica<string>();
    const uno = carga.ejecutar(0, cargar);
    // Joins even when the loader has already thrown, because the slot is freed in a later
    // microtask, not during the first call.
    const dos = carga.ejecutar(0, cargar);
    const resultados = await Promise.allSettled([uno, dos]);
    expect(resultados[0]).toEqual(resultados[1]);

    // The same key again, so a slot left occupied would return the old result and never call this
    // loader. Key 0 works like any other, since the check is on the slot and not on the key's
    // truthiness.
    const siguiente = vi.fn(() => Promise.resolve('de nuevo'));
    await expect(carga.ejecutar(0, siguiente)).resolves.toBe('de nuevo');
    expect(siguiente).toHaveBeenCalledTimes(1);
  });
});
