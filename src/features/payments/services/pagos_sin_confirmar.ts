import { clavesDeIdempotenciaProvider } from '@/core/network/clave_de_idempotencia';
import type { ProviderContainer } from '@/core/state/provider_container';
import { pagosBancariosApiProvider } from '@/features/payments/providers/pagos_bancarios_providers';
import type { AmbitoDePago } from '@/features/payments/services/pagos_bancarios_api';

const AMBITOS: readonly AmbitoDePago[] = ['persona', 'empresa'];

/**
 * The payments of this device whose outcome is not known yet: each one the
 * server named is asked about again, and one it settled leaves the key store.
 */
export async function contarPagosSinConfirmar(container: Pick<ProviderContainer, 'read'>): Promise<number> {
  const registro = container.read(clavesDeIdempotenciaProvider);
  let sinConocer = 0;
  for (const ambito of AMBITOS) {
    for (const [huella, op] of await registro.enCurso(`${ambito}|`)) {
      if (op.operacion) {
        try {
          const r = await container.read(pagosBancariosApiProvider(ambito)).consultarOperacion(op.operacion);
          if (r.tipo !== 'enVerificacion') {
            await registro.olvidar(huella);
            continue;
          }
        } catch {
          // Still unknown: it stays, and the next visit asks again.
        }
      }
      sinConocer++;
    }
  }
  return sinConocer;
}
