/*
 * Drives cargaReintentable with a loader that fails once and then succeeds, counting its runs.
 */
import { expect, it, vi } from 'vitest';
import { cargaReintentable } from './carga_reintentable';

it('shares one load between callers, and tries again only after a failure', async () => {
  const cargar = vi
    .fn<() => Promise<string>>()
    .mockRejectedValueOnce(new Error('sin red'))
    .mockResolvedValue('modulo');
  const cargarUnaVez = cargaReintentable(cargar);
  await expect(Promise.all([cargarUnaVez(), cargarUnaVez()])).rejects.toThrow('sin red');
  expect(cargar).toHaveBeenCalledTimes(1);
  expect(await Promise.all([cargarUnaVez(), cargarUnaVez()])).toEqual(['modulo', 'modulo']);
  await cargarUnaVez();
  // Five calls made two loads: the failed one, and the successful one that the last three calls
  // shared.
  expect(cargar).toHaveBeenCalledTimes(2);
});
