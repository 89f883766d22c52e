/*
 * Checks how `enviarOperacion` turns the outcome of one operation into undefined or a sentence for
 * the person. Fake request functions and a fake key store replace the network and the preferences.
 * Without `huella` the request goes out directly and no key is taken; with it the call passes
 * through the keyed retry.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ClavesDeIdempotencia } from '@/core/network/clave_de_idempotencia';
import { describeApiError } from '@/core/network/describe_api_error';
import { enviarOperacion } from '@/core/network/repetir_tras_perdida';
import { RequestFailure } from '@/core/network/request_failure';

const PEDIDO = { method: 'POST', path: '/insured/me/balance-sends', headers: {}, extra: {} };
const FALLBACK = 'No se pudo enviar el saldo.';
const SIN_RESPUESTA = 'Puede que se haya hecho.';

function claves() {
  // Holds just the two methods the keyed route calls, hence the cast to `ClavesDeIdempotencia`
  // where it is handed over.
  return { tomar: vi.fn(async () => 'clave-1'), terminar: vi.fn(async () => {}) };
}

describe('enviarOperacion', () => {
  const rechazo = new RequestFailure('badResponse', PEDIDO, { status: 400, headers: {}, data: {} });
  // A 204 resolves, but `enviarOperacion` throws a plain `Error` for it inside its own `try`, so
  // the expected sentence is the one for an error with no request data.
  it.each([
    ['taken with 201', () => Promise.resolve({ status: 201 }), undefined],
    [
      'an answer other than 200 or 201',
      () => Promise.resolve({ status: 204 }),
      describeApiError(new Error(), FALLBACK),
    ],
    ['a refusal', () => Promise.reject(rechazo), describeApiError(rechazo, FALLBACK)],
  ])('without a key: %s', async (_caso, pedir, esperado) => {
    const c = claves();
    const fallo = await enviarOperacion(pedir, {
      fallback: FALLBACK,
      claves: () => c as unknown as ClavesDeIdempotencia,
      sigue: () => true,
      sinRespuesta: SIN_RESPUESTA,
    });
    expect(fallo).toBe(esperado);
    expect(c.tomar).not.toHaveBeenCalled();
  });

  it('sends a money operation with its key, and a lost answer says that it may have been made', async () => {
    const c = claves();
    const pedir = vi.fn((_config?: { headers: Record<string, string> }) =>
      Promise.reject(new RequestFailure('connection', PEDIDO)),
    );
    const fallo = await enviarOperacion(pedir, {
      fallback: FALLBACK,
      huella: 'envio|1',
      claves: () => c as unknown as ClavesDeIdempotencia,
      datos: { amount: '10.00' },
      // With `sigue` false the first lost answer ends as `PagoSinConfirmar` at once, so the test
      // never enters the 4 s wait between attempts.
      sigue: () => false,
      sinRespuesta: SIN_RESPUESTA,
    });
    expect(fallo).toBe(SIN_RESPUESTA);
    expect(c.tomar).toHaveBeenCalledWith('envio|1', { amount: '10.00' });
    expect(pedir.mock.calls[0][0]?.headers).toEqual({ 'Idempotency-Key': 'clave-1' });
    // The key stays for the next attempt to ask about this one.
    expect(c.terminar).toHaveBeenCalledWith('envio|1', true);
  });
});
