// The R4 mobile payment's confirmation driven without React against the demo server.

import { resetDemoDb } from '@demo/db';
import { installmentsOf } from '@demo/installment_data';
import { CONFIG, demoOperations } from '@demo/payment_data';
import { perderLasRespuestas, demoTestServer as server, signedInContainer } from '@demo/test_container';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClientProvider } from '@/core/network/api_client';
import { clavesDeIdempotenciaProvider } from '@/core/network/clave_de_idempotencia';
import { PAGO_QUIZA_REALIZADO } from '@/core/network/pago_sin_confirmar';
import type { ProviderContainer } from '@/core/state/provider_container';
import { ObjetivoDePago } from '@/features/payments/models/cotizacion_de_pago';
import { BancoDeServicio } from '@/features/payments/models/opciones_de_pago';
import type { ResultadoDePago } from '@/features/payments/models/resultado_de_pago';
import type { MostrarResultado } from '@/features/payments/providers/pago_bancario';
import { PagoMovilR4Notifier } from '@/features/payments/providers/pago_movil_r4';

// Replaces the balance refresh with a function that resolves at once, so a finished payment in
// this test starts no refresh requests.
vi.mock('@/core/refresh/refrescos', () => ({ refrescarSaldosTrasUnPago: vi.fn(async () => {}) }));

const banco = BancoDeServicio.fromJson({
  bank_id: 12,
  name: 'Banco Nacional de Crédito',
  bank_code: '0191',
  adapter: 'R4',
  config_id: CONFIG.movilR4,
  form: 'VERIFICACION',
}) as BancoDeServicio;

let container: ProviderContainer;
/**
 * Emptied in place before each test, because `mostrar` closes over this same array.
 */
const mostrados: ResultadoDePago[] = [];
/**
 * Takes the place of the page: it records each result, and its boolean comes back from `confirmar`
 * as `exito`.
 */
const mostrar: MostrarResultado = async (o) => {
  if (o.resultado) mostrados.push(o.resultado);
  return o.resultado?.tipo === 'exitoso';
};

const objetivoDe = (cuota: number) =>
  new ObjetivoDePago({ proposito: 'CUOTAS', cuotaId: cuota, concepto: 'c', montoEtiqueta: 'm' });

/**
 * Each call builds a separate notifier on the shared container. Two calls for one installment
 * therefore get the same `huella` and the same key store, as a reopened page would.
 */
function flujo(cuota: number) {
  const objetivo = objetivoDe(cuota);
  return new PagoMovilR4Notifier(
    container,
    { ambito: 'persona', objetivo, banco, simulacionActiva: true },
    mostrar,
  );
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(async () => {
  resetDemoDb();
  mostrados.splice(0);
  ({ container } = await signedInContainer('demo.asegurado'));
  (await container.read(apiClientProvider).instancia).defaults.timeout = 1500;
});
afterEach(() => container.dispose());
afterAll(() => server.close());

describe('PagoMovilR4Notifier', () => {
  it('every answer lost: the key stays, and a page opened again confirms with it; the server pays once', async () => {
    const cuota = installmentsOf(101).find(
      (i) => i.status !== 'PAGADA' && i.pendingReviewIntentUuid === undefined,
    )?.id as number;
    const primera = flujo(cuota);
    const vista = await primera.api.vistaPagoMovil(banco.configId, objetivoDe(cuota));
    // Set after the quote was fetched and limited to the confirm path, so only confirmations lose
    // their answers.
    await perderLasRespuestas({
      path: '/insured/me/payments/mobile-payment/confirm',
      method: 'POST',
      lose: 'drop',
      times: 16,
    });
    // The fake clock skips the waits between repeats. It also keeps moving by itself, 200 ms at a
    // time, so work that waits on a timer does not stall.
    vi.useFakeTimers({ shouldAdvanceTime: true, advanceTimeDelta: 200 });
    try {
      // Left unawaited until the clock has been advanced; awaiting it here would sit through the
      // repeats in real time.
      const fin = primera.confirmar(vista, () => true);
      await vi.advanceTimersByTimeAsync(70_000);
      expect(await fin).toEqual({ tipo: 'fallo', error: PAGO_QUIZA_REALIZADO });
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the fake clock on for the
      // cleanup.
      vi.useRealTimers();
    }
    const guardada = await container.read(clavesDeIdempotenciaProvider).leer(primera.huella);
    expect(guardada?.clave).toMatch(/^[0-9a-f-]{36}$/);

    // Nothing is passed over from `primera`: the key is found again through the equal `huella`.
    const otra = flujo(cuota);
    expect(await otra.tieneConfirmacionPendiente()).toBe(true);
    expect(await otra.confirmar(vista, () => true)).toEqual({ tipo: 'mostrado', exito: true });
    expect(mostrados.map((r) => r.tipo)).toEqual(['exitoso']);
    // Two `confirmar` calls but one operation, which shows that the stored key was reused.
    expect(demoOperations.size).toBe(1);
    expect(await otra.tieneConfirmacionPendiente()).toBe(false);
  });
});
