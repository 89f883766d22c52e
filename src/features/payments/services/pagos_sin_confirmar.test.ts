// "Mis pagos" asking about the payments kept on this device, against the demo server.

import { resetDemoDb } from '@demo/db';
import { installmentsOf } from '@demo/installment_data';
import { CONFIG } from '@demo/payment_data';
import { demoTestServer as server, signedInContainer } from '@demo/test_container';
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { apiClientProvider } from '@/core/network/api_client';
import { clavesDeIdempotenciaProvider } from '@/core/network/clave_de_idempotencia';
import type { ProviderContainer } from '@/core/state/provider_container';
import { ObjetivoDePago } from '@/features/payments/models/cotizacion_de_pago';
import { PagadorBancario, PagosBancariosApi } from '@/features/payments/services/pagos_bancarios_api';
import { contarPagosSinConfirmar } from '@/features/payments/services/pagos_sin_confirmar';

/**
 * Rebuilt before each test and disposed after it, so no test reads the providers or the session of
 * another.
 */
let container: ProviderContainer;

// A request without a handler raises an error, so a call the demo server does not cover cannot
// pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(async () => {
  // The demo data is reset before signing in, so payments made by one test do not change the
  // installments the next one finds.
  resetDemoDb();
  ({ container } = await signedInContainer('demo.asegurado'));
});
afterEach(() => container.dispose());
afterAll(() => server.close());

it('drops a kept payment whose operation settled, and counts one still pending, unnamed or unknown', async () => {
  // Takes two distinct installments that are neither paid nor tied to an intent under review, so
  // each can receive a new payment below.
  const [una, otra] = installmentsOf(101).filter(
    (i) => i.status !== 'PAGADA' && i.pendingReviewIntentUuid === undefined,
  );
  const api = new PagosBancariosApi(container.read(apiClientProvider), 'persona');
  const pagador = new PagadorBancario('0105', 'V12345678', '04141234567');
  const objetivo = (id: number) =>
    new ObjetivoDePago({ proposito: 'CUOTAS', cuotaId: id, concepto: 'c', montoEtiqueta: 'm' });
  const pagado = await api.pagarC2p('12341231', CONFIG.c2pMercantil, 'clave-1', objetivo(una.id), pagador);
  const pendiente = await api.pagarC2p(
    '12341235',
    CONFIG.c2pMercantil,
    'clave-2',
    objetivo(otra.id),
    pagador,
  );
  // Guards the setup: the count below proves something only if one payment settled and the other
  // is still being verified.
  expect([pagado.tipo, pendiente.tipo]).toEqual(['exitoso', 'enVerificacion']);
  const registro = container.read(clavesDeIdempotenciaProvider);
  // The text before the first bar matters: contarPagosSinConfirmar lists the store by the prefixes
  // "persona|" and "empresa|".
  await registro.anotar('persona|1|pagado', { clave: 'clave-1', operacion: pagado.operacionUuid });
  await registro.anotar('persona|1|pendiente', { clave: 'clave-2', operacion: pendiente.operacionUuid });
  // With no operation to ask about, this entry is counted without a request and stays in the
  // store.
  await registro.anotar('persona|1|sin-nombre', { clave: 'clave-3' });
  // Sits under the other prefix, so it also shows that the loop reaches its second scope.
  await registro.anotar('empresa|1|desconocido', { clave: 'clave-4', operacion: 'op-que-no-existe' });

  // Four entries are kept and one is settled, which leaves 3.
  expect(await contarPagosSinConfirmar(container)).toBe(3);
  expect(await registro.leer('persona|1|pagado')).toBeUndefined();
  // Sorted, so the check does not depend on the order in which the store lists its entries.
  expect((await registro.enCurso('')).map(([h]) => h).sort()).toEqual([
    'empresa|1|desconocido',
    'persona|1|pendiente',
    'persona|1|sin-nombre',
  ]);
});
