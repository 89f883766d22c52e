/*
 * Exercises the messaging service that a container's provider hands out, with a test double or a
 * failing loader registered behind it. The cases check that loading waits for `iniciar`, that the
 * token and messages pass through afterwards, and that a start with no usable service answers
 * false instead of throwing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DatosDelAviso } from './datos_del_aviso';
import type { MensajeriaDelTelefono } from './mensajeria_del_telefono';
import { MensajeriaDePrueba } from './mensajeria_del_telefono.fake';

// The registered service is module state: each case starts from fresh modules.
beforeEach(() => vi.resetModules());

async function mensajeriaDelContenedor(registrar?: () => Promise<MensajeriaDelTelefono>) {
  // Imported here, after the reset, so that the registration and the provider work on the same
  // fresh module state; a static import would keep an instance from before the reset.
  const { registrarMensajeriaDelTelefono } = await import('./mensajeria_registrada');
  if (registrar) registrarMensajeriaDelTelefono(registrar);
  const { mensajeriaDelTelefonoProvider } = await import('./mensajeria_del_telefono');
  const { ProviderContainer } = await import('@/core/state/provider_container');
  return new ProviderContainer().read(mensajeriaDelTelefonoProvider);
}

describe('the phone messaging port', () => {
  it('loads the registered service only when push starts, and passes on what it hands over', async () => {
    const registrada = new MensajeriaDePrueba();
    const cargar = vi.fn(async () => registrada);
    const mensajeria = await mensajeriaDelContenedor(cargar);
    const llegados: DatosDelAviso[] = [];
    const tocados: DatosDelAviso[] = [];
    // Listening comes before the service is loaded, and the channels do not replay, so these
    // subscriptions must already be in place when `registrada` emits.
    mensajeria.avisosConLaAppAbierta.escuchar((d) => llegados.push(d));
    mensajeria.avisosTocados.escuchar((d) => tocados.push(d));
    expect(cargar).not.toHaveBeenCalled();

    expect(await mensajeria.iniciar()).toBe(true);
    expect(await mensajeria.token()).toBe('token-1');
    registrada.llegar({ event: 'PAYMENT_APPROVED' });
    registrada.tocar({ event: 'INSTALLMENT_OVERDUE' });
    expect(cargar).toHaveBeenCalledTimes(1);
    expect(registrada.inicios).toBe(1);
    expect(llegados).toEqual([{ event: 'PAYMENT_APPROVED' }]);
    expect(tocados).toEqual([{ event: 'INSTALLMENT_OVERDUE' }]);
  });

  it.each([
    ['nothing was registered', undefined],
    ['the registered service cannot be fetched', () => Promise.reject(new Error('sin red'))],
  ])('does not start when %s', async (_caso, registrar) => {
    expect(await (await mensajeriaDelContenedor(registrar)).iniciar()).toBe(false);
  });
});
